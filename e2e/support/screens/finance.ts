// The finance screens: the overview, an expenditure, and a customer's payments and settlements.
import { expect } from '@playwright/test'
import { field } from '../app'
import { ours, selectTab, text, VANT, type FeatureScreens, type ScreenState } from './entry'

/**
 * One state for each field that opens a picker. The text passed in serves both as the finder's
 * argument and in the state's name, so `pickerOf('请选择账户类型')` becomes "picker 请选择账户类型" and the two
 * states of `/MoneyAccount/:id` keep distinct names.
 */
const pickerOf = (placeholder: string): ScreenState => ({
  name: `picker ${placeholder}`,
  open: async (page) => {
    // The field is tapped, not filled: its value is chosen in the sheet that the tap brings up.
    await field(page, placeholder).click()
    // Waits for an item in a column, not just for the sheet, which could show while its columns
    // are still empty. `:visible` leaves out sheets that are on the page but closed, and `first()`
    // is needed because a column normally holds several items, while the assertion accepts only
    // one element.
    await expect(page.locator('.picker-sheet:visible .van-picker-column__item').first()).toBeVisible()
  },
  // Returns the whole sheet, not the single item that `open` waited for.
  overlay: (page) => page.locator('.picker-sheet:visible'),
})

// Demo seed ids: 杭州绿城设计院 (c3001) has payments and settlements.
export const FINANCE_SCREENS = {
  teamLeader: [
    {
      route: '/ExpendituresDetails01',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/ExpendituresDetails01',
      ready: text('杭州绿城设计院'),
      states: [
        {
          name: 'menu ··· of the first customer',
          open: async (page) => {
            // `first()` picks the topmost match, since the button can occur once per customer card
            // and a click on several matches fails.
            await page.getByRole('button', { name: '财务操作' }).first().click()
            // There is no `first()` here, so the wait also requires that just one menu is on the
            // page.
            await expect(page.locator('.customer-card__menu')).toBeVisible()
          },
          overlay: (page) => page.locator('.customer-card__menu'),
        },
        { name: 'tab 支出明细', open: (page) => selectTab(page, '支出明细', '之江实验室园区精细建模外包') },
      ],
      drawn: { ours: ours('.tab-header__tab', 'font-size', 30), vant: VANT.barPadding },
    },
    {
      route: '/expenditureDetails/:id',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/expenditureDetails/e6005',
      ready: text('宁波东部新城项目现场踏勘，往返高铁及住宿'),
      drawn: { ours: ours('.expenditure-detail__picture', 'width', 200), vant: VANT.cell },
    },
    {
      route: '/MoneyAccount/:id',
      visitor: 'teamLeader',
      path: '/MoneyAccount/c3001',
      ready: text('全款'),
      states: [pickerOf('请选择账户类型'), pickerOf('请选择打款时间')],
      drawn: { ours: ours('.finance-section__title', 'font-size', 28), vant: VANT.radio },
    },
    {
      route: '/PaymentList/:id',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/PaymentList/c3001',
      ready: text('2026-03-27 15:20:00'),
      drawn: { ours: ours('.app-card-actions', 'margin-top', 12), vant: VANT.smallButton },
    },
    {
      route: '/PaymentDetails/:id',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/PaymentDetails/c3001',
      ready: text('支付宝'),
      drawn: { ours: ours('.finance-section', 'padding-top', 24), vant: VANT.cell },
    },
    {
      route: '/SettlementRecord/:id',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/SettlementRecord/c3001',
      ready: text('2026-04-03 17:10:00'),
      drawn: { ours: ours('.label-value-rows__row', 'line-height', 40), vant: VANT.barPadding },
    },
    {
      route: '/OrderSettlement/:id',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/OrderSettlement/c3001',
      ready: text('DD20260326001'),
      drawn: { ours: ours('.label-value-rows__row', 'padding-top', 6), vant: VANT.barPadding },
    },
  ],
} satisfies FeatureScreens

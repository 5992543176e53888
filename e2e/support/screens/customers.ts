// The customer screens: the list, a customer's detail and the form that adds one.
import { expect } from '@playwright/test'
import { ours, popup, text, VANT, type FeatureScreens, type ScreenState } from './entry'

/**
 * Builds the state for one row of the form from its label alone: `sheetOf('介绍人')` is named "sheet
 * 介绍人" and taps the cell containing that text.
 */
const sheetOf = (row: string): ScreenState => ({
  name: `sheet ${row}`,
  open: async (page) => {
    // The label is matched as a substring and a click needs exactly one match, so it must occur in
    // a single cell of the screen.
    await page.locator('.van-cell').filter({ hasText: row }).click()
    // Finds a visible pop-up of any kind, so the state must start with no other pop-up open.
    await expect(popup(page)).toBeVisible()
  },
  overlay: popup,
})

// Demo seed ids: 宁波华景 (c3004) has the longest name.
export const CUSTOMER_SCREENS = {
  teamLeader: [
    {
      route: '/CustomerManagement',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/CustomerManagement',
      ready: text('黄磊'),
      drawn: { ours: ours('.customer-management__add img', 'width', 44), vant: VANT.smallButton },
    },
    {
      route: '/AddCustomer01/:id',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/AddCustomer01/c3004',
      ready: text('KH20250004'),
      drawn: { ours: ours('.customer-detail', 'padding-bottom', 32), vant: VANT.cell },
    },
    {
      route: '/addcustomer',
      visitor: 'teamLeader',
      path: '/addcustomer',
      // Finds the input by its cell's label, whether or not it already holds a value.
      ready: (page) => page.locator('.van-cell').filter({ hasText: '客户编码' }).locator('input'),
      states: [sheetOf('介绍人'), sheetOf('客户来源'), sheetOf('客户类型')],
      drawn: { ours: ours('.add-customer', 'padding-bottom', 32), vant: VANT.cell },
    },
  ],
} satisfies FeatureScreens

// The personal centre: the My page, the card and its QR code, the shops, and the authentications.
import { expect } from '@playwright/test'
import { field } from '../app'
import { dialog, heading, ours, text, VANT, type FeatureScreens } from './entry'

/**
 * Matched by the state's opening, overlay and closing steps alike, so a change to the dialog's
 * wording is made once, here.
 */
const STUDIO_NAME_IS_FINAL = '工作室名称提交后不可修改，请确认'

/**
 * Screens are grouped by the visitor who opens them, and `satisfies` checks the shape while
 * keeping the literal keys. The sweep compares each `drawn` size with the computed style: a height
 * of 88 on our base should be 44px in a 375px window (unit 50, 88 * 50 / 100), give or take 5% or
 * half a pixel, whichever is more.
 */
export const PERSONAL_SCREENS = {
  teamLeader: [
    {
      route: '/',
      visitor: 'teamLeader',
      path: '/',
      ready: (page) => page.locator('.my-card__name'),
      drawn: { ours: ours('.my__title', 'height', 88), vant: VANT.swipeDot },
    },
    {
      route: '/My',
      visitor: 'teamLeader',
      path: '/My',
      ready: (page) => page.locator('.my-card__name'),
      drawn: { ours: ours('.my-menu__row', 'height', 104), vant: VANT.swipeDot },
    },
    {
      route: '/EditMy',
      visitor: 'teamLeader',
      path: '/EditMy',
      ready: text('LX-1001'),
      drawn: { ours: ours('.edit-my__name', 'font-size', 40), vant: VANT.cell },
    },
    {
      route: '/Appraise',
      visitor: 'teamLeader',
      path: '/Appraise',
      ready: text('扫描二维码添加好友'),
      drawn: { ours: ours('.qr-card__avatar', 'width', 112), vant: VANT.barPadding },
    },
    {
      route: '/changeShop',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/changeShop',
      ready: text('员工：5'),
      drawn: { ours: ours('.shop-card__name', 'font-size', 32), vant: VANT.listEnd },
    },
    {
      route: '/Authentication',
      visitor: 'teamLeader',
      path: '/Authentication',
      ready: text('企业认证'),
      drawn: { ours: ours('.authentication__icon', 'width', 72), vant: VANT.barPadding },
    },
    {
      route: '/person',
      visitor: 'teamLeader',
      path: '/person',
      ready: text('三维动画'),
      states: [
        {
          name: 'dialog after the studio name',
          // Focusing and leaving the field is enough to raise the dialog; nothing is typed.
          // Waiting for it to be visible means the overlay is there when the sweep takes its
          // element handle.
          open: async (page) => {
            const studio = field(page, '请输入工作室名称')
            await studio.focus()
            await studio.blur()
            await expect(dialog(page, STUDIO_NAME_IS_FINAL)).toBeVisible()
          },
          // A function, because the sweep resolves it against its own page and hands the element
          // to the layout check. In a state the drawn sizes are not measured again.
          overlay: (page) => dialog(page, STUDIO_NAME_IS_FINAL),
          close: async (page) => {
            await dialog(page, STUDIO_NAME_IS_FINAL).getByRole('button', { name: '确认' }).click()
            // Waits until the dialog is gone, so that whatever follows does not meet a screen
            // still covered by it.
            await expect(dialog(page, STUDIO_NAME_IS_FINAL)).toBeHidden()
          },
        },
      ],
      drawn: { ours: ours('.person__card', 'height', 200), vant: VANT.radio },
    },
    {
      route: '/EnterpriseCertification',
      visitor: 'teamLeader',
      path: '/EnterpriseCertification',
      ready: heading('企业认证'),
      drawn: { ours: ours('.enterprise__licence', 'width', 200), vant: VANT.cell },
    },
  ],
  privateCustomer: [
    {
      route: '/changeShop1',
      fixedBar: true,
      visitor: 'privateCustomer',
      path: '/changeShop1',
      ready: text('订单数量：10'),
      drawn: { ours: ours('.shop-card__line', 'font-size', 26), vant: VANT.listEnd },
    },
  ],
} satisfies FeatureScreens

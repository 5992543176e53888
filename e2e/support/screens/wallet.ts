// The wallet screens: the download page a signed-out visitor opens, the wallet, a withdrawal and
// the invitations.
import { expect } from '@playwright/test'
import { button, ours, popup, text, VANT, type FeatureScreens } from './entry'

/**
 * The sweep waits for `ready`, then measures `drawn`: the wallet's 64px amount should be about
 * 27.3px in a 320px window (unit 42.67). The download page names no Vant measure, and the sweep
 * skips a missing one. `fixedBar` has it also scroll to the end and expect the top bar within 1px
 * of the window's top.
 */
export const WALLET_SCREENS = {
  signedOut: [
    {
      route: '/Download',
      visitor: 'signedOut',
      path: '/Download',
      ready: button('安卓版下载'),
      drawn: { ours: ours('.download__logo', 'width', 160) },
    },
  ],
  teamLeader: [
    {
      route: '/MyWallet',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/MyWallet',
      ready: text('3268.5'),
      drawn: { ours: ours('.my-wallet__amount', 'font-size', 64), vant: VANT.smallButton },
    },
    {
      route: '/Withdraw',
      visitor: 'teamLeader',
      path: '/Withdraw',
      ready: text('可用余额：¥3268.5'),
      drawn: { ours: ours('.withdraw__logo', 'width', 48), vant: VANT.barPadding },
    },
    {
      route: '/MyExtension',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/MyExtension',
      ready: text('黄佳怡'),
      states: [
        {
          name: 'share panel',
          open: async (page) => {
            await page.getByRole('button', { name: '邀请新的好友加入' }).click()
            // The copy-link button stands for the open panel: once it is visible, the popup can be
            // looked up as the overlay.
            await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible()
          },
          overlay: popup,
        },
      ],
      drawn: { ours: ours('.my-extension__picture', 'width', 84), vant: VANT.barPadding },
    },
  ],
} satisfies FeatureScreens

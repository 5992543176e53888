// The help screens: the service agreement, about us and the feedback form.
import { ours, heading, text, VANT, type FeatureScreens } from './entry'

/**
 * The two groups end up apart in the catalogue: the agreement closes the signed-out entries, while
 * the other two stand between the team leader's wallet and account screens. None of these entries
 * has `states`, so each screen is described only as it first shows.
 */
export const HELP_SCREENS = {
  signedOut: [
    {
      route: '/PrivacyAgreement',
      visitor: 'signedOut',
      path: '/PrivacyAgreement',
      ready: heading('澜序服务协议'),
      drawn: { ours: ours('.agreement__title', 'font-size', 38), vant: VANT.barPadding },
    },
  ],
  teamLeader: [
    {
      route: '/AboutUs',
      visitor: 'teamLeader',
      path: '/AboutUs',
      // Unlike the `button` finder, this matches the name as a substring.
      ready: (page) => page.getByRole('button', { name: '去评分' }),
      drawn: { ours: ours('.about-us__logo', 'width', 180), vant: VANT.barPadding },
    },
    {
      route: '/Feedback',
      visitor: 'teamLeader',
      path: '/Feedback',
      ready: text('图片（提供问题截图）'),
      drawn: { ours: ours('.feedback__heading', 'font-size', 30), vant: VANT.barPadding },
    },
  ],
} satisfies FeatureScreens

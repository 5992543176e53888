// The workbench.
import { button, ours, VANT, type FeatureScreens } from './entry'

/**
 * Ready once the 订单评分 button shows; the 30px title should then be 15px in a 375px window.
 */
export const WORKBENCH_SCREENS = {
  teamLeader: [
    {
      route: '/workbench',
      visitor: 'teamLeader',
      path: '/workbench',
      ready: button('订单评分'),
      drawn: { ours: ours('.workbench__title', 'font-size', 30), vant: VANT.barPadding },
    },
  ],
} satisfies FeatureScreens

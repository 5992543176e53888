// The order screens: the team leader's orders and scores, the drafter's orders and work, and the
// private customer's orders and evaluation.
import { expect } from '@playwright/test'
import { ours, selectTab, text, VANT, type FeatureScreens, type ScreenState } from './entry'

/** The people pop-up of the first order card, opened by its "人员" icon once its people came. */
const firstCardPeople = (card: string): ScreenState => ({
  name: 'people pop-up of the first card',
  // `card` is the class selector of one list's cards, which lets the team leader's and the private
  // customer's lists share this state.
  open: async (page) => {
    // A locator is looked up again at each use, so this is whichever card is first at that moment.
    // The tap and the wait below both go through it, which ties the people to the card whose icon
    // was tapped.
    const first = page.locator(card).first()
    await first.getByRole('button', { name: '人员' }).click()
    // Waits for a person, not for the bubble, because the bubble alone doesn't show that the
    // people have come.
    await expect(first.locator('.people-button__person').first()).toBeVisible()
  },
  // Searches the bubbles of all the cards, so it stands for a single element only while one bubble
  // is on the page.
  overlay: (page) => page.locator(`${card} .people-button__bubble`),
})

/** A tab of an order list, and the people pop-up of its first card there. */
const orderTab = (card: string, title: string, shows: string): ScreenState[] => [
  { name: `tab ${title}`, open: (page) => selectTab(page, title, shows) },
  {
    name: `tab ${title}, people pop-up of the first card`,
    // The tab must come first: `selectTab` returns once `shows` is visible, so the first card is
    // then taken from the new tab's list. Without that wait the tap could hit a card of the tab
    // being left.
    open: async (page) => {
      await selectTab(page, title, shows)
      // Only `open` and `overlay` are borrowed from the plain state. The name is set anew with the
      // tab's title, so the two pop-up states of one screen can be told apart.
      await firstCardPeople(card).open(page)
    },
    overlay: firstCardPeople(card).overlay,
  },
]

/**
 * Both values go into the query of `/MyorderList`. The name holds Chinese characters and a middle
 * dot, so it is passed through `encodeURIComponent` there; the id is plain ASCII and goes in as it
 * is.
 */
const HANGZHOU = { id: 'shop-hz-01', name: '澜序效果图·杭州工作室' }

// Demo seed ids: o2021 is the order of 宁波华景 (c3004), the customer with the longest name, with
// 陈晓 on its flow; o2012 waits for 刘洋's evaluation.
const ORDER_WITH_LONG_NAMES = 'o2021'

/**
 * In the two lists with tabs, `orderTab` is spread into `states` because it returns two of them.
 * Each list thus has four: the pop-up on the starting tab, the tab 已完成, the pop-up there, and the
 * tab 全部.
 */
export const ORDER_SCREENS = {
  teamLeader: [
    {
      route: '/OrderManagement',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/OrderManagement',
      ready: text('运河文化艺术中心夜景效果图'),
      states: [
        firstCardPeople('.order-management__card'),
        ...orderTab('.order-management__card', '已完成', '杭州湾新区规划展示馆效果图'),
        { name: 'tab 全部', open: (page) => selectTab(page, '全部', '运河文化艺术中心夜景效果图') },
      ],
      drawn: { ours: ours('.tab-header__tab', 'width', 168), vant: VANT.smallButton },
      ellipsis: ['.label-value-rows__value'],
    },
    {
      route: '/orderDetail01/:id',
      fixedBar: true,
      visitor: 'teamLeader',
      path: `/orderDetail01/${ORDER_WITH_LONG_NAMES}`,
      ready: text('模型制作·制作中'),
      drawn: { ours: ours('.order-detail__group', 'margin-top', 20), vant: VANT.cell },
    },
    {
      route: '/OrderScoring',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/OrderScoring',
      ready: text('鄞州中心区商业街夜景效果图'),
      drawn: { ours: ours('.order-scoring__score', 'line-height', 52), vant: VANT.smallButton },
    },
    {
      route: '/OrderRatingDetail/:id',
      fixedBar: true,
      visitor: 'teamLeader',
      path: '/OrderRatingDetail/o2019',
      ready: text('4.333333333333333'),
      drawn: { ours: ours('.order-rating-detail__heading', 'font-size', 30), vant: VANT.cell },
    },
  ],
  drafter: [
    {
      route: '/DrawingOrder',
      fixedBar: true,
      visitor: 'drafter',
      path: '/DrawingOrder',
      ready: text('良渚文化中心大堂室内效果图'),
      drawn: { ours: ours('.app-card-actions', 'margin-top', 12), vant: VANT.smallButton },
    },
    {
      route: '/orderDetail/:id',
      fixedBar: true,
      visitor: 'drafter',
      path: `/orderDetail/${ORDER_WITH_LONG_NAMES}`,
      ready: text('宁波华景建筑设计有限公司'),
      drawn: { ours: ours('.drawing-order-detail__rows', 'margin-top', 20), vant: VANT.cell },
    },
    {
      route: '/SubmitWork ',
      visitor: 'drafter',
      // The address carries the trailing blank escaped, as a deep link must.
      path: '/SubmitWork%20',
      ready: text('提交附件'),
      drawn: { ours: ours('.submit-work__picture', 'width', 156), vant: VANT.cell },
    },
  ],
  privateCustomer: [
    {
      route: '/MyorderList',
      fixedBar: true,
      visitor: 'privateCustomer',
      path: `/MyorderList?tenantId=${HANGZHOU.id}&serviceName=${encodeURIComponent(HANGZHOU.name)}`,
      ready: text('运河文化艺术中心夜景效果图'),
      states: [
        firstCardPeople('.my-order-list__card'),
        ...orderTab('.my-order-list__card', '已完成', '滨江住宅小区景观效果图'),
        { name: 'tab 全部', open: (page) => selectTab(page, '全部', '运河文化艺术中心夜景效果图') },
      ],
      drawn: { ours: ours('.my-order-list__company', 'font-size', 24), vant: VANT.smallButton },
      ellipsis: ['.label-value-rows__value', '.my-order-list__company'],
    },
    {
      route: '/MyOrderDetail/:id',
      fixedBar: true,
      visitor: 'privateCustomer',
      path: '/MyOrderDetail/o2013',
      ready: text('等待客户评价'),
      drawn: { ours: ours('.order-detail__group', 'margin-top', 20), vant: VANT.cell },
    },
    {
      route: '/Appraise001/:id',
      visitor: 'privateCustomer',
      path: '/Appraise001/o2012',
      // The fifth star is also what the state below taps, so the rating can be given as soon as
      // this shows.
      ready: (page) => page.getByRole('radio', { name: '5 星' }),
      states: [
        {
          name: 'tags after five stars',
          // The tags are part of the screen itself and not a layer over it, hence no `overlay`.
          open: async (page) => {
            await page.getByRole('radio', { name: '5 星' }).click()
            // The tags appear in response to the rating; `first()` allows for more than one.
            await expect(page.locator('.appraise__tag').first()).toBeVisible()
          },
        },
      ],
      drawn: { ours: ours('.appraise__body', 'padding-top', 40), vant: VANT.barPadding },
    },
  ],
} satisfies FeatureScreens

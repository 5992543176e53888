// The studios' orders: who ordered what, where each order stands, the people on its production
// flow, and the evaluations that customers wrote for the finished ones.
import { laterBy } from '../times'

/** 0 待分配, 1 待接收, 2 待提交, 3 待审核, 4 等待收款, 5 等待评价, 6 订单完成, 7 订单关闭, 8 已删除. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/**
 * `STEP_NAME` and `ROYALTY_SHARE` are keyed by this type, so a new role does not compile until it
 * has a name and a share in both.
 */
export type DrafterRole = 'construction' | 'model' | 'material' | 'render' | 'post'

/** A drafter's step: assigned by the team leader, accepted by the drafter, then submitted. */
export type StepState = 'assigned' | 'accepted' | 'submitted'

/**
 * Built by `stepsOf` from one crew entry of a plan. Both ids contain the order id and the step's
 * place in the crew, so the second step of o2001 has wf-o2001-2 and dwf-o2001-2.
 */
export interface FlowStep {
  /** The order's flow step (`orderWorkflowId`). */
  workflowId: string
  /** The drafter's assignment to that step (`designerOrderWFId`). */
  assignmentId: string
  role: DrafterRole
  userId: string
  /**
   * Copied from `PEOPLE` when the seed is built, so it does not follow a later change of the
   * person's name.
   */
  nickName: string
  /**
   * Governs the two times below: an assigned step has neither, an accepted one has only
   * `acceptedAt`, and a submitted one has both. Code that moves a step on should keep them in
   * line.
   */
  state: StepState
  allocationType: string
  /**
   * Whole yuan, set from the planned order amount whatever the step's state. The modelling step of
   * o2001 gets 16800 * 0.12 = 2016.
   */
  royalty: number
  acceptedAt: string | null
  submittedAt: string | null
  /** What the drafter sent with the submitted work. */
  remark: string
}

/**
 * The full order that `orderOf` derives from an `OrderPlan`. Unlike the finance seed, its money
 * fields are in yuan.
 */
export interface OrderSeed {
  id: string
  shopId: string
  /** The ordering customer: the app account of a customer who follows orders in the app, else the studio's customer record. */
  customerId: string
  title: string
  /**
   * Readable order number made of studio prefix, date and a running number, such as HZ20261208001.
   * Steps and evaluations refer to the order by `id`, not by this.
   */
  number: string
  status: OrderStatus
  drawingType: string
  receiveType: string
  businessType: string
  drawingCount: number
  /**
   * The planned price, except on a closed order, where it is cut down to the deposit: o2014 was
   * planned at 10400 and shows 3120.
   */
  amount: number
  deposit: number
  /**
   * Equals the deposit up to status 4 and the full amount at 5 and 6, so the part still owed is
   * `amount` less `received`.
   */
  received: number
  serviceId: string
  leaderId: string
  /**
   * Set two hours before `receivedAt`, so that an order exists before customer service takes it.
   */
  createdAt: string
  /** When customer service took the order. */
  receivedAt: string
  /** The delivery agreed with the customer. */
  deliveryAt: string
  remark: string
  /**
   * In crew order, and empty when the plan names no crew, as with the two unassigned orders and
   * the deleted one.
   */
  steps: FlowStep[]
}

export interface EvaluationSeed {
  orderId: string
  /**
   * Stars from 1 to 5, the range that the grades in `EVALUATION_TAGS` cover.
   */
  score: number
  content: string
  /**
   * Ids from `EVALUATION_TAGS`. The seeded evaluations use only tags offered for their score:
   * o2016 has 3 stars with t08 and t09, which both list grade 3. Keep to this when adding one.
   */
  tagIds: string[]
  /**
   * `YYYY-MM-DD HH:mm`, so text order is time order. The seeded evaluations run from the oldest to
   * the newest.
   */
  time: string
}

export interface EvaluationTag {
  id: string
  name: string
  /** The star counts the tag is offered for. */
  grades: readonly number[]
}

/** The studio people who hold steps of the flows, by user id (the host's chat needs id and name). */
export const PEOPLE: Readonly<Record<string, string>> = {
  u1001: '王敏',
  u1002: '李娜',
  u1004: '陈晓',
  u1007: '孙强',
  u1008: '吴迪',
  u1201: '孙悦',
  u1202: '何军',
  u1203: '许诺',
  u1204: '马丽',
  u1205: '郭峰',
  u1206: '沈冰',
  u1207: '蒋涛',
  u1208: '韩雪',
  u1211: '钱进',
  u1212: '冯涛',
}

/** The flow step names, as the people pop-up and the time line show them. */
export const STEP_NAME: Readonly<Record<DrafterRole | 'service' | 'leader', string>> = {
  service: '客服对接',
  leader: '组长审核',
  construction: '施工图绘制',
  model: '模型制作',
  material: '材质调整',
  render: '渲染出图',
  post: '后期处理',
}

/**
 * Fractions of the whole order amount, taken separately for each step and not split among the
 * crew. Order o2007 at 15200 yields 1216, 1824, 1520 and 912 for its four steps. One step of every
 * role would come to 41 percent.
 */
const ROYALTY_SHARE: Readonly<Record<DrafterRole, number>> = {
  construction: 0.08,
  model: 0.12,
  material: 0.05,
  render: 0.1,
  post: 0.06,
}

/**
 * Each star count from 1 to 5 has at least four tags on offer. Removing a grade from a tag can
 * leave a seeded evaluation with a tag that no longer suits its score.
 */
export const EVALUATION_TAGS: readonly EvaluationTag[] = [
  { id: 't01', name: '效果逼真', grades: [4, 5] },
  { id: 't02', name: '出图速度快', grades: [4, 5] },
  { id: 't03', name: '服务热情', grades: [3, 4, 5] },
  { id: 't04', name: '细节到位', grades: [4, 5] },
  { id: 't05', name: '沟通顺畅', grades: [3, 4, 5] },
  { id: 't06', name: '性价比高', grades: [3, 4, 5] },
  { id: 't07', name: '交付准时', grades: [3, 4] },
  { id: 't08', name: '效果一般', grades: [2, 3] },
  { id: 't09', name: '修改次数多', grades: [1, 2, 3] },
  { id: 't10', name: '沟通不及时', grades: [1, 2] },
  { id: 't11', name: '交付延期', grades: [1, 2] },
  { id: 't12', name: '与需求不符', grades: [1] },
]

/**
 * The short keys are what plans write in `shop`. The two records below are keyed by the same
 * names, so a new studio needs an entry in both before it compiles.
 */
const SHOP = { hz: 'shop-hz-01', sz: 'shop-sz-02', nj: 'shop-nj-03' } as const
const SHOP_PREFIX: Readonly<Record<keyof typeof SHOP, string>> = { hz: 'HZ', sz: 'SZ', nj: 'NJ' }
/**
 * The usual customer service person and team leader of each studio. Hangzhou and Suzhou share the
 * leader u1001. A plan can replace the service person through `serviceId`, but not the leader.
 */
const CREW_OF_SHOP: Readonly<Record<keyof typeof SHOP, { service: string; leader: string }>> = {
  hz: { service: 'u1002', leader: 'u1001' },
  sz: { service: 'u1007', leader: 'u1001' },
  nj: { service: 'u1211', leader: 'u1212' },
}

/**
 * Role, user id and, where needed, a state that differs from the order's default. In o2008 at
 * status 2 the modelling step is marked submitted, while the rendering step falls back to
 * accepted.
 */
type CrewEntry = readonly [DrafterRole, string, StepState?]

/**
 * The short form in which orders are written down. Number, money, creation and delivery times and
 * steps are left out because `orderOf` works them out, which keeps them consistent with the
 * status.
 */
interface OrderPlan {
  id: string
  shop: keyof typeof SHOP
  customerId: string
  title: string
  status: OrderStatus
  drawingType: string
  businessType: string
  /**
   * Left out for a new order, which then gets 新单; o2009 and o2023 are urgent and o2027 is a
   * revision.
   */
  receiveType?: string
  drawingCount: number
  /**
   * The agreed price in whole yuan. `moneyOf` turns it into the three money fields, and `stepsOf`
   * takes the royalties from it directly.
   */
  amount: number
  /**
   * `YYYY-MM-DD HH:mm`. Creation, delivery and step times are counted from this one, and its first
   * ten characters go into the order number, so changing it moves them all.
   */
  receivedAt: string
  /** Days from taking to the agreed delivery. */
  days: number
  remark?: string
  /** Customer service other than the shop's usual one. */
  serviceId?: string
  /**
   * Applies to the whole crew, not to a single step; 组长分配 is used when it is left out.
   */
  allocationType?: string
  /**
   * The order of entries matters, because the position sets the step ids and how late a step was
   * accepted and submitted.
   */
  crew?: readonly CrewEntry[]
}

/** What a step has reached by default at an order status. */
function defaultState(status: OrderStatus): StepState {
  if (status === 1) return 'assigned'
  if (status === 2) return 'accepted'
  // Reached for status 3 and above, where the drafting is done, and also for 0. The plans at 0 and
  // 8 have no crew, so the default is not used for them.
  return 'submitted'
}

function stepsOf(plan: OrderPlan): FlowStep[] {
  // The default state applies per entry, only where the third element is missing. Offsets are in
  // hours and grow with the index: in o2002, taken on 2026-09-15 at 09:30, the first step is
  // accepted 3 hours later and submitted after 48, the second after 4 and 72. Crew ids must be
  // listed in `PEOPLE`, or the step ends up without a nickname.
  return (plan.crew ?? []).map(([role, userId, state = defaultState(plan.status)], index) => ({
    workflowId: `wf-${plan.id}-${index + 1}`,
    assignmentId: `dwf-${plan.id}-${index + 1}`,
    role,
    userId,
    nickName: PEOPLE[userId],
    state,
    allocationType: plan.allocationType ?? '组长分配',
    royalty: Math.round(plan.amount * ROYALTY_SHARE[role]),
    acceptedAt: state === 'assigned' ? null : laterBy(plan.receivedAt, 3 + index),
    submittedAt: state === 'submitted' ? laterBy(plan.receivedAt, 24 * (index + 2)) : null,
    remark: state === 'submitted' ? '已按要求完成，请审核' : '',
  }))
}

/** Closed orders kept the deposit; deleted ones never took money. */
function moneyOf(plan: OrderPlan): Pick<OrderSeed, 'amount' | 'deposit' | 'received'> {
  // Thirty percent, rounded to whole yuan: 16800 gives 5040.
  const deposit = Math.round(plan.amount * 0.3)
  // Amount, deposit and received are made equal, so nothing is left owing on a closed order. This
  // and the next check must come before the last line, since 7 and 8 would also pass its `>= 5`
  // test and count as paid in full.
  if (plan.status === 7) return { amount: deposit, deposit, received: deposit }
  if (plan.status === 8) return { amount: plan.amount, deposit: 0, received: 0 }
  // Only 0 to 6 get here. Order o2011 at status 4 has received its deposit of 2640 out of 8800,
  // while o2012 at status 5 has received all of its 13600.
  return { amount: plan.amount, deposit, received: plan.status >= 5 ? plan.amount : deposit }
}

/**
 * Called through `PLANS.map`, so `index` is the position in the whole list and the running number
 * does not restart per studio or day. The first Suzhou plan, o2004, is the 25th and gets
 * SZ20261210025. Inserting a plan shifts the numbers of later orders but not their ids, which are
 * written out.
 */
function orderOf(plan: OrderPlan, index: number): OrderSeed {
  // The studio's service person and leader, not the drafters in `plan.crew`, which `stepsOf`
  // handles.
  const crew = CREW_OF_SHOP[plan.shop]
  const day = plan.receivedAt.slice(0, 10).replaceAll('-', '')
  return {
    id: plan.id,
    shopId: SHOP[plan.shop],
    customerId: plan.customerId,
    title: plan.title,
    number: `${SHOP_PREFIX[plan.shop]}${day}${String(index + 1).padStart(3, '0')}`,
    status: plan.status,
    drawingType: plan.drawingType,
    receiveType: plan.receiveType ?? '新单',
    businessType: plan.businessType,
    drawingCount: plan.drawingCount,
    ...moneyOf(plan),
    serviceId: plan.serviceId ?? crew.service,
    leaderId: crew.leader,
    createdAt: laterBy(plan.receivedAt, -2),
    receivedAt: plan.receivedAt,
    deliveryAt: laterBy(plan.receivedAt, 24 * plan.days),
    remark: plan.remark ?? '',
    steps: stepsOf(plan),
  }
}

const CHEN_XIAO = 'u1004'
/**
 * This user is also the leader of the Hangzhou studio, so o2013, o2021 and o2023 have one person
 * as both team leader and drafter.
 */
const WANG_MIN = 'u1001'

// prettier-ignore
const PLANS: readonly OrderPlan[] = [
  // 刘洋 in 杭州: every status, so each tab of the customer's list pages.
  {
    id: 'o2001', shop: 'hz', customerId: 'u1005', title: '西溪湿地度假酒店鸟瞰效果图', status: 2,
    drawingType: '鸟瞰图', businessType: '建筑外观', drawingCount: 4, amount: 16800, receivedAt: '2026-12-08 10:20', days: 12,
    remark: '晨雾氛围，突出湿地水系', crew: [['model', CHEN_XIAO], ['render', 'u1202']],
  },
  {
    id: 'o2002', shop: 'hz', customerId: 'u1005', title: '滨江住宅小区景观效果图', status: 6,
    drawingType: '透视图', businessType: '景观', drawingCount: 6, amount: 12600, receivedAt: '2026-09-15 09:30', days: 10,
    crew: [['model', 'u1201'], ['render', 'u1202'], ['post', 'u1203']],
  },
  {
    id: 'o2003', shop: 'hz', customerId: 'u1005', title: '良渚文化中心大堂室内效果图', status: 1,
    drawingType: '室内效果图', businessType: '室内', drawingCount: 3, amount: 7800, receivedAt: '2026-12-18 15:10', days: 7,
    remark: '石材与木饰面按附件小样', crew: [['model', CHEN_XIAO]],
  },
  {
    id: 'o2009', shop: 'hz', customerId: 'u1005', title: '运河文化艺术中心夜景效果图', status: 0,
    drawingType: '夜景图', businessType: '建筑外观', drawingCount: 2, amount: 9200, receivedAt: '2026-12-21 11:00', days: 10,
    receiveType: '加急',
  },
  {
    id: 'o2010', shop: 'hz', customerId: 'u1005', title: '临平新城售楼处室内效果图', status: 3,
    drawingType: '室内效果图', businessType: '室内', drawingCount: 5, amount: 11500, receivedAt: '2026-11-26 14:00', days: 14,
    crew: [['model', CHEN_XIAO], ['render', 'u1202']],
  },
  {
    id: 'o2011', shop: 'hz', customerId: 'u1005', title: '富阳山居民宿景观效果图', status: 4,
    drawingType: '透视图', businessType: '景观', drawingCount: 4, amount: 8800, receivedAt: '2026-11-02 10:45', days: 12,
    crew: [['model', 'u1201'], ['render', 'u1202'], ['post', 'u1203']],
  },
  {
    id: 'o2012', shop: 'hz', customerId: 'u1005', title: '未来科技城研发楼鸟瞰效果图', status: 5,
    drawingType: '鸟瞰图', businessType: '建筑外观', drawingCount: 3, amount: 13600, receivedAt: '2026-10-20 09:15', days: 15,
    crew: [['model', CHEN_XIAO], ['render', 'u1202'], ['post', 'u1203']],
  },
  {
    id: 'o2013', shop: 'hz', customerId: 'u1005', title: '湘湖旅游度假区总体规划鸟瞰图', status: 5,
    drawingType: '鸟瞰图', businessType: '规划', drawingCount: 2, amount: 18800, receivedAt: '2026-10-09 16:20', days: 20,
    crew: [['construction', 'u1205'], ['model', 'u1201'], ['render', WANG_MIN]],
  },
  {
    id: 'o2014', shop: 'hz', customerId: 'u1005', title: '萧山国际机场贵宾厅室内效果图', status: 7,
    drawingType: '室内效果图', businessType: '室内', drawingCount: 4, amount: 10400, receivedAt: '2026-09-28 13:40', days: 10,
    remark: '客户项目取消，按定金结算', crew: [['model', CHEN_XIAO]],
  },
  {
    id: 'o2015', shop: 'hz', customerId: 'u1005', title: '千岛湖酒店客房室内效果图', status: 8,
    drawingType: '室内效果图', businessType: '室内', drawingCount: 6, amount: 9600, receivedAt: '2026-09-05 10:00', days: 10,
    remark: '重复下单，已删除',
  },
  // 周婷 in 杭州.
  {
    id: 'o2007', shop: 'hz', customerId: 'u1006', title: '钱塘江畔办公楼外立面效果图', status: 5,
    drawingType: '透视图', businessType: '建筑外观', drawingCount: 5, amount: 15200, receivedAt: '2026-10-26 10:30', days: 14,
    crew: [['construction', 'u1205'], ['model', 'u1201'], ['render', 'u1202'], ['post', 'u1203']],
  },
  {
    id: 'o2008', shop: 'hz', customerId: 'u1006', title: '拱墅区幼儿园外观效果图', status: 2,
    drawingType: '透视图', businessType: '建筑外观', drawingCount: 3, amount: 6900, receivedAt: '2026-12-12 09:50', days: 9,
    serviceId: 'u1008', crew: [['model', 'u1201', 'submitted'], ['render', 'u1202']],
  },
  {
    id: 'o2016', shop: 'hz', customerId: 'u1006', title: '钱江新城写字楼大堂效果图', status: 6,
    drawingType: '室内效果图', businessType: '室内', drawingCount: 4, amount: 9800, receivedAt: '2026-09-21 14:10', days: 10,
    crew: [['model', CHEN_XIAO], ['material', 'u1204'], ['render', 'u1202'], ['post', 'u1203']],
  },
  // The studio's other customers in 杭州.
  {
    id: 'o2017', shop: 'hz', customerId: 'c3001', title: '桂语江南住宅区鸟瞰效果图', status: 1,
    drawingType: '鸟瞰图', businessType: '建筑外观', drawingCount: 3, amount: 14500, receivedAt: '2026-12-16 10:05', days: 12,
    crew: [['construction', 'u1205', 'accepted'], ['model', CHEN_XIAO]],
  },
  {
    id: 'o2018', shop: 'hz', customerId: 'c3001', title: '杭州湾新区规划展示馆效果图', status: 4,
    drawingType: '透视图', businessType: '建筑外观', drawingCount: 6, amount: 21800, receivedAt: '2026-11-10 09:00', days: 18,
    crew: [['model', 'u1201'], ['material', 'u1204'], ['render', 'u1202'], ['post', 'u1203']],
  },
  {
    id: 'o2019', shop: 'hz', customerId: 'c3001', title: '之江实验室园区景观效果图', status: 6,
    drawingType: '鸟瞰图', businessType: '景观', drawingCount: 4, amount: 17600, receivedAt: '2026-09-08 15:30', days: 15,
    crew: [['model', 'u1201'], ['render', 'u1202'], ['post', 'u1203']],
  },
  {
    id: 'o2020', shop: 'hz', customerId: 'c3002', title: '滨江别墅庭院景观效果图', status: 3,
    drawingType: '透视图', businessType: '景观', drawingCount: 3, amount: 5600, receivedAt: '2026-12-02 11:20', days: 8,
    serviceId: 'u1008', crew: [['model', 'u1201'], ['post', 'u1203']],
  },
  {
    id: 'o2021', shop: 'hz', customerId: 'c3004', title: '东钱湖度假酒店外观效果图', status: 2,
    drawingType: '透视图', businessType: '建筑外观', drawingCount: 4, amount: 12200, receivedAt: '2026-12-05 14:35', days: 12,
    allocationType: '指定绘图员', remark: '黄昏光线，湖面倒影要清楚', crew: [['model', CHEN_XIAO], ['render', WANG_MIN]],
  },
  {
    id: 'o2022', shop: 'hz', customerId: 'c3004', title: '鄞州中心区商业街夜景效果图', status: 6,
    drawingType: '夜景图', businessType: '建筑外观', drawingCount: 5, amount: 14800, receivedAt: '2026-10-13 10:10', days: 12,
    crew: [['model', 'u1201'], ['material', 'u1204'], ['render', 'u1202']],
  },
  {
    id: 'o2023', shop: 'hz', customerId: 'c3005', title: '绍兴古城街区改造效果图', status: 1,
    drawingType: '鸟瞰图', businessType: '规划', drawingCount: 2, amount: 9900, receivedAt: '2026-12-19 09:25', days: 10,
    receiveType: '加急', crew: [['model', WANG_MIN], ['render', 'u1202', 'accepted']],
  },
  {
    id: 'o2024', shop: 'hz', customerId: 'c3006', title: '徐汇滨江公园景观效果图', status: 6,
    drawingType: '透视图', businessType: '景观', drawingCount: 6, amount: 16200, receivedAt: '2026-08-24 13:15', days: 14,
    crew: [['construction', 'u1205'], ['model', 'u1201'], ['render', 'u1202'], ['post', 'u1203']],
  },
  {
    id: 'o2025', shop: 'hz', customerId: 'c3007', title: '良渚古城遗址公园游客中心效果图', status: 5,
    drawingType: '透视图', businessType: '建筑外观', drawingCount: 3, amount: 8600, receivedAt: '2026-11-05 10:40', days: 10,
    crew: [['model', 'u1201'], ['render', 'u1202']],
  },
  {
    id: 'o2026', shop: 'hz', customerId: 'c3010', title: '湖州南太湖新区住宅鸟瞰效果图', status: 0,
    drawingType: '鸟瞰图', businessType: '建筑外观', drawingCount: 2, amount: 7600, receivedAt: '2026-12-20 16:00', days: 10,
    serviceId: 'u1008',
  },
  {
    id: 'o2027', shop: 'hz', customerId: 'c3003', title: '上城区老旧小区改造效果图', status: 6,
    drawingType: '鸟瞰图', businessType: '规划', drawingCount: 3, amount: 6800, receivedAt: '2026-08-11 09:45', days: 10,
    receiveType: '改图', crew: [['model', 'u1201'], ['render', 'u1202']],
  },
  // 苏州.
  {
    id: 'o2004', shop: 'sz', customerId: 'u1005', title: '平江路茶室室内效果图', status: 2,
    drawingType: '室内效果图', businessType: '室内', drawingCount: 3, amount: 6600, receivedAt: '2026-12-10 10:00', days: 8,
    crew: [['model', CHEN_XIAO], ['render', 'u1206']],
  },
  {
    id: 'o2005', shop: 'sz', customerId: 'u1005', title: '金鸡湖商业综合体夜景效果图', status: 6,
    drawingType: '夜景图', businessType: '建筑外观', drawingCount: 4, amount: 15600, receivedAt: '2026-10-15 14:30', days: 12,
    crew: [['model', 'u1206'], ['render', 'u1207']],
  },
  {
    id: 'o2028', shop: 'sz', customerId: 'c3011', title: '拙政园周边文创街区效果图', status: 1,
    drawingType: '鸟瞰图', businessType: '景观', drawingCount: 3, amount: 11800, receivedAt: '2026-12-17 09:40', days: 12,
    crew: [['model', CHEN_XIAO]],
  },
  {
    id: 'o2029', shop: 'sz', customerId: 'c3011', title: '太湖湿地公园景观效果图', status: 4,
    drawingType: '透视图', businessType: '景观', drawingCount: 5, amount: 13200, receivedAt: '2026-11-12 11:10', days: 14,
    crew: [['model', 'u1206'], ['render', 'u1207']],
  },
  {
    id: 'o2030', shop: 'sz', customerId: 'c3012', title: '工业园区公寓室内效果图', status: 3,
    drawingType: '室内效果图', businessType: '室内', drawingCount: 4, amount: 7200, receivedAt: '2026-12-03 15:20', days: 9,
    crew: [['model', 'u1206'], ['post', 'u1207']],
  },
  // 南京.
  {
    id: 'o2006', shop: 'nj', customerId: 'u1005', title: '老门东街区改造效果图', status: 4,
    drawingType: '鸟瞰图', businessType: '规划', drawingCount: 3, amount: 12400, receivedAt: '2026-11-18 10:30', days: 14,
    crew: [['model', 'u1208']],
  },
]

/**
 * Built once when the module loads, so it has to stay below the tables that `orderOf` reads.
 * Importers share these order objects and their steps, and nothing here copies them, so copy an
 * order before changing it.
 */
export const ORDER_SEEDS: readonly OrderSeed[] = PLANS.map(orderOf)

/** One per finished order (status 6). */
export const EVALUATION_SEEDS: readonly EvaluationSeed[] = [
  {
    orderId: 'o2027',
    score: 4,
    content: '改图响应快，配色再清爽些会更好。',
    tagIds: ['t03', 't07'],
    time: '2026-08-26 10:12',
  },
  {
    orderId: 'o2024',
    score: 5,
    content: '景观层次丰富，甲方一次通过。',
    tagIds: ['t01', 't04', 't05'],
    time: '2026-09-12 16:40',
  },
  {
    orderId: 'o2019',
    score: 5,
    content: '出图比约定提前两天，细节到位。',
    tagIds: ['t01', 't02', 't04'],
    time: '2026-09-27 09:05',
  },
  {
    orderId: 'o2002',
    score: 4,
    content: '整体满意，植物配置略显单调。',
    tagIds: ['t05', 't06'],
    time: '2026-10-02 14:22',
  },
  {
    orderId: 'o2016',
    score: 3,
    content: '效果一般，修改了三轮才定稿。',
    tagIds: ['t08', 't09'],
    time: '2026-10-08 11:30',
  },
  { orderId: 'o2005', score: 5, content: '夜景灯光氛围很棒。', tagIds: ['t01', 't03'], time: '2026-10-31 20:15' },
  {
    orderId: 'o2022',
    score: 5,
    content: '夜景灯光很有氛围，沟通也顺畅。',
    tagIds: ['t01', 't05'],
    time: '2026-11-01 19:48',
  },
]

/** The customer's balance with a studio, by `${shopId}:${customerId}`. */
export const BALANCE_SEEDS: Readonly<Record<string, number>> = {
  'shop-hz-01:u1005': 1500,
  'shop-sz-02:u1005': 0,
  'shop-nj-03:u1005': 320.5,
  'shop-hz-01:u1006': 2000,
}

/** What customers do about their orders: evaluations, and the time of each one's last reminder. */
export interface OrderActivity {
  /**
   * Starts with the seeded evaluations. Its entries are copies, so adding to the list or editing
   * one leaves `EVALUATION_SEEDS` as it was.
   */
  evaluations: EvaluationSeed[]
  /** By `${userId}:${orderId}`, in backend-clock milliseconds. */
  lastReminderAt: Map<string, number>
}

/**
 * `tagIds` is copied separately because the spread would leave that array shared with the seed,
 * and a change to it would outlast a reset. Reminder times are not seeded: a new state starts with
 * none.
 */
export const createOrderActivity = (): OrderActivity => ({
  evaluations: EVALUATION_SEEDS.map((evaluation) => ({ ...evaluation, tagIds: [...evaluation.tagIds] })),
  lastReminderAt: new Map(),
})

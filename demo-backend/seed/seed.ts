// The demo world the backend starts from (and returns to on a test reset): one group of three
// studios, their staff, drafters and customers. Passwords appear here in the clear only because
// they are published demo passwords; the state keeps nothing but their hashes.
import { API_BASE_PATH } from '../../src/contract/reply-codes'
import { ORDER_SEEDS, type OrderSeed } from './seed-orders'

/** Where the backend serves its own pictures (avatars, carousel). */
const STATIC = `${API_BASE_PATH}/static`

export type MenuCode = (typeof MENU)[number][0]

export interface RoleSeed {
  id: string
  name: string
}

export interface ShopSeed {
  id: string
  name: string
  /** 1: the studio's subscription is frozen. */
  frozen: 0 | 1
  surplusDay: number
  /** The menu the studio's plan offers; a member sees only codes that are in it. */
  plan: readonly MenuCode[]
}

export interface MembershipSeed {
  shopId: string
  roleIds: readonly string[]
  menu: readonly MenuCode[]
}

export interface CardSeed {
  /** null shows the card's fallback line, '' shows no line. */
  compName: string | null
  roleName: string | null
  email: string
  remark: string
  number: string
}

export interface UserSeed {
  id: string
  /** The account name; accounts without a phone sign in (and bind) with it. */
  userNum: string
  phone: string | null
  password: string
  userName: string
  /** 1 studio staff, 3 drafter, 5 company customer, 6 private customer. */
  userType: 1 | 3 | 5 | 6
  picUrl: string
  card: CardSeed
  /** The answer of the password-change question: 0 opens the phone flows. */
  isUnBindCompanyCustomer: 0 | 1
  memberships: readonly MembershipSeed[]
  currentShopId: string | null
  /** What the account shows in the demo; printed at start and listed in the README. */
  demo: string
}

export type { OrderSeed } from './seed-orders'

export interface Seed {
  roles: readonly RoleSeed[]
  shops: readonly ShopSeed[]
  users: readonly UserSeed[]
  orders: readonly OrderSeed[]
  carousel: readonly string[]
}

/** The whole permission menu: the My page reads `title`, the workbench reads `code`. */
export const MENU = [
  ['AAAA', '工作台'],
  ['AJAA', '我的订单'],
  ['AKAA', '企业认证'],
  ['ALAA', '我的邀请'],
  ['AMAA', '我的收藏'],
  ['ANAA', '所属企业'],
  ['ACAA', '客户管理'],
  ['ABBA', '订单管理'],
  ['ADAA', '财务管理'],
  ['AHAA', '统计管理'],
  ['ABDA', '绘图订单'],
  ['ABHA', '订单评分'],
  ['AFBA', '公告'],
  ['AIDC', '电话会议'],
] as const

const ALL_MENU: readonly MenuCode[] = MENU.map(([code]) => code)

/** The two roles that may open the workbench; the client's `VITE_WORKBENCH_ROLE_IDS` must equal them. */
export const ROLE = {
  staff: '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a61',
  drafter: '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c62',
  customer: 'c3d4e5f6-a7b8-4c9d-8e0f-1a2b3c4d5e63',
} as const

export const WORKBENCH_ROLE_IDS = [ROLE.staff, ROLE.drafter] as const

const SHOP = { hangzhou: 'shop-hz-01', suzhou: 'shop-sz-02', nanjing: 'shop-nj-03' } as const

const DEMO_PASSWORD = 'demo1234'
const COMPANY = '杭州澜序数字科技有限公司'

const card = (compName: string | null, roleName: string | null, number: string, remark = ''): CardSeed => ({
  compName,
  roleName,
  email: '',
  remark,
  number,
})

export const SEED: Seed = {
  roles: [
    { id: ROLE.staff, name: '企业员工' },
    { id: ROLE.drafter, name: '绘图员' },
    { id: ROLE.customer, name: '客户' },
  ],
  shops: [
    { id: SHOP.hangzhou, name: '澜序效果图·杭州工作室', frozen: 0, surplusDay: 286, plan: ALL_MENU },
    {
      id: SHOP.suzhou,
      name: '澜序效果图·苏州工作室',
      frozen: 0,
      surplusDay: 121,
      plan: ['AAAA', 'AJAA', 'AMAA', 'ANAA', 'ACAA', 'ABDA'],
    },
    {
      id: SHOP.nanjing,
      name: '澜序效果图·南京工作室',
      frozen: 1,
      surplusDay: 0,
      plan: ALL_MENU.filter((code) => code !== 'AHAA' && code !== 'AIDC'),
    },
  ],
  users: [
    {
      id: 'u1001',
      userNum: 'wangmin',
      phone: '13800000001',
      password: DEMO_PASSWORD,
      userName: '王敏',
      userType: 1,
      picUrl: `${STATIC}/avatars/1.svg`,
      card: {
        ...card(COMPANY, '组长', 'LX-1001', '十年建筑表现，专注住宅与文旅项目'),
        email: 'wangmin@lanxu.example.com',
      },
      isUnBindCompanyCustomer: 0,
      memberships: [
        { shopId: SHOP.hangzhou, roleIds: [ROLE.staff, ROLE.drafter], menu: ALL_MENU },
        { shopId: SHOP.suzhou, roleIds: [ROLE.staff], menu: ['AAAA', 'ANAA', 'ACAA', 'ABDA'] },
      ],
      currentShopId: SHOP.hangzhou,
      demo: '组长：两个工作台角色；杭州店全部菜单，苏州店只有客户管理与绘图订单；改密码走短信验证码',
    },
    {
      id: 'u1002',
      userNum: 'lina',
      phone: '13800000002',
      password: DEMO_PASSWORD,
      userName: '李娜',
      userType: 1,
      picUrl: `${STATIC}/avatars/2.svg`,
      card: card('', '客服', 'LX-1002'),
      isUnBindCompanyCustomer: 1,
      memberships: [
        {
          shopId: SHOP.hangzhou,
          roleIds: [ROLE.staff],
          menu: ['AAAA', 'ALAA', 'AMAA', 'ANAA', 'ACAA', 'ABBA', 'ABHA', 'AFBA', 'AIDC'],
        },
      ],
      currentShopId: SHOP.hangzhou,
      demo: '客服：名片公司名为空（不显示该行）；改密码走旧密码',
    },
    {
      id: 'u1003',
      userNum: 'zhaolei',
      phone: '13800000003',
      password: DEMO_PASSWORD,
      userName: '赵磊',
      userType: 1,
      picUrl: `${STATIC}/avatars/3.svg`,
      card: card(COMPANY, null, 'LX-1003'),
      isUnBindCompanyCustomer: 0,
      memberships: [
        { shopId: SHOP.hangzhou, roleIds: [ROLE.staff], menu: ['AAAA', 'AMAA', 'ANAA', 'ADAA', 'AHAA', 'AFBA'] },
        { shopId: SHOP.nanjing, roleIds: [ROLE.staff], menu: ['AAAA', 'AMAA', 'ANAA', 'ADAA', 'AFBA'] },
      ],
      currentShopId: SHOP.nanjing,
      demo: '财务：当前店铺为已冻结的南京店；名片职位为空（显示“职位信息未填写”）',
    },
    {
      id: 'u1004',
      userNum: 'chenxiao',
      phone: '13800000004',
      password: DEMO_PASSWORD,
      userName: '陈晓',
      userType: 3,
      picUrl: `${STATIC}/avatars/4.svg`,
      card: card(COMPANY, '绘图员', 'LX-1004', '擅长夜景与室内'),
      isUnBindCompanyCustomer: 0,
      memberships: [
        { shopId: SHOP.hangzhou, roleIds: [ROLE.drafter], menu: ['AAAA', 'AMAA', 'ANAA', 'ABDA', 'ABHA', 'AFBA'] },
        { shopId: SHOP.suzhou, roleIds: [ROLE.drafter], menu: ['AAAA', 'AMAA', 'ANAA', 'ABDA'] },
      ],
      currentShopId: SHOP.hangzhou,
      demo: '绘图员：工作台里有绘图订单',
    },
    {
      id: 'u1005',
      userNum: 'liuyang',
      phone: '13800000005',
      password: DEMO_PASSWORD,
      userName: '刘洋',
      userType: 6,
      picUrl: '',
      card: card('绿城建筑设计院', '项目经理', 'KH-1005'),
      isUnBindCompanyCustomer: 1,
      memberships: [SHOP.hangzhou, SHOP.suzhou, SHOP.nanjing].map((shopId) => ({
        shopId,
        roleIds: [ROLE.customer],
        menu: ['AJAA', 'AKAA', 'ALAA', 'AMAA', 'ANAA'],
      })),
      currentShopId: SHOP.hangzhou,
      demo: '个人客户（userType 6，名片只显示姓名）：三家店都有订单；我的页没有工作台入口',
    },
    {
      id: 'u1006',
      userNum: 'zhouting',
      phone: '13800000006',
      password: DEMO_PASSWORD,
      userName: '周婷',
      userType: 5,
      picUrl: `${STATIC}/avatars/5.svg`,
      card: card(null, '设计总监', 'KH-1006'),
      isUnBindCompanyCustomer: 0,
      memberships: [{ shopId: SHOP.hangzhou, roleIds: [ROLE.customer], menu: ['AJAA', 'AKAA', 'AMAA'] }],
      currentShopId: SHOP.hangzhou,
      demo: '企业客户：名片公司名为 null（显示“公司名字未填写”）',
    },
    {
      id: 'u1007',
      userNum: 'sunqiang',
      phone: null,
      password: DEMO_PASSWORD,
      userName: '孙强',
      userType: 1,
      picUrl: '',
      card: card('苏州澜序数字科技有限公司', '客服', 'LX-1007'),
      isUnBindCompanyCustomer: 0,
      memberships: [{ shopId: SHOP.suzhou, roleIds: [ROLE.staff], menu: ['AAAA', 'AMAA', 'ANAA', 'ACAA'] }],
      currentShopId: SHOP.suzhou,
      demo: '未绑定手机号：登录时进入绑定手机号流程，绑定后用新手机号和新密码登录',
    },
    {
      id: 'u1008',
      userNum: 'wudi',
      phone: '13800000008',
      password: DEMO_PASSWORD,
      userName: '吴迪',
      userType: 1,
      picUrl: '',
      card: card(COMPANY, '客服', 'LX-1008'),
      isUnBindCompanyCustomer: 0,
      memberships: [
        { shopId: SHOP.hangzhou, roleIds: [ROLE.staff], menu: ['AAAA', 'AMAA', 'ANAA', 'ACAA', 'ABBA'] },
        { shopId: SHOP.suzhou, roleIds: [ROLE.staff], menu: ['AAAA', 'AMAA', 'ANAA', 'ACAA'] },
      ],
      currentShopId: null,
      demo: '还没有当前店铺：登录后菜单请求答 4012，先选店铺；选后工作台答“请先认证”',
    },
  ],
  orders: ORDER_SEEDS,
  carousel: [`${STATIC}/carousel/1.svg`, `${STATIC}/carousel/2.svg`, `${STATIC}/carousel/3.svg`],
}

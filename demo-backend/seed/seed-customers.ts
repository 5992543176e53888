// The studios' customer records, as staff keep them in customer management. The finance area
// refers to the same customers by these ids and names.

/** `custSource` codes, in the order of the add-customer sheet. */
export const CUSTOMER_SOURCES = ['网络资讯', '客户介绍', '上门咨询', '电话沟通', '朋友介绍', '其他途径'] as const

/** `custType` codes. */
export const CUSTOMER_TYPES = ['个人', '企业'] as const

/**
 * Each code is an index into `CUSTOMER_SOURCES`: 4 is '朋友介绍'. A new source goes at the end of that
 * list and needs its number added here; inserting one earlier would change the meaning of stored
 * codes.
 */
export type CustomerSource = 0 | 1 | 2 | 3 | 4 | 5
/**
 * Index into `CUSTOMER_TYPES`: 0 is '个人' and 1 is '企业'.
 */
export type CustomerType = 0 | 1

/**
 * Serves both the read-only seeds and the live records in `CustomerState`, so a field added here
 * must be filled in for every seed.
 */
export interface CustomerSeed {
  /**
   * Other records may point here through `introducerId`: c3003 names c3002, and c3008 names c3001.
   * Changing an id means changing those references too.
   */
  id: string
  shopId: string
  custName: string
  /**
   * Holds landlines with area code and hyphen, such as c3001's, as well as mobile numbers, so a
   * rule for mobile numbers alone would reject seeded customers.
   */
  phoneNumber: string
  city: string
  /** The region line of the customer list. */
  location: string
  qq: string
  email: string
  /**
   * Doesn't tell the customer's type: c3002 is an individual, `custType` 0, and has a company
   * here. In the seeded enterprise records it repeats `custName`.
   */
  compName: string
  /**
   * Text of the form `KH20250001`. In the seeds the year matches that of `createdAt`, the sequence
   * starts again at 0001 for 2026, and both shops draw on one sequence: 2025 runs from 0001 to
   * 0008 in one shop and continues with 0009 in the other.
   */
  custNumber: string
  /** A staff member's user id or another customer's id; '' when nobody introduced the customer. */
  introducerId: string
  custSource: CustomerSource
  custType: CustomerType
  remark: string
  /**
   * Local text down to the minute, with zero-padded parts from year to minute, so comparing two
   * values as strings also compares them in time.
   */
  createdAt: string
}

/**
 * The seeds are grouped by shop, ten for the first and then two for the second, and run from
 * oldest to newest within each group. Across the groups the dates step back: c3010 is from
 * November 2026, c3011 from August 2025.
 */
const HZ = 'shop-hz-01'
const SZ = 'shop-sz-02'

/** Oldest first; the list shows the newest first. */
export const CUSTOMER_SEEDS: readonly CustomerSeed[] = [
  {
    id: 'c3001',
    shopId: HZ,
    custName: '杭州绿城设计院',
    phoneNumber: '0571-88861234',
    city: '杭州',
    location: '浙江省杭州市西湖区',
    qq: '2851190341',
    email: 'design@lvcheng-sjy.example.com',
    compName: '杭州绿城设计院',
    custNumber: 'KH20250001',
    introducerId: 'u1001',
    custSource: 4,
    custType: 1,
    remark: '长期合作，月结客户',
    createdAt: '2025-03-12 10:20',
  },
  {
    id: 'c3002',
    shopId: HZ,
    custName: '张伟',
    phoneNumber: '13957101234',
    city: '杭州',
    location: '浙江省杭州市滨江区',
    qq: '645512378',
    email: 'zhangwei88@example.com',
    compName: '滨江建筑设计工作室',
    custNumber: 'KH20250002',
    introducerId: '',
    custSource: 0,
    custType: 0,
    remark: '偏好写实风格，出图前先看小样',
    createdAt: '2025-04-02 14:05',
  },
  {
    id: 'c3003',
    shopId: HZ,
    custName: '王芳',
    phoneNumber: '13867452210',
    city: '杭州',
    location: '浙江省杭州市上城区',
    qq: '',
    email: '',
    compName: '',
    custNumber: 'KH20250003',
    introducerId: 'c3002',
    custSource: 1,
    custType: 0,
    remark: '',
    createdAt: '2025-05-18 09:40',
  },
  {
    id: 'c3004',
    shopId: HZ,
    custName: '宁波华景建筑设计有限公司',
    phoneNumber: '0574-87223456',
    city: '宁波',
    location: '浙江省宁波市鄞州区',
    qq: '3012556780',
    email: 'service@huajing-arch.example.com',
    compName: '宁波华景建筑设计有限公司',
    custNumber: 'KH20250004',
    introducerId: 'u1002',
    custSource: 3,
    custType: 1,
    remark: '项目多为住宅小区与商业街',
    createdAt: '2025-06-09 16:30',
  },
  {
    id: 'c3005',
    shopId: HZ,
    custName: '李强',
    phoneNumber: '13605851122',
    city: '绍兴',
    location: '浙江省绍兴市越城区',
    qq: '99876120',
    email: 'liqiang_sx@example.com',
    compName: '绍兴古越规划设计院',
    custNumber: 'KH20250005',
    introducerId: '',
    custSource: 2,
    custType: 0,
    remark: '常要求加急出图',
    createdAt: '2025-07-21 11:15',
  },
  {
    id: 'c3006',
    shopId: HZ,
    custName: '上海筑境景观设计事务所',
    phoneNumber: '021-64338899',
    city: '上海',
    location: '上海市徐汇区',
    qq: '',
    email: 'contact@zhujing-la.example.com',
    compName: '上海筑境景观设计事务所',
    custNumber: 'KH20250006',
    introducerId: '',
    custSource: 5,
    custType: 1,
    remark: '2025 年上海设计周结识',
    createdAt: '2025-09-03 15:50',
  },
  {
    id: 'c3007',
    shopId: HZ,
    custName: '陈静',
    phoneNumber: '13588123467',
    city: '杭州',
    location: '浙江省杭州市余杭区',
    qq: '1289034456',
    email: 'chenjing@example.com',
    compName: '良渚文旅发展有限公司',
    custNumber: 'KH20250007',
    introducerId: 'u1001',
    custSource: 4,
    custType: 0,
    remark: '',
    createdAt: '2025-10-11 10:05',
  },
  {
    id: 'c3008',
    shopId: HZ,
    custName: '刘洋',
    phoneNumber: '13800000005',
    city: '杭州',
    location: '浙江省杭州市拱墅区',
    qq: '80231456',
    email: 'liuyang@lvcheng-sjy.example.com',
    compName: '绿城建筑设计院',
    custNumber: 'KH20250008',
    introducerId: 'c3001',
    custSource: 1,
    custType: 0,
    remark: '已开通澜序 App，在 App 里跟进订单',
    createdAt: '2025-11-26 13:30',
  },
  {
    id: 'c3009',
    shopId: HZ,
    custName: '周婷',
    phoneNumber: '13800000006',
    city: '杭州',
    location: '浙江省杭州市上城区',
    qq: '',
    email: 'zhouting@qiantang-arch.example.com',
    compName: '杭州钱塘建筑设计有限公司',
    custNumber: 'KH20260001',
    introducerId: 'u1002',
    custSource: 0,
    custType: 0,
    remark: '设计总监，已开通澜序 App',
    createdAt: '2026-02-14 09:10',
  },
  {
    id: 'c3010',
    shopId: HZ,
    custName: '黄磊',
    phoneNumber: '15167283344',
    city: '湖州',
    location: '浙江省湖州市吴兴区',
    qq: '512209873',
    email: '',
    compName: '',
    custNumber: 'KH20260002',
    introducerId: '',
    custSource: 3,
    custType: 0,
    remark: '新客户，首单试合作',
    createdAt: '2026-11-30 17:45',
  },
  {
    id: 'c3011',
    shopId: SZ,
    custName: '苏州园林设计院',
    phoneNumber: '0512-65231188',
    city: '苏州',
    location: '江苏省苏州市姑苏区',
    qq: '1904452367',
    email: 'project@sz-garden.example.com',
    compName: '苏州园林设计院',
    custNumber: 'KH20250009',
    introducerId: 'u1007',
    custSource: 4,
    custType: 1,
    remark: '园林与文创街区项目',
    createdAt: '2025-08-19 10:00',
  },
  {
    id: 'c3012',
    shopId: SZ,
    custName: '赵敏',
    phoneNumber: '13962178890',
    city: '苏州',
    location: '江苏省苏州市工业园区',
    qq: '',
    email: 'zhaomin@example.com',
    compName: '',
    custNumber: 'KH20260003',
    introducerId: '',
    custSource: 0,
    custType: 0,
    remark: '',
    createdAt: '2026-06-05 14:20',
  },
]

/** The sequence number of the next customer code of the year (`KH` + year + four digits). */
export const FIRST_FREE_CUSTOMER_NUMBER = 4

/**
 * The two fields belong together: a code handed out from `nextNumber` has to move the number on,
 * or two records would share a code. The highest seeded code of 2026 is KH20260003, so 4 gives
 * KH20260004. The counter holds no year of its own.
 */
export interface CustomerState {
  records: CustomerSeed[]
  /** The sequence number of the next customer code to hand out. */
  nextNumber: number
}

/**
 * Builds a new array with a copy of each customer, so adding or editing records leaves
 * `CUSTOMER_SEEDS` as it was and a second state starts from the same data. The fields are strings
 * and numbers, so a shallow copy shares nothing that can change.
 */
export const createCustomerState = (): CustomerState => ({
  records: CUSTOMER_SEEDS.map((customer) => ({ ...customer })),
  nextNumber: FIRST_FREE_CUSTOMER_NUMBER,
})

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'] as const
const GIVEN_NAMES = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰'] as const
const REGIONS = ['浙江省杭州市西湖区', '浙江省杭州市滨江区', '江苏省苏州市姑苏区', '上海市浦东新区'] as const

/** At most this many customers in one long list: their codes are `KH2024` and four digits. */
export const MAX_MANY_CUSTOMERS = 9_999

/**
 * `count` plain customers of `shopId` for a long list, ids from `c<firstNumber>`, older than every
 * seeded one. Their phone numbers and codes (year 2024) are their own, so none clashes with a seed.
 */
export function manyCustomers(shopId: string, count: number, firstNumber: number): CustomerSeed[] {
  return Array.from({ length: count }, (_, index) => {
    const number = firstNumber + index
    return {
      id: `c${number}`,
      shopId,
      custName: `${SURNAMES[index % 10]}${GIVEN_NAMES[Math.floor(index / 10) % 10]}${index + 1}`,
      phoneNumber: `136${String(number).padStart(8, '0')}`,
      city: '',
      location: REGIONS[index % REGIONS.length],
      qq: '',
      email: '',
      compName: '',
      custNumber: `KH2024${String(index + 1).padStart(4, '0')}`,
      introducerId: '',
      custSource: 0,
      custType: 0,
      remark: '',
      createdAt: '2024-01-01 09:00',
    }
  })
}

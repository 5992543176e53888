// Where the personal-centre screens live; other features navigate here by these constants.
import { HOME_PATH } from '@/shell/navigation/home-paths'

export const PERSONAL_PATHS = {
  my: HOME_PATH,
  editCard: '/EditMy',
  qrCard: '/Appraise',
  shops: '/changeShop',
  shopsWithOrders: '/changeShop1',
  authentication: '/Authentication',
  personalAuthentication: '/person',
  enterpriseAuthentication: '/EnterpriseCertification',
} as const

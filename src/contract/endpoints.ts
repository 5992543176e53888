// The backend's endpoint catalogue, in the backend's own key order. Kept as a list of pairs
// because the catalogue itself repeats `addFeedBack` (same path both times).
const CATALOGUE = [
  ['login', '/login/appLogin'],
  ['register', '/register/appRegist'],
  ['isPhone', '/register/judgePhoneNumber'],
  ['iphone', '/register/getVCodeByPhone'],
  ['updatePswByMsg', '/login/updatePswByMsg'],
  ['appCheckPhoneNumber', '/app/msg/AppNotice/appCheckPhoneNumber'],
  ['changePhoneNumber', '/app/msg/AppNotice/changePhoneNumber'],
  ['isbindingphone', '/cust/msg/phoneNumber/isBind'],
  ['bindingphone', '/cust/msg/phoneNumber/bind'],
  ['getShopInfoApp', '/common/org/shopWithBLOBs/getShopInfoApp'],
  ['changeshop', '/common/org/shopWithBLOBs/switchShop'],
  ['getMenuList', '/common/org/shopWithBLOBs/getMenuList'],
  ['getchangeshop', '/common/org/shopWithBLOBs/getCurrentShop'],
  ['getMyMsg', '/common/org/tamvoUser/getMyMsg'],
  ['setMyMsg', '/common/org/tamvoUser/setMyMsg'],
  ['getCode', '/app/im/imFriendApply/getImFriendApplyQRCode'],
  ['addFeedBack', '/app/feedback/feedbacks/addFeedBack'],
  ['getShareInfo', '/app/im/imShare/getShareInfo'],
  ['orderdetail1', '/tenant/renderingcomp/order/erpOrder/selectErpOrderById'],
  ['orderdetail2', '/tenant/renderingcomp/order/erpOrder/getTimeMessage'],
  ['myorderdetail', '/tenant/renderingcomp/order/erpOrder/findOrderDetailForCust'],
  ['orderchat', '/tenant/renderingcomp/order/erpOrder/selectDesignerByOrderId'],
  ['swipeImg', '/app/advertising/carousel/getCarouselList'],
  ['getListByMap', '/common/org/trade/getListByMap'],
  ['insertAuth', '/common/auth/compAuth/insertAuth'],
  ['addDesigner', '/common/auth/designerAuthentication/addDesignerAuthentication'],
  ['upload', '/system/file/aliupLoadSelfSpace'],
  ['customerList', '/tenant/rendering/customer/getList'],
  ['customerDetail', '/tenant/rendering/customer/selectCustomerById'],
  ['getIntroducerList', '/tenant/rendering/customer/getIntroducerList'],
  ['addCustomer', '/tenant/rendering/customer/addCustomer'],
  ['payList', '/tenant/renderingcomp/finance/fiscalExpanse/getListByMap'],
  ['payDetail', '/tenant/renderingcomp/finance/fiscalExpanse/selectFiscalExpanseById'],
  ['selectCustMoneyList', '/tenant/rendering/customer/selectCustMoneyList'],
  ['custPayList', '/tenant/renderingcomp/finance/custAccRecord/custPayList'],
  ['custPayInit', '/tenant/renderingcomp/finance/custAccRecord/custPayInit'],
  ['getListByCustId', '/tenant/renderingcomp/finance/custAccRecord/getListByCustId'],
  ['getCustomerOrder', '/tenant/renderingcomp/order/erpOrder/getCustomerOrder'],
  ['orderDetail', '/tenant/renderingcomp/order/erpOrder/getOrderDetail'],
  ['insertReminder', '/app/reminder/mine/insertReminder'],
  ['findMyOrderList', '/tenant/renderingcomp/order/erpOrder/findMyOrderList'],
  ['receiveOrder', '/tenant/renderingcomp/order/erpOrder/receiveOrder'],
  ['submitOrder', '/tenant/renderingcomp/order/erpOrder/submitOrder'],
  ['drawOrderDetail', '/app/workbench/plot/getOrderMessage'],
  ['orderCommentDetail', '/tenant/renderingcomp/order/orderComment/selectOrderCommentById'],
  ['orderEvaluateTag', '//tenant/renderingcomp/order/orderEvaluateTag/getListByMapApp'],
  ['insertEvaluate', '/app/order/mine/insertEvaluate'],
  ['myMsg', '/common/org/tamvoUser/myMsg'],
  ['updateCompanyDetail', '/common/org/tamvoUser/updateCompanyDetail'],
  ['uploadHeadImg', '/common/org/tamvoUser/uploadHeadImg'],
  ['orderScoreList', '/app/order/enterprice/getOrderByUserId'],
  ['orderScoreDetail', '/app/order/enterprice/getOrderDetailsById'],
  ['orderManagement', '/tenant/renderingcomp/order/erpOrder/getListByMap'],
  ['getNumber', '/tenant/renderingcomp/order/erpOrder/getErpOrderStatistics'],
  ['initNewCustomer', '/tenant/rendering/customer/initNewCustomer'],
  ['getAmount', '/app/mine/withdrawal/getAmount'],
  ['withdraw', '/app/mine/withdrawal/withdraw'],
  ['getWithdrawRecord', '/app/mine/withdrawal/getWithdrawRecord'],
  ['inviteFriendApp', '/app/invitation/inviteFriendApp'],
  ['getInvitations', '/app/invitation/getInvitations'],
  ['chooosecomp', '/tenant/renderingcomp/order/erpOrder/getOrderCompany'],
  ['myorderinfo', '/tenant/renderingcomp/order/erpOrder/getOrderDetailsWithCompany'],
  ['company', '/common/org/shopWithBLOBs/getShopByUserId'],
  ['settleorder', '/tenant/renderingcomp/finance/custAccRecord/custPayList'],
  ['settle', '/tenant/renderingcomp/finance/custAccRecord/getCustRecord'],
  ['remitaccountdetail', '/tenant/renderingcomp/finance/custAccRecord/getListByCustId'],
  ['remit', '/tenant/renderingcomp/finance/custAccRecord/custPayInit'],
  ['remitaccount', '/tenant/renderingcomp/finance/custAccRecord/collectMoney'],
  ['tag', '/app/order/mine/getTag'],
  ['addFeedBack', '/app/feedback/feedbacks/addFeedBack'],
] as const

/** The password-change group: three calls that share one screen family. */
export const changePassword = {
  isUnBindCompanyCustomer: '/common/org/tamvoUser/isUnBindCompanyCustomer',
  oldPassword: '/common/org/tamvoUser/updatePasswordByOldPassword',
  codePassword: '/login/updatePswByMsg',
} as const

/**
 * The union of the first elements of all pairs: indexing with `number` gives any pair, and [0] its
 * key. This depends on the `as const` of the list, without which the keys would widen to plain
 * string and a misspelt key would compile. The repeated `addFeedBack` appears once in the union. A
 * new pair extends this type, the paths and `endpoints` with no further edit. The keys of
 * changePassword, such as oldPassword, are not part of it, although their paths do belong to
 * EndpointPath.
 */
export type EndpointKey = (typeof CATALOGUE)[number][0]

/** A catalogue path; the client prefixes it with the base address and nothing else. */
export type EndpointPath = (typeof CATALOGUE)[number][1] | (typeof changePassword)[keyof typeof changePassword]

/** The catalogue entries in their original order, repeats included. */
export const catalogueEntries: ReadonlyArray<readonly [EndpointKey, EndpointPath]> = CATALOGUE

// A later repeat overrides an earlier one, as Object.fromEntries would (Chrome 64 lacks it).
export const endpoints = CATALOGUE.reduce<Record<string, string>>(
  (table, [key, path]) => Object.assign(table, { [key]: path }),
  {},
) as {
  /**
   * Extract picks the pairs whose key is K and [1] their path, so `endpoints.login` has the type
   * '/login/appLogin' and not just string. `addFeedBack` matches two pairs with one path; if the
   * paths ever differed, the type would allow both while the table held only the later. The
   * compiler takes the assertion on trust, and it holds because type and table both come from
   * CATALOGUE. Paths are not unique: custPayList and settleorder share one, so a path does not
   * lead back to a single key. `readonly` binds only the compiler; the object is not frozen.
   */
  readonly [K in EndpointKey]: Extract<(typeof CATALOGUE)[number], readonly [K, string]>[1]
}

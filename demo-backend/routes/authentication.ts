// Authentication applications: the industry list, the user's latest designer application, and the
// designer and enterprise applications themselves, kept for the service to decide on.
import { endpoints } from '../../src/contract/endpoints'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { optional, rules, type Rule } from '../http/fields'
import { readFieldsSaying, textRules } from '../http/text-rules'
import { APPLICATION_STATUS, type AuthenticationState } from '../seed/seed-authentication'
import type { State, User } from '../state'
import { timeText } from '../times'

/** An application that repeats one the user already made. */
export const REPEATED_APPLICATION = 4020

/**
 * Only the strings '0' and '1' pass. The numbers 0 and 1 fail the strict comparison and give
 * undefined, as does any other value.
 */
const sexRule: Rule<'0' | '1'> = (value) => (value === '0' || value === '1' ? value : undefined)

/** The fields the enterprise form offers no way to fill; the screen sends them empty. */
const UNFILLED = optional(textRules.free(64))

/**
 * Takes the next number from a counter that designer and enterprise applications share, so a
 * number is not used twice across the two kinds: with the counter at 7, a designer gets 'da-7' and
 * the next enterprise 'ea-8'. Each call advances the counter, so the handlers call it only while
 * building a record, after their refusals; a refused application uses up no number.
 */
function nextApplicationId(authentication: AuthenticationState, prefix: string) {
  return `${prefix}-${authentication.nextApplicationNumber++}`
}

/**
 * Relies on designerApplications being in order of submission, which addDesigner keeps by pushing
 * to the end; the last match for the user is then the newest. Gives null when the user has not
 * applied. The ID number, the name given on the form and the card images are left out of the
 * answer.
 */
function latestDesignerApplication(state: State, user: User) {
  const { designerApplications, trades } = state.authentication
  const application = designerApplications.filter((candidate) => candidate.userId === user.id).at(-1)
  if (!application) return null
  const { id, tradeId, studioName, status, gmt_create } = application
  // An application whose trade is no longer in the list is still answered, with an empty trade
  // name.
  const tradeName = trades.find((trade) => trade.id === tradeId)?.name ?? ''
  return { id, tradeId, tradeName, studioName, status, gmt_create }
}

export function registerAuthenticationRoutes(api: Endpoints): void {
  // Copies just the id and name of each trade, so a field added to the stored trades does not
  // reach the client by itself.
  api.signedIn(endpoints.getListByMap, 'json', ({ state }) =>
    ok(state.authentication.trades.map(({ id, name }) => ({ id, name }))),
  )

  // The outer id and userName belong to the account. The application sits under data, which is
  // null for a user without one.
  api.signedIn(endpoints.myMsg, 'json', ({ state, user }) =>
    ok({ id: user.id, userName: user.userName, data: latestDesignerApplication(state, user) }),
  )

  // Checks run from the form to the stored data: field rules, then whether the trade exists, then
  // whether the application repeats an earlier one. Nothing is stored until all three have passed,
  // so a refusal leaves the state as it was.
  api.signedIn(endpoints.addDesigner, 'json', ({ backend, state, body, user }) => {
    const fields = readFieldsSaying(
      body,
      {
        userName: textRules.filled(20),
        idNumber: textRules.idCardNumber,
        sex: sexRule,
        tradeId: rules.id,
        studioName: textRules.filled(30),
        idCardFront: textRules.imageAddress,
        idCardBack: textRules.imageAddress,
        dbCardList: optional(textRules.listOf(textRules.free(200), 10)),
        productList: optional(textRules.listOf(textRules.free(200), 10)),
      },
      {
        userName: { missing: '请输入姓名' },
        idNumber: { missing: '请输入身份证号', malformed: '身份证号格式不正确' },
        tradeId: { missing: '请选择行业' },
        studioName: { missing: '请输入工作室名称' },
        idCardFront: { missing: '请上传身份证正面' },
        idCardBack: { missing: '请上传身份证反面' },
      },
    )
    const authentication = state.authentication
    // The field rule sees only the submitted value, so whether the trade exists has to be looked
    // up here.
    if (!authentication.trades.some((trade) => trade.id === fields.tradeId)) {
      throw new Refusal(CODE.badField, '所选行业不存在')
    }
    // The pair of user and trade must be unique. Status is not looked at, so an earlier
    // application blocks a new one whatever was decided on it, while the same user may still apply
    // for a different trade.
    const repeated = authentication.designerApplications.some(
      (application) => application.userId === user.id && application.tradeId === fields.tradeId,
    )
    if (repeated) throw new Refusal(REPEATED_APPLICATION, '您已申请该行业的认证，请勿重复提交')
    // Appending keeps the order that latestDesignerApplication reads from the end. The ID number
    // is stored in upper case, because a resident ID number may end in the check character X, and
    // x and X should be kept alike.
    authentication.designerApplications.push({
      id: nextApplicationId(authentication, 'da'),
      userId: user.id,
      userName: fields.userName,
      idNumber: fields.idNumber.toUpperCase(),
      sex: fields.sex,
      tradeId: fields.tradeId,
      studioName: fields.studioName,
      idCardFront: fields.idCardFront,
      idCardBack: fields.idCardBack,
      status: APPLICATION_STATUS.pending,
      gmt_create: timeText(backend.clock.now()),
    })
    return ok(null, '提交成功')
  })

  // Follows the same sequence as addDesigner: read the fields, refuse a repeat, then store a
  // pending application. The fields read through UNFILLED are accepted in the body but are not
  // copied into the stored record.
  api.signedIn(endpoints.insertAuth, 'json', ({ backend, state, body, user }) => {
    const fields = readFieldsSaying(
      body,
      {
        comp_name_short: textRules.filled(30),
        legel_person_name: textRules.filled(20),
        lp_phone_number: rules.phone,
        operator_name: textRules.filled(20),
        operator_id_card_num: textRules.idCardNumber,
        oper_phone_number: rules.phone,
        bl_file_path: textRules.imageAddress,
        trade_id: UNFILLED,
        province: UNFILLED,
        city: UNFILLED,
        county: UNFILLED,
        comp_name: UNFILLED,
        credit_code: UNFILLED,
        cad_file_path: UNFILLED,
        id_card_num: UNFILLED,
      },
      {
        comp_name_short: { missing: '请输入企业简称' },
        legel_person_name: { missing: '请输入法人姓名' },
        lp_phone_number: { missing: '请输入法人手机号', malformed: '法人手机号格式不正确' },
        operator_name: { missing: '请输入运营者姓名' },
        operator_id_card_num: { missing: '请输入运营者身份证号', malformed: '运营者身份证号格式不正确' },
        oper_phone_number: { missing: '请输入运营者手机号', malformed: '运营者手机号格式不正确' },
        bl_file_path: { missing: '请上传企业营业执照' },
      },
    )
    const authentication = state.authentication
    // Both sides of the comparison are trimmed, so ' 蓝图 ' repeats '蓝图'. Only this user's
    // applications are compared; another user may apply with the same short name.
    const shortName = fields.comp_name_short.trim()
    const repeated = authentication.enterpriseApplications.some(
      (application) => application.userId === user.id && application.comp_name_short.trim() === shortName,
    )
    if (repeated) throw new Refusal(REPEATED_APPLICATION, '该企业已提交认证，请勿重复提交')
    // The short name is stored as the field rule returned it, which is why the repeat check trims
    // stored names as well.
    authentication.enterpriseApplications.push({
      id: nextApplicationId(authentication, 'ea'),
      userId: user.id,
      comp_name_short: fields.comp_name_short,
      legel_person_name: fields.legel_person_name,
      lp_phone_number: fields.lp_phone_number,
      operator_name: fields.operator_name,
      operator_id_card_num: fields.operator_id_card_num.toUpperCase(),
      oper_phone_number: fields.oper_phone_number,
      bl_file_path: fields.bl_file_path,
      status: APPLICATION_STATUS.pending,
      gmt_create: timeText(backend.clock.now()),
    })
    return ok(null, '企业认证提交成功')
  })
}

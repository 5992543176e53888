// Feedback: the text, a contact phone and the screenshots' addresses, kept for the service team.
import { endpoints } from '../../src/contract/endpoints'
import type { Endpoints } from '../http/endpoint'
import { ok } from '../http/envelope'
import { optional, rules } from '../http/fields'
import { readFieldsSaying, textRules } from '../http/text-rules'
import type { Feedback } from '../state'
import { timeText } from '../times'

/** Replacing a screenshot adds its address again, so a form can send more than its four slots. */
const MAX_SCREENSHOTS = 20

export function registerFeedbackRoutes(api: Endpoints): void {
  api.signedIn(endpoints.addFeedBack, 'json', ({ backend, state, body, user }) => {
    const fields = readFieldsSaying(
      body,
      {
        content: optional(textRules.freeUnits(200)),
        contact_way: rules.phone,
        imgs: optional(textRules.listOf(textRules.imageAddress, MAX_SCREENSHOTS)),
      },
      {
        content: { malformed: '反馈内容不能超过 200 个字' },
        contact_way: { missing: '请输入联系电话', malformed: '请输入正确的手机号' },
        imgs: { malformed: `图片地址无效或超过 ${MAX_SCREENSHOTS} 张，请重新选择图片` },
      },
    )
    const feedback: Feedback = {
      userId: user.id,
      content: fields.content ?? '',
      contact_way: fields.contact_way,
      imgs: fields.imgs ?? [],
      gmt_create: timeText(backend.clock.now()),
    }
    state.feedbacks.push(feedback)
    // The demo's service team reads feedback in the server log: on one line (typed line breaks could
    // forge log lines) and without the contact phone.
    const text = feedback.content.replace(/\s+/g, ' ').trim() || '（无文字）'
    backend.log(`[反馈] ${user.userName}（${user.id}）：${text}，截图 ${feedback.imgs.length} 张`)
    return ok(null, '添加成功')
  })
}

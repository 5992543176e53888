// The business card: reading it (My page, card editor, QR card), saving the editor's changes, and
// the text of the QR code through which other users ask to become the card owner's friend.
import { endpoints } from '../../src/contract/endpoints'
import type { Endpoints } from '../http/endpoint'
import { ok } from '../http/envelope'
import { optional } from '../http/fields'
import { readFieldsSaying, textRules } from '../http/text-rules'

/** What the host's messaging scanner recognises as a friend request for one user. */
export const friendRequestText = (userId: string) => `lanxu-im://friend-apply?userId=${encodeURIComponent(userId)}`

export function registerCardRoutes(api: Endpoints): void {
  api.signedIn(endpoints.getMyMsg, 'form', ({ user }) =>
    ok({
      id: user.id,
      userName: user.userName,
      userType: user.userType,
      picUrl: user.picUrl,
      ...user.card,
    }),
  )

  api.signedIn(endpoints.setMyMsg, 'form', ({ body, user }) => {
    const fields = readFieldsSaying(
      body,
      {
        userName: textRules.filled(20),
        email: optional(textRules.email),
        signature: optional(textRules.free(150)),
        picUrl: optional(textRules.imageAddress),
      },
      {
        userName: { missing: '请输入姓名', malformed: '姓名不能超过 20 个字' },
        email: { malformed: '邮箱格式不正确' },
        signature: { malformed: '个性签名不能超过 150 个字' },
        picUrl: { malformed: '头像地址无效，请重新选择头像' },
      },
    )
    user.userName = fields.userName
    user.card.email = fields.email ?? ''
    user.card.remark = fields.signature ?? ''
    // The editor has no way to remove an avatar, so an empty address keeps the one there is.
    if (fields.picUrl) user.picUrl = fields.picUrl
    return ok(null, '保存成功')
  })

  api.signedIn(endpoints.getCode, 'form', ({ user }) => ok(friendRequestText(user.id)))
}

// The help screens' backend calls.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/backend/api'
import { ignoreData, settle } from '@/shell/backend/call'

export interface Feedback {
  content: string
  contactPhone: string
  /** The screenshots' addresses, in the order their uploads answered. */
  screenshotUrls: readonly string[]
}

export const sendFeedback = ({ content, contactPhone, screenshotUrls }: Feedback) =>
  settle(api.json(endpoints.addFeedBack, { content, contact_way: contactPhone, imgs: screenshotUrls }), ignoreData)

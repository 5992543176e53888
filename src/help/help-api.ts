// The help screens' backend calls.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/api'
import { ignoreData, settle } from '@/shell/call'

export interface FeedbackRecord {
  content: string
  contact_way: string
  /** The screenshots' addresses, in the order their uploads answered. */
  imgs: readonly string[]
}

export const sendFeedback = ({ content, contact_way, imgs }: FeedbackRecord) =>
  settle(api.json(endpoints.addFeedBack, { content, contact_way, imgs }), ignoreData)

// The personal centre's backend calls, each resolving with an outcome for the screen to show.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/api'
import { settle } from '@/shell/call'
import { isRecord, textOf } from '@/shell/values'
import type { CardRecord } from './my-page'

/** The carousel's picture addresses, in the order received; entries without one are skipped. */
export const fetchCarousel = () =>
  settle(api.form(endpoints.swipeImg), (answer) =>
    (Array.isArray(answer.data) ? answer.data : []).flatMap((item: unknown) =>
      isRecord(item) && typeof item.pic_url === 'string' ? [item.pic_url] : [],
    ),
  )

/** The card record; anything but an object reads as none. */
export const fetchCard = () =>
  settle(api.form(endpoints.getMyMsg), (answer) => (isRecord(answer.data) ? (answer.data as CardRecord) : null))

export interface CurrentShop {
  id: string
  name: string
}

export const fetchCurrentShop = () =>
  settle(api.form(endpoints.getchangeshop, { type: 1 }), (answer): CurrentShop => ({
    id: textOf(isRecord(answer.data) ? answer.data.id : undefined),
    name: textOf(isRecord(answer.data) ? answer.data.name : undefined),
  }))

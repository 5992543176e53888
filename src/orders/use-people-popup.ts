// The people pop-up of the order cards: one open at a time, filled by `orderchat`, a tapped row
// highlighted (with every row of the same step) and a chat opened in the host.
import { ref } from 'vue'
import { callHost } from '@/shell/host/host'
import { tellFailure } from '@/shell/ui/tell-outcome'
import type { Shown } from '@/shell/backend/field-map'
import { fetchPeople, type AsSent, type OrderPerson } from './orders-api'

/** `talkForReminder`'s `type`: 1 from the customer's order list, 2 from order management. */
export type ChatType = 1 | 2

export function usePeoplePopup(chatType: ChatType) {
  /** The list position of the card whose pop-up is open. */
  const openAt = ref<number | null>(null)
  const people = ref<OrderPerson[]>([])
  const highlightedStep = ref<AsSent>('')
  // Each tap asks again; only the answer to the latest tap may fill the pop-up it opened.
  let latestTap = 0

  async function toggle(index: number, orderId: Shown): Promise<void> {
    highlightedStep.value = ''
    people.value = []
    openAt.value = openAt.value === index ? null : index
    const tap = ++latestTap
    const outcome = await fetchPeople(String(orderId ?? ''))
    if (tap !== latestTap || openAt.value !== index) return
    if (outcome.kind === 'ok') people.value = outcome.data
    else tellFailure(outcome, { onFailed: 'silent' })
  }

  function close(): void {
    latestTap++
    openAt.value = null
    highlightedStep.value = ''
  }

  function chatWith(person: OrderPerson): void {
    highlightedStep.value = person.step
    callHost('TDTalkWithIM', 'talkForReminder', [{ id: person.userId, name: person.name, type: chatType }])
  }

  return { openAt, people, highlightedStep, toggle, close, chatWith }
}

export type PeoplePopup = ReturnType<typeof usePeoplePopup>

// A finance detail screen's one record, loaded once on creation, and its remark box. The box
// starts with the record's remark and takes typing that is neither kept nor sent. An error
// answer or a failed call leaves both empty, without a message.
import { ref, shallowRef } from 'vue'
import type { Outcome } from '@/shell/backend/call'
import { textOf } from '@/shell/backend/readers'
import { type Shown } from '@/shell/backend/field-map'

export function useDetailRecord<T extends { remark?: Shown }>(load: () => Promise<Outcome<T | null>>) {
  const record = shallowRef<T | null>(null)
  const remarkBox = ref('')

  async function start(): Promise<void> {
    const outcome = await load()
    if (outcome.kind !== 'ok' || !outcome.data) return
    record.value = outcome.data
    remarkBox.value = textOf(outcome.data.remark)
  }
  void start()

  return { record, remarkBox }
}

// The payment time sheet's picker state: it starts at the moment the screen was created and keeps
// the last value picked. A day past the end of a newly picked month moves back into it.
import { computed, nextTick, ref } from 'vue'
import { payTimeColumns, payTimeValuesAt, withinMonth, type PayTimeValues } from './pay-time'

export function usePayTimePicker(createdAt: Date = new Date()) {
  const values = ref<string[]>(payTimeValuesAt(createdAt))
  // The day column follows one tick behind: the picker drops a selected day that has left its
  // options, so the clamped day must be in place before a shorter month's days replace them.
  const daysFor = ref<string[]>(values.value)
  const columns = computed(() => payTimeColumns(daysFor.value, createdAt))

  async function pick(next: PayTimeValues): Promise<void> {
    values.value = withinMonth(next)
    await nextTick()
    daysFor.value = values.value
  }

  return { values, columns, pick }
}

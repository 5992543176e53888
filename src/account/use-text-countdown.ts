// The code screens' text countdown, "00:60" down to "00:00", started when the screen is created
// and dropped with it. Nothing happens when it ends.
import { computed, onScopeDispose, ref } from 'vue'

const START = 60
const TICK_MS = 1000

export function useTextCountdown() {
  const counter = ref(START)
  const prefix = ref('00:')

  const ticker = setInterval(() => {
    if (counter.value >= 1 && counter.value <= START) {
      counter.value -= 1
      if (counter.value === 9) prefix.value = '00:0'
    }
    if (counter.value === 0) clearInterval(ticker)
  }, TICK_MS)

  onScopeDispose(() => clearInterval(ticker))

  return { text: computed(() => `${prefix.value}${counter.value}`) }
}

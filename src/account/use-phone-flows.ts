// The question both password-and-phone screens ask first: may this account use the phone flows?
import { ref } from 'vue'
import { tellFailure } from '@/shell/ui/tell-outcome'
import { askPhoneFlows } from './account-api'

/**
 * `open`: the answer's data is 0 (phone row, SMS form). `closed`: code 200 with any other data
 * (old-password form). `unanswered`: refused or failed, so neither flow is offered.
 */
export type PhoneFlows = 'loading' | 'open' | 'closed' | 'unanswered'

export function usePhoneFlows() {
  const flows = ref<PhoneFlows>('loading')

  void askPhoneFlows().then((outcome) => {
    if (outcome.kind === 'ok') {
      flows.value = outcome.data ? 'open' : 'closed'
      return
    }
    tellFailure(outcome, { onFailed: 'timeout' })
    flows.value = 'unanswered'
  })

  return { flows }
}

// The question both password-and-phone screens ask first: may this account use the phone flows?
import { ref } from 'vue'
import { api } from '@/shell/api'
import { changePassword } from '@/contract/endpoints'
import { NETWORK_TIMEOUT_TEXT, toast } from '@/shell/toast'

/**
 * `open`: the answer's data is 0 (phone row, SMS form). `closed`: code 200 with any other data
 * (old-password form). `unanswered`: refused or failed, so neither flow is offered.
 */
export type PhoneFlows = 'loading' | 'open' | 'closed' | 'unanswered'

/** The backend may send the flag as a number or as text. */
const isOpenFlag = (data: unknown): boolean => data === 0 || data === '0'

export function usePhoneFlows() {
  const flows = ref<PhoneFlows>('loading')

  api
    .form<unknown>(changePassword.isUnBindCompanyCustomer)
    .then((answer) => {
      if (answer.code === 200) {
        flows.value = isOpenFlag(answer.data) ? 'open' : 'closed'
      } else {
        toast(answer.msg)
        flows.value = 'unanswered'
      }
    })
    .catch(() => {
      toast(NETWORK_TIMEOUT_TEXT)
      flows.value = 'unanswered'
    })

  return { flows }
}

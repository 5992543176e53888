// The sign-in screen's decisions: the binding check first, then `login`, then where the menu
// answer leads. A failed call shows nothing and stores nothing; a refusal keeps the fields.
import { onMounted, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/shell/api'
import { endpoints } from '@/contract/endpoints'
import { readSignInPrefill, recordSignIn } from '@/shell/session'
import { toast } from '@/shell/toast'
import { checkFilled, type RequiredOrder } from './field-rules'
import { followMenuAnswer } from './follow-menu-answer'
import { refusalText, type RefusalTexts } from './refusal-toast'

type SignInField = 'account' | 'password'

const REQUIRED: RequiredOrder<SignInField> = [
  ['account', '请输入手机号码'],
  ['password', '请输入密码'],
]

const BINDING_CHECK_REFUSALS: RefusalTexts = { 2001: '账号错误', 2002: '密码错误' }
const LOGIN_REFUSALS: RefusalTexts = { ...BINDING_CHECK_REFUSALS, 2004: '该账号已经绑定手机号' }

/** The binding check answers 1 (number or text) for an account that already has a bound phone. */
const hasBoundPhone = (data: unknown) => data === 1 || data === '1'

export function useSignIn() {
  const router = useRouter()
  const fields = reactive({ account: '', password: '' })
  const queriedAccount = ref('')
  const bindingQuestionShown = ref(false)
  const bindingRequiredShown = ref(false)

  onMounted(async () => {
    const prefill = await readSignInPrefill()
    // The stored password arrives asynchronously; never overwrite what the user began to type.
    if (fields.account === '' && fields.password === '') Object.assign(fields, prefill)
  })

  async function logIn() {
    const { account, password } = fields
    const answer = await api.json(endpoints.login, { userNumOrPhone: account, password })
    if (answer.code !== 200) {
      toast(refusalText(answer, LOGIN_REFUSALS))
      return
    }
    await followMenuAnswer(router, recordSignIn(answer.data, account, password))
  }

  async function signIn() {
    if (!checkFilled(fields, REQUIRED)) return
    queriedAccount.value = fields.account
    try {
      const answer = await api.form(endpoints.isbindingphone, { username: fields.account, password: fields.password })
      if (answer.code !== 200) toast(refusalText(answer, BINDING_CHECK_REFUSALS))
      else if (hasBoundPhone(answer.data)) await logIn()
      else bindingQuestionShown.value = true
    } catch {
      // A failed call (time-out, no connection) shows nothing; the user may tap again.
    }
  }

  function openBinding() {
    void router.push({ path: '/Binding', query: { username: queriedAccount.value } })
  }

  function declineBinding() {
    bindingRequiredShown.value = true
  }

  return { fields, bindingQuestionShown, bindingRequiredShown, signIn, openBinding, declineBinding }
}

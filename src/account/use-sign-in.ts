// The sign-in screen's decisions: the binding check first, then `login`, then where the menu
// answer leads. A failed call shows nothing and stores nothing; a refusal keeps the fields.
import { onMounted, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { REPLY } from '@/contract/reply-codes'
import { useScreenNavigation } from '@/shell/navigation/screen-navigation'
import type { RefusalTexts } from '@/shell/backend/refusal-text'
import { tellFailure } from '@/shell/ui/tell-outcome'
import { checkBinding, logIn } from './sign-in-api'
import { checkFilled, type RequiredOrder } from './field-rules'
import { followMenuAnswer } from './follow-menu-answer'
import { ACCOUNT_PATHS } from './paths'
import { readSignInPrefill, recordSignIn } from './sign-in-sequences'

type SignInField = 'account' | 'password'

const REQUIRED: RequiredOrder<SignInField> = [
  ['account', '请输入手机号码'],
  ['password', '请输入密码'],
]

const BINDING_CHECK_REFUSALS: RefusalTexts = { [REPLY.wrongAccount]: '账号错误', [REPLY.wrongPassword]: '密码错误' }
/**
 * Adds one text to those of the binding check, so a wrong account or password reads the same
 * whichever of the two calls refuses it.
 */
const LOGIN_REFUSALS: RefusalTexts = { ...BINDING_CHECK_REFUSALS, [REPLY.alreadyBound]: '该账号已经绑定手机号' }

export function useSignIn() {
  const router = useRouter()
  const navigation = useScreenNavigation()
  const fields = reactive({ account: '', password: '' })
  // The account that was last checked, kept apart from `fields` so that openBinding passes on that
  // one even if the field is edited while the question is showing.
  const queriedAccount = ref('')
  const bindingQuestionShown = ref(false)
  const bindingRequiredShown = ref(false)

  onMounted(async () => {
    const prefill = await readSignInPrefill()
    // The stored password arrives asynchronously; never overwrite what the user began to type.
    if (fields.account === '' && fields.password === '') Object.assign(fields, prefill)
  })

  // Reached only after checkBinding answered with truthy data. recordSignIn writes its entries
  // before it returns, so followMenuAnswer receives a menu request already under way and a session
  // already stored.
  async function signInChecked(account: string, password: string) {
    const outcome = await logIn(account, password)
    tellFailure(outcome, { texts: LOGIN_REFUSALS, onFailed: 'silent' })
    if (outcome.kind !== 'ok') return
    await followMenuAnswer(navigation, recordSignIn(outcome.data, account, password))
  }

  async function signIn() {
    if (!checkFilled(fields, REQUIRED)) return
    // Copies both strings before the first await, so that an edit during the binding check cannot
    // make `logIn` use other values than those checked.
    const { account, password } = fields
    queriedAccount.value = account
    // Three ways on: a refusal or failure goes to tellFailure, truthy data continues to the login,
    // and falsy data raises the binding question without calling `logIn`.
    const outcome = await checkBinding(account, password)
    if (outcome.kind !== 'ok') tellFailure(outcome, { texts: BINDING_CHECK_REFUSALS, onFailed: 'silent' })
    else if (outcome.kind === 'ok' && outcome.data) await signInChecked(account, password)
    else if (outcome.kind === 'ok') bindingQuestionShown.value = true
  }

  function openBinding() {
    void router.push({ path: ACCOUNT_PATHS.binding, query: { username: queriedAccount.value } })
  }

  function declineBinding() {
    bindingRequiredShown.value = true
  }

  return { fields, bindingQuestionShown, bindingRequiredShown, signIn, openBinding, declineBinding }
}

// The in-memory signed-in flag. Access is decided by the local entry `Flag`, never by this value.
import { readonly, ref } from 'vue'

/** What the local entry `Flag` holds while signed in; any other text means signed out. */
export const SIGNED_IN_FLAG = 'isLogin'

const state = ref({ isLogin: false })

const mutations = {
  userStatus(value: boolean) {
    state.value.isLogin = value
  },
}

export const signedIn = {
  state: readonly(state),
  setUser(value: boolean) {
    mutations.userStatus(value)
  },
}

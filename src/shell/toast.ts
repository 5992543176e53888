// The one toast of the app: a short text over the screen, gone after a few seconds.
import { showToast } from 'vant'
import 'vant/es/toast/style'

export const NETWORK_TIMEOUT_TEXT = '网络连接超时'

export function toast(text: string | undefined | null): void {
  showToast({ message: text ?? '', duration: 2000, forbidClick: false })
}

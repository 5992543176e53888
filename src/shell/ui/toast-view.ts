// Vant's toast and its styles, loaded apart from the first screen: nothing is toasted before the
// user acts, so the first download need not carry it.
import 'vant/es/toast/style'

export { showToast } from 'vant'

// A sheet's dimming layer closes the sheet when tapped, and Vant makes it a button without a name:
// give it one (Vant hands what it does not know on to the layer as attributes).
import type { OverlayProps } from 'vant'

export const CLOSING_OVERLAY: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }

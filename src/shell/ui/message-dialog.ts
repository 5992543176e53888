// A dialog with one message and "确认". Vant labels its dialog by an id that is the message text,
// which names nothing; the message itself names it here.
import { showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'

export function showMessageDialog(message: string): ReturnType<typeof showDialog> {
  // Options beyond Vant's reach the dialog's root as attributes.
  const options: DialogOptions & { 'aria-label': string } = { message, 'aria-label': message }
  return showDialog(options)
}

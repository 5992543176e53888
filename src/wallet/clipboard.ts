// Copying a text to the phone's clipboard. Older web views lack the clipboard API or refuse it
// outside a secure page; the selection-and-copy command still works in most of them.

/** True when the text reached the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  if (typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch (error) {
      // A refused permission or an insecure page: the older way may still be allowed.
      if (!(error instanceof DOMException)) throw error
    }
  }
  return copyBySelection(text)
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Read-only, so no keyboard rises; at 12pt, so iOS does not zoom in on it.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;font-size:12pt;'
  document.body.append(area)
  area.select()
  // iOS's select() leaves a read-only field unselected; a selection range selects it there too.
  area.setSelectionRange(0, text.length)
  try {
    return document.execCommand('copy')
  } catch (error) {
    if (error instanceof DOMException) return false
    throw error
  } finally {
    area.remove()
  }
}

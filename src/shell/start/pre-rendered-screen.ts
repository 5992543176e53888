// The sign-in screen written into index.html by the build. The page's start-up shows it only when
// the start is the sign-in screen's; the client then replaces it with the live screen and carries
// over what the user did on it meanwhile: the text typed, the field with the caret, a sign-in asked for.

/** On the app's element while it holds the build's markup. */
export const PRE_RENDERED_ATTRIBUTE = 'data-pre-rendered'
/** On the root element when the start shows the markup (set by the page's start-up). */
export const SHOWN_ATTRIBUTE = 'data-pre-rendered-shown'
/** On the root element once a sign-in was asked for on the markup. The start-up is a script of
 * its own, so what it notes for the client is noted in the page. */
const SUBMITTED_ATTRIBUTE = 'data-pre-rendered-submitted'

type Field = HTMLInputElement | HTMLTextAreaElement

/** What the user did on the markup before the client took it over: its own fields, kept as they were left. */
export interface PreRenderedState {
  fields: Field[]
  focused: Element | null
  submitted: boolean
}

const fieldsOf = (container: Element): Field[] => [...container.querySelectorAll<Field>('input, textarea')]

/**
 * Run by the page's start-up when the start is the sign-in screen's and the engine can run the
 * client: the markup shows, and a sign-in asked for before the client runs is held, not sent by the
 * browser as a form. Should the client's code fail to arrive or to parse, the markup goes: a form
 * that takes typing and does nothing is worse than the empty page.
 */
export function showPreRendered(doc: Document = document): void {
  doc.documentElement.setAttribute(SHOWN_ATTRIBUTE, '')
  // Seen while capturing: a script's load error does not bubble.
  doc.defaultView?.addEventListener(
    'error',
    (event) => {
      const entryFailed = event.target instanceof HTMLScriptElement && event.target.type === 'module'
      const codeUnparsed = event instanceof ErrorEvent && event.error instanceof SyntaxError
      if (entryFailed || codeUnparsed) withdrawPreRendered(doc)
    },
    true,
  )
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target
      if (form instanceof Element && form.closest(`[${PRE_RENDERED_ATTRIBUTE}]`)) {
        event.preventDefault()
        doc.documentElement.setAttribute(SUBMITTED_ATTRIBUTE, '')
      }
    },
    true,
  )
}

/** Empties the page of the markup, unless the client has already taken it over. */
function withdrawPreRendered(doc: Document): void {
  const container = doc.querySelector(`[${PRE_RENDERED_ATTRIBUTE}]`)
  if (!container) return
  container.textContent = ''
  doc.documentElement.removeAttribute(SHOWN_ATTRIBUTE)
}

/** Whether the app's element holds the markup and this start shows it. */
export const isPreRenderedShown = (container: Element, doc: Document = document): boolean =>
  container.hasAttribute(PRE_RENDERED_ATTRIBUTE) && doc.documentElement.hasAttribute(SHOWN_ATTRIBUTE)

/**
 * Takes the markup out of the client's way: null when this start did not show it (the markup is
 * gone, the client mounts as usual), else what the user did on it, the markup staying on screen
 * until the client's own screen replaces it.
 */
export function takePreRendered(container: Element, doc: Document = document): PreRenderedState | null {
  const root = doc.documentElement
  const shown = isPreRenderedShown(container, doc)
  const submitted = root.hasAttribute(SUBMITTED_ATTRIBUTE)
  container.removeAttribute(PRE_RENDERED_ATTRIBUTE)
  root.removeAttribute(SHOWN_ATTRIBUTE)
  root.removeAttribute(SUBMITTED_ATTRIBUTE)
  if (!shown) {
    // Left there, it would show the moment the mark is gone.
    container.textContent = ''
    return null
  }
  return { fields: fieldsOf(container), focused: doc.activeElement, submitted }
}

/**
 * Gives the live screen what the user did on the markup: each typed text into its field (as typing
 * would, so the screen's state takes it), the caret where it was, and a sign-in asked for is asked
 * for again. Another screen (a link on the markup was followed before the client ran) takes
 * nothing, least of all a submit of its own form.
 */
export function carryOver(container: Element, state: PreRenderedState): void {
  const live = fieldsOf(container)
  const sameScreen =
    live.length === state.fields.length &&
    state.fields.every((was, index) => live[index].type === was.type && live[index].placeholder === was.placeholder)
  if (!sameScreen) return
  state.fields.forEach((was, index) => {
    const field = live[index]
    if (was.value !== '' && field.value !== was.value) {
      field.value = was.value
      field.dispatchEvent(new Event('input', { bubbles: true }))
    }
    if (was === state.focused) {
      field.focus()
      // Null where the field's kind has no caret to place.
      if (was.selectionStart !== null) field.setSelectionRange(was.selectionStart, was.selectionEnd)
    }
  })
  // The submit event the live form handles, as its submit button would send it; requestSubmit()
  // would do the same but is Chrome 76 and iOS 16.
  if (state.submitted)
    container.querySelector('form')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
}

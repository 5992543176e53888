/*
 * Plays the whole hand-over in one document: a test builds the page, marks the markup as shown,
 * acts on it as a user would, takes it, puts a live screen in its place and carries the state
 * over. Taking must come before the swap, because the caret's field is read from the page as it
 * stands. The listeners added by showing the markup outlast a test, but they act only on an
 * element that bears the markup's attribute, so earlier ones do no harm to later tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  carryOver,
  isPreRenderedShown,
  PRE_RENDERED_ATTRIBUTE,
  showPreRendered,
  takePreRendered,
} from './pre-rendered-screen'

// The build's markup and the live screen: the same two fields in the same places.
const SCREEN = `<form><input type="text" placeholder="请输入手机号码"><input type="password" placeholder="请输入密码"><button type="submit">登录</button></form>`

function page(markup = SCREEN): HTMLElement {
  document.body.innerHTML = `<div id="app" ${PRE_RENDERED_ATTRIBUTE}>${markup}</div>`
  return document.getElementById('app')!
}

/** The client's own screen in place of the markup, as mounting leaves it. */
function liveScreen(container: HTMLElement, markup = SCREEN) {
  // Writing innerHTML makes new fields; those of the markup leave the page but keep their values
  // and selection, which is what carryOver reads from the taken state.
  container.innerHTML = markup
  const [account, password] = container.querySelectorAll('input')
  const typed: string[] = []
  // Records the value at the moment of each input event, so a value set after its event, or set
  // without one, would show up as a wrong or missing entry.
  for (const field of [account, password]) field.addEventListener('input', () => typed.push(field.value))
  return { account, password, typed, form: container.querySelector('form')! }
}

// The two marks sit on the root element, outside the body, so emptying the body alone would let
// one test's start leak into the next.
afterEach(() => {
  document.documentElement.removeAttribute('data-pre-rendered-shown')
  document.documentElement.removeAttribute('data-pre-rendered-submitted')
  document.body.innerHTML = ''
})

describe('a start that did not show the markup', () => {
  // A start counts as shown only when the container and the root element both bear their marks.
  // Each row lacks one of the two: the first the root's, the second the container's.
  test.each([
    { says: 'the page holds the markup, the start opened another screen', markupInPage: true, shown: false },
    { says: 'the start opened the sign-in screen of a page without markup', markupInPage: false, shown: true },
  ])('$says: the client mounts as usual, with no markup left behind', ({ markupInPage, shown }) => {
    const container = page(markupInPage ? SCREEN : '')
    if (!markupInPage) container.removeAttribute(PRE_RENDERED_ATTRIBUTE)
    if (shown) showPreRendered()

    expect(isPreRenderedShown(container)).toBe(false)
    expect(takePreRendered(container)).toBeNull()
    expect(container.innerHTML).toBe('')
    expect(container.hasAttribute(PRE_RENDERED_ATTRIBUTE)).toBe(false)
  })
})

describe('what the user did on the markup is carried over to the live screen', () => {
  test('the typed texts reach the screen as typing would, and the caret stays where it was', () => {
    const container = page()
    showPreRendered()
    expect(isPreRenderedShown(container)).toBe(true)
    const [account, password] = container.querySelectorAll('input')
    account.value = '13800000001'
    password.value = 'demo12'
    password.focus()
    // The caret goes after the fourth of six characters: setting a value and focusing would not by
    // themselves put it there, so 4 proves that it was carried over.
    password.setSelectionRange(4, 4)

    const state = takePreRendered(container)!
    const live = liveScreen(container)
    carryOver(container, state)

    expect([live.account.value, live.password.value]).toEqual(['13800000001', 'demo12'])
    // One event per field, in field order, each with the full text rather than one event per
    // character.
    expect(live.typed).toEqual(['13800000001', 'demo12'])
    expect(document.activeElement).toBe(live.password)
    expect([live.password.selectionStart, live.password.selectionEnd]).toEqual([4, 4])
    expect(document.documentElement.hasAttribute('data-pre-rendered-shown')).toBe(false)
  })

  test('an untouched field gives nothing', () => {
    const container = page()
    showPreRendered()
    // The account stays empty, and carryOver skips an empty text, so only the password raises an
    // input event.
    container.querySelectorAll('input')[1].value = 'secret'

    const state = takePreRendered(container)!
    const live = liveScreen(container)
    carryOver(container, state)

    expect([live.account.value, live.password.value]).toEqual(['', 'secret'])
    expect(live.typed).toEqual(['secret'])
  })

  // Fields are compared by number, type and placeholder. The first row has two fields but differs
  // in the second one's type and placeholder; the second row matches on both fields and fails on
  // the count, 3 against 2.
  test.each([
    {
      says: 'its second field asks for something else',
      fields: '<input type="text" placeholder="请输入手机号码"><input type="text" placeholder="请输入验证码">',
    },
    {
      says: 'it has a field more',
      fields:
        '<input type="text" placeholder="请输入手机号码"><input type="password" placeholder="请输入密码"><input type="password" placeholder="请再次输入密码">',
    },
  ])(
    'a link followed on the markup opened another screen ($says): it takes nothing and sends nothing',
    ({ fields }) => {
      const container = page()
      showPreRendered()
      const [account, password] = container.querySelectorAll('input')
      account.value = '13800000001'
      password.value = 'demo1234'
      // Sets the submitted mark, so the test also proves that the screen comparison comes before
      // the repeated submit and not just before the texts.
      container.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))

      const state = takePreRendered(container)!
      const live = liveScreen(container, `<form>${fields}<button type="submit">下一步</button></form>`)
      const submitted = vi.fn((event: Event) => event.preventDefault())
      live.form.addEventListener('submit', submitted)
      carryOver(container, state)

      // Empty values are filtered out, so an empty list means that no field received a text.
      expect([...live.form.querySelectorAll('input')].map((field) => field.value).filter(Boolean)).toEqual([])
      expect(live.typed).toEqual([])
      expect(submitted).not.toHaveBeenCalled()
    },
  )

  test.each([
    { engine: 'an engine with requestSubmit', lacksRequestSubmit: false },
    { engine: 'a web view without requestSubmit (before Chrome 76 and iOS 16)', lacksRequestSubmit: true },
  ])(
    'a sign-in asked for on the markup is held from the browser, then asked for once on the live screen: $engine',
    ({ lacksRequestSubmit }) => {
      const container = page()
      showPreRendered()
      // It has to be cancelable: preventDefault has no effect on an event that is not, and
      // defaultPrevented would stay false.
      const held = new Event('submit', { bubbles: true, cancelable: true })
      container.querySelector('form')!.dispatchEvent(held)
      expect(held.defaultPrevented).toBe(true)

      const state = takePreRendered(container)!
      expect(state.submitted).toBe(true)
      const live = liveScreen(container)
      // An own property set to undefined hides the method a form inherits, so calling it would
      // throw. carryOver dispatches the submit event itself and passes both rows the same way.
      if (lacksRequestSubmit) Object.defineProperty(live.form, 'requestSubmit', { value: undefined })
      const submitted = vi.fn((event: Event) => event.preventDefault())
      live.form.addEventListener('submit', submitted)
      carryOver(container, state)
      expect(submitted).toHaveBeenCalledTimes(1)

      // Once the client has taken over, its own form is the client's to handle.
      const later = new Event('submit', { bubbles: true, cancelable: true })
      // This listener calls preventDefault itself and would make the check below fail whatever the
      // start-up's listener did. That one is still on the document, but finds no marked element
      // around the live form.
      live.form.removeEventListener('submit', submitted)
      live.form.dispatchEvent(later)
      expect(later.defaultPrevented).toBe(false)
    },
  )

  test('without a sign-in asked for, none is asked for', () => {
    const container = page()
    showPreRendered()
    const state = takePreRendered(container)!
    const live = liveScreen(container)
    const submitted = vi.fn((event: Event) => event.preventDefault())
    live.form.addEventListener('submit', submitted)
    carryOver(container, state)
    expect(state.submitted).toBe(false)
    expect(submitted).not.toHaveBeenCalled()
  })
})

describe('a start whose client fails to arrive or to parse', () => {
  // The type is what sets the client's scripts apart from others: only a failing script of type
  // module withdraws the markup.
  const moduleScript = () => {
    const script = document.createElement('script')
    script.type = 'module'
    document.head.append(script)
    return script
  }
  const classicScript = () => {
    const script = document.createElement('script')
    document.head.append(script)
    return script
  }
  const failLoading = (script: HTMLScriptElement) => {
    // The script must still be in the document here, since the event reaches the window's
    // capturing listener only along the path from window to target. It is removed afterwards to
    // leave the head as it was.
    script.dispatchEvent(new Event('error'))
    script.remove()
  }

  // The last value of a row says whether the markup goes. Load failures are told apart by the
  // script's type, thrown errors by their class: a SyntaxError withdraws the markup, a TypeError
  // does not.
  test.each([
    ['the entry or a file it imports fails to load: the markup goes', () => failLoading(moduleScript()), true],
    [
      'the client does not parse in this engine: the markup goes',
      () => window.dispatchEvent(new ErrorEvent('error', { error: new SyntaxError('Unexpected token .') })),
      true,
    ],
    ["a classic script of the host's fails to load: the markup stays", () => failLoading(classicScript()), false],
    [
      'a script throws something else: the markup stays',
      () => window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined') })),
      false,
    ],
  ])('%s', (_case, fail, goes) => {
    const container = page()
    showPreRendered()
    fail()
    // Withdrawing empties the container and clears the root's mark together, so both checks turn
    // on the same value.
    expect(container.children.length === 0).toBe(goes)
    expect(isPreRenderedShown(container)).toBe(!goes)
  })

  test('once the client has taken the markup over, a later failure changes nothing', () => {
    const container = page()
    showPreRendered()
    const state = takePreRendered(container)!
    liveScreen(container)
    // Taking the markup removed the container's mark, so the failure finds nothing to withdraw and
    // the live screen's two fields survive.
    failLoading(moduleScript())
    expect(state.fields).toHaveLength(2)
    expect(container.querySelectorAll('input')).toHaveLength(2)
  })
})

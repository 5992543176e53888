/*
 * Drives `copyText` down both of its routes, the clipboard API and the copy command on a selected
 * field, and checks the answer for each outcome. Every test starts with a fake copy command that
 * succeeds and notes what was selected; `giveClipboard` then decides whether the API is there and
 * how it behaves. The clipboard is taken away again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './clipboard'

const LINK = 'http://127.0.0.1/tamvo/invite/u1001'

let selectionCopy: ReturnType<typeof vi.fn<(command: string) => boolean>>
/**
 * Filled while the command runs, because `copyText` removes its field before it returns and
 * nothing could be read afterwards.
 */
let selectedAtCopy: string[]

function giveClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // Configurable, or the next call could not define the property again and would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  })
}

beforeEach(() => {
  selectedAtCopy = []
  selectionCopy = vi.fn((command: string) => {
    // What the copy command takes: the selected text of the field (a read-only one, so that no
    // keyboard rises), selected by a range as iOS needs.
    const area = document.querySelector('textarea')
    // With nothing selected, start and end are equal and the slice is empty, so a missing
    // selection shows up in the recorded entry.
    const selected = area?.value.slice(area.selectionStart, area.selectionEnd) ?? ''
    selectedAtCopy.push(`${command}:${area?.readOnly ? 'read-only:' : ''}${selected}`)
    return true
  })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: selectionCopy })
})
afterEach(() => {
  giveClipboard(undefined)
})

describe('copying a text', () => {
  it('uses the clipboard API where it works', async () => {
    const writeText = vi.fn(async () => {})
    giveClipboard(writeText)
    expect(await copyText(LINK)).toBe(true)
    expect(writeText).toHaveBeenCalledWith(LINK)
    expect(selectionCopy).not.toHaveBeenCalled()
  })

  it.each([
    ['there is no clipboard API', undefined],
    ['the clipboard API refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('falls back to selecting and copying when %s, and leaves nothing behind', async (_case, writeText) => {
    giveClipboard(writeText)
    expect(await copyText(LINK)).toBe(true)
    expect(selectedAtCopy).toEqual([`copy:read-only:${LINK}`])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    ['the copy command is refused', () => false],
    [
      'the copy command throws',
      () => {
        // A DOMException is the one kind of error the fallback turns into false; another would be
        // rethrown.
        throw new DOMException('no', 'SecurityError')
      },
    ],
  ])('reports a failure when %s', async (_case, command) => {
    giveClipboard(undefined)
    selectionCopy.mockImplementation(command)
    expect(await copyText(LINK)).toBe(false)
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('lets a programming error through', async () => {
    // A TypeError is no DOMException, so it is rethrown before the fallback is tried.
    giveClipboard(async () => Promise.reject(new TypeError('bug')))
    await expect(copyText(LINK)).rejects.toThrow(TypeError)
  })
})

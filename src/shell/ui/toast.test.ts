import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
vi.mock('./toast-view', () => ({ showToast }))

const { toast, TOAST_DURATION_MS } = await import('./toast')

beforeEach(() => showToast.mockClear())

describe('toast', () => {
  it('shows a text', async () => {
    toast('网络连接超时')
    await vi.dynamicImportSettled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络连接超时' }))
  })

  // A refusal without a usable `msg` would otherwise show an empty bubble or "[object Object]".
  it.each([undefined, null, '', '   ', { text: 'x' }, 404, ['a']])('shows nothing for %j', async (text) => {
    toast(text)
    await vi.dynamicImportSettled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('when the last toast leaves the screen', () => {
  // A page of its own, on which no toast has been shown yet.
  let page: typeof import('./toast')
  beforeEach(async () => {
    vi.resetModules()
    page = await import('./toast')
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('is past while none was asked for, and the full time after the last one shows', async () => {
    const { toast, lastToastGone } = page
    expect(await lastToastGone()).toBeLessThanOrEqual(Date.now())

    toast('提现成功')
    await vi.advanceTimersByTimeAsync(TOAST_DURATION_MS / 2)
    toast('添加成功')
    const shownAt = Date.now()
    expect(await lastToastGone()).toBe(shownAt + TOAST_DURATION_MS)
  })
})

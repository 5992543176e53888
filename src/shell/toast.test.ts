import { beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
vi.mock('./toast-view', () => ({ showToast }))

const { toast } = await import('./toast')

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

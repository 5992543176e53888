import { beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
vi.mock('vant', () => ({ showToast }))

const { toast } = await import('./toast')

beforeEach(() => showToast.mockClear())

describe('toast', () => {
  it('shows a text', () => {
    toast('网络连接超时')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络连接超时' }))
  })

  // A refusal without a usable `msg` would otherwise show an empty bubble or "[object Object]".
  it.each([undefined, null, '', '   ', { text: 'x' }, 404, ['a']])('shows nothing for %j', (text) => {
    toast(text)
    expect(showToast).not.toHaveBeenCalled()
  })
})

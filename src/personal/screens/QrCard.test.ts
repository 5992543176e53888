/*
 * Mounts the QR business card page with the encoder replaced by a mock and checks what is drawn,
 * shown and saved. The page makes a card call and a code call that do not depend on each other:
 * either may fail while the other's part still appears. Saving works only after a code has been
 * drawn, so most cases end with a tap on save and a look at the recorded downloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { ApiFailure } from '@/shell/backend/api'
import { answerWith, api, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
/**
 * vi.hoisted lifts this mock above the hoisted vi.mock below, whose factory would otherwise read
 * the constant before it is set. By default it resolves without drawing, which the page takes as
 * success.
 */
const toCanvas = vi.hoisted(() =>
  vi.fn(async (_canvas: HTMLCanvasElement, _text: string, _options?: object): Promise<void> => undefined),
)
vi.mock('qrcode', () => ({ toCanvas }))

const { default: QrCard } = await import('./QrCard.vue')

resetAroundEachTest()
const errorHandler = vi.fn()
// Vue passes errors from hooks and event handlers here, including rejected promises they return,
// so a test can tell a handled encoder error from one that escaped.
config.global.config.errorHandler = errorHandler
// Puts back the anchor and canvas prototype methods that recordDownloads replaces, which would
// otherwise stay replaced for later tests. The handler is reset separately so that its calls are
// counted per test.
afterEach(() => {
  vi.restoreAllMocks()
  errorHandler.mockReset()
})

const CARD = { code: 200, data: { id: 'u1001', userName: '王敏', compName: '', picUrl: '/a.svg' } }
const CODE = { code: 200, data: 'lanxu-im://friend-apply?userId=u1001' }

/**
 * Mounting alone is not enough: the wait covers dynamic imports still loading, and the flush after
 * it lets the drawing that follows them finish.
 */
async function open(card: FakeAnswer, code: FakeAnswer) {
  answerWith({ [endpoints.getMyMsg]: card, [endpoints.getCode]: code })
  const mounted = await mountAt(QrCard, '/Appraise')
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}

function recordDownloads() {
  const downloads: string[] = []
  // Takes the place of the browser's download and records the file name. It is a plain function
  // because an arrow function would not receive the clicked anchor as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AA==')
  return downloads
}

describe('QR business card', () => {
  it('draws the backend text unchanged and saves it under the name "下载"', async () => {
    const downloads = recordDownloads()
    const { wrapper } = await open(CARD, CODE)
    expect(api.form.mock.calls).toEqual([[endpoints.getMyMsg], [endpoints.getCode]])
    expect(toCanvas.mock.calls.map(([, text]) => text)).toEqual([CODE.data])
    expect(wrapper.get('.qr-card__name').text()).toBe('王敏')
    expect(wrapper.get('.qr-card__company').text()).toBe('')
    await wrapper.get('.qr-card__save').trigger('click')
    expect(downloads).toEqual(['下载'])
  })

  // A 200 answer without usable text is not reported as an error: no drawing, no download and no
  // toast.
  it.each<[string, FakeAnswer]>([
    ['an empty text', { code: 200, data: '' }],
    ['a record', { code: 200, data: { text: 'lanxu-im://friend-apply?userId=u1001' } }],
    ['nothing', { code: 200 }],
  ])('a code answer holding %s draws nothing, and saving does nothing', async (_case, code) => {
    const downloads = recordDownloads()
    const { wrapper } = await open(CARD, code)
    await wrapper.get('.qr-card__save').trigger('click')
    expect(toCanvas).not.toHaveBeenCalled()
    expect(downloads).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  // A refusal shows the backend's own msg, while a failed call shows a fixed text.
  it.each<[string, FakeAnswer, string]>([
    ['refused', { code: 500, msg: '二维码生成失败' }, '二维码生成失败'],
    ['failed', new ApiFailure('timeout', 'getCode'), '网络连接超时'],
  ])('when the code call is %s, the card still shows and saving does nothing', async (_case, code, shown) => {
    const downloads = recordDownloads()
    const { wrapper } = await open(CARD, code)
    expect(toast).toHaveBeenCalledWith(shown)
    expect(wrapper.get('.qr-card__name').text()).toBe('王敏')
    await wrapper.get('.qr-card__save').trigger('click')
    expect(toCanvas).not.toHaveBeenCalled()
    expect(downloads).toEqual([])
  })

  it('a text too long for any QR code draws nothing, throws nothing, and saving does nothing', async () => {
    // The real encoder, so the refusal met is its own.
    const encoder = await vi.importActual<typeof import('qrcode')>('qrcode')
    // Used for one call, then the mock's default is back. The text has 31 + 5 × 600 = 3031
    // characters, more than the 2953 bytes the largest QR code can hold.
    toCanvas.mockImplementationOnce((canvas, text, options) => encoder.toCanvas(canvas, text, options ?? {}))
    const downloads = recordDownloads()
    const { wrapper } = await open(CARD, { code: 200, data: 'lanxu-im://friend-apply?userId=' + 'u1001'.repeat(600) })
    expect(toCanvas).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.qr-card__code').classes()).toContain('qr-card__code--empty')
    await wrapper.get('.qr-card__save').trigger('click')
    expect(downloads).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(errorHandler).not.toHaveBeenCalled()
  })

  // Only the too-long refusal is swallowed. Any other error must surface as the same object, and
  // the code counts as not drawn, so saving still does nothing.
  it('any other error of the encoder reaches the error handler', async () => {
    const fault = new TypeError('canvas.getContext is not a function')
    toCanvas.mockRejectedValueOnce(fault)
    const downloads = recordDownloads()
    const { wrapper } = await open(CARD, CODE)
    expect(errorHandler).toHaveBeenCalledWith(fault, expect.anything(), expect.any(String))
    await wrapper.get('.qr-card__save').trigger('click')
    expect(downloads).toEqual([])
  })

  it('shows only card fields of their promised type', async () => {
    const card = { code: 200, data: { userName: { text: '王敏' }, compName: 42, picUrl: { url: '/a.svg' } } }
    const { wrapper } = await open(card, CODE)
    expect([wrapper.get('.qr-card__name').text(), wrapper.get('.qr-card__company').text()]).toEqual(['', ''])
    // An object bound to src would turn into "[object Object]", so the word object in the address
    // would show that the picUrl record had slipped through.
    expect(wrapper.get('.qr-card__avatar').attributes('src')).not.toContain('object')
  })

  it('draws the code even when the card call failed', async () => {
    const { wrapper } = await open(new ApiFailure('network', 'getMyMsg'), CODE)
    expect(toCanvas).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.qr-card__name').text()).toBe('')
    expect(toast).toHaveBeenCalledWith('网络连接超时')
  })
})

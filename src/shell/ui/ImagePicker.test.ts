/*
 * Mounts the picker against a mocked backend whose uploads are held, so a test decides when each
 * one answers and whether it succeeds. A pick shows its local preview at once; the answer then
 * either attaches the picture and emits its stored address, or brings back what was shown before.
 * Preview addresses are faked and their release is recorded, which lets the tests follow a preview
 * from pick to release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { holdUploads, uploadAnswer as stored, type HeldAnswer } from '@/test-kit/backend'
import { resetAroundEachTest } from '@/test-kit/reset'
import { chooseFile } from '@/test-kit/moves'
import { ApiFailure, type Envelope } from '../backend/api'
import ImagePicker from './ImagePicker.vue'

// Vitest moves this call above the imports, so the factory loads the test kit itself instead of
// using a name imported above.
vi.mock('../backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))

resetAroundEachTest()

// Each picked file gets its own address, so the test can tell which picture shows.
let previews: string[] = []
/**
 * Preview addresses in the order they were released; a preview still needed for display must not
 * be in here.
 */
let revoked: string[] = []
beforeEach(() => {
  previews = []
  revoked = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
    const preview = `blob:${(file as File).name}`
    previews.push(preview)
    return preview
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((preview) => void revoked.push(preview))
})
afterEach(() => vi.restoreAllMocks())

/** Lets a held upload answer, or fail, and the picker take it in. */
async function settle(upload: HeldAnswer, answer: Envelope | Error): Promise<void> {
  if (answer instanceof Error) upload.fail(answer)
  else upload.release(answer)
  // Lets the promise callbacks behind the answer run and the picker render again, so that checks
  // after settle see the final state.
  await flushPromises()
}

const pick = (wrapper: VueWrapper, name: string) => chooseFile(wrapper.get('input[type=file]'), name)

/**
 * Gives the picture's address or one of two plain texts, so a single comparison covers all three
 * states of the slot.
 */
function shown(wrapper: VueWrapper): string | undefined {
  const picture = wrapper.find('.image-picker__picture')
  if (picture.exists()) return picture.attributes('src')
  return wrapper.find('.image-picker__add').exists() ? 'the add icon' : 'nothing'
}

/**
 * Three ways to fail: the call rejects, the answer carries a refusal code, or the code is 200 but
 * the address is empty. The last shows that a success code alone attaches nothing.
 */
const FAILED_UPLOADS: [string, Envelope | Error][] = [
  ['a failed call', new ApiFailure('status', endpoints.upload, 500)],
  ['the refusal of a text file', { code: 4015, msg: '只能上传 PNG、JPEG、GIF 或 WebP 图片', data: null }],
  ['an answer with an empty address', { code: 200, msg: '上传成功', data: { url: '' } }],
]

describe('ImagePicker', () => {
  it('shows the picked picture at once and keeps it once its upload gives an address', async () => {
    const uploads = holdUploads()
    const wrapper = mount(ImagePicker, { props: { label: '凭证上传' } })
    expect(shown(wrapper)).toBe('the add icon')
    await pick(wrapper, 'voucher.png')
    expect(shown(wrapper)).toBe('blob:voucher.png')
    await settle(uploads[0], stored('/uploads/voucher.png'))
    // The preview stays on screen; the stored address only goes out with the event.
    expect(shown(wrapper)).toBe('blob:voucher.png')
    expect(wrapper.emitted('uploaded')).toEqual([['/uploads/voucher.png']])
  })

  describe.each(FAILED_UPLOADS)('after %s', (_case, failure) => {
    it('shows the empty slot again when nothing was attached', async () => {
      const uploads = holdUploads()
      const wrapper = mount(ImagePicker, { props: { label: '凭证上传' } })
      await pick(wrapper, 'voucher.png')
      await settle(uploads[0], failure)
      expect(shown(wrapper)).toBe('the add icon')
      expect(wrapper.emitted('uploaded')).toBeUndefined()
      expect(revoked).toEqual(['blob:voucher.png'])
    })

    it("shows the screen's own picture again", async () => {
      const uploads = holdUploads()
      const wrapper = mount(ImagePicker, { props: { label: '头像', initialSrc: '/uploads/avatar.png' } })
      await pick(wrapper, 'new-avatar.png')
      await settle(uploads[0], failure)
      expect(shown(wrapper)).toBe('/uploads/avatar.png')
    })

    it('shows the picture attached before it again', async () => {
      const uploads = holdUploads()
      const wrapper = mount(ImagePicker, { props: { label: '问题截图1' } })
      await pick(wrapper, 'first.png')
      await settle(uploads[0], stored('/uploads/first.png'))
      await pick(wrapper, 'second.png')
      expect(shown(wrapper)).toBe('blob:second.png')
      await settle(uploads[1], failure)
      // The first preview has to outlive the second pick, because a failed second upload brings it
      // back. No second event is emitted.
      expect(shown(wrapper)).toBe('blob:first.png')
      expect(wrapper.emitted('uploaded')).toEqual([['/uploads/first.png']])
    })
  })

  it('shows what the last upload answer to arrive attached, whatever the order of the picks', async () => {
    const uploads = holdUploads()
    const wrapper = mount(ImagePicker, { props: { label: '凭证上传' } })
    await pick(wrapper, 'first.png')
    await pick(wrapper, 'second.png')
    // The later pick fails first. Nothing is attached yet, so the slot is empty again even though
    // the first upload is still under way.
    await settle(uploads[1], FAILED_UPLOADS[0][1])
    expect(shown(wrapper)).toBe('the add icon')
    await settle(uploads[0], stored('/uploads/first.png'))
    expect(shown(wrapper)).toBe('blob:first.png')
    expect(revoked).toEqual(['blob:second.png'])
    wrapper.unmount()
    // The attached picture's preview is held as long as it shows and released on unmount, after
    // the failed one.
    expect(revoked).toEqual(['blob:second.png', 'blob:first.png'])
  })
})

/*
 * Exercises the invitations screen with backend, toast and clipboard replaced by fakes. `open`
 * prepares the answers for the share link and the list before it mounts, because the screen asks
 * for both on its own. `openPanelAndCopy` then plays the user's path from the invite button to the
 * copy icon, and `panelShown` tells whether the share panel stayed. The tests read the outcome
 * from the rows, the toasts and the calls to `copyText`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { ApiFailure } from '@/shell/backend/api'
import { answerWith, api, onlyPage, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations, and its factory needs this
 * function to exist already.
 */
const copyText = vi.hoisted(() => vi.fn(async (_text: string) => true))
vi.mock('../clipboard', () => ({ copyText }))

const { default: Invitations } = await import('./Invitations.vue')

resetAroundEachTest()
beforeEach(() => {
  // Clearing mocks drops their calls but keeps a changed result, so the false set by one test
  // would otherwise reach the next.
  copyText.mockResolvedValue(true)
})

const LINK = 'http://127.0.0.1/tamvo/invite/u1001'
const INVITATIONS = onlyPage([
  { pic_url: '', contacts: '黄佳怡', user_type: '个人客户', gmt_create: '2026-04-19 10:24:36' },
])

/**
 * Passing undefined for `share` keeps the working link, which lets a test vary the list alone.
 */
async function open(share: FakeAnswer = { code: 200, data: { link: LINK } }, invitations: FakeAnswer = INVITATIONS) {
  answerWith({ [endpoints.getShareInfo]: share, [endpoints.getInvitations]: invitations })
  return mountAt(Invitations, '/MyExtension')
}

async function openPanelAndCopy(wrapper: VueWrapper) {
  await wrapper.get('.my-extension__invite button').trigger('click')
  await flushPromises()
  // Looked up in the document, not the wrapper, so the button is found wherever the panel is
  // rendered.
  document.querySelector<HTMLButtonElement>('[aria-label="复制链接"]')!.click()
  await flushPromises()
}

const panelShown = () => {
  // A panel never opened may be absent, while a closed one may stay in the page with display none;
  // both count as not shown.
  const panel = document.querySelector<HTMLElement>('.my-extension__share')
  return panel !== null && panel.style.display !== 'none'
}

describe('invitations', () => {
  it('asks for the link, then six invitations a page, and shows them without a spinner', async () => {
    const { wrapper } = await open()
    // Only the first two calls are compared, in order: the link first, then page 1 of the list.
    expect(api.form.mock.calls.slice(0, 2)).toEqual([
      [endpoints.getShareInfo, { type: 0 }],
      [endpoints.getInvitations, { page: 1, pageSize: 6 }],
    ])
    expect(wrapper.find('.loading-indicator').exists()).toBe(false)
    expect(wrapper.get('.my-extension__row').text()).toBe('黄佳怡个人客户2026-04-19 10:24:36')
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows only fields of their promised type, with a row for an element that is no record', async () => {
    // Of these fields only the number 6 can be shown. The objects and the null drop out, so the
    // first row reads "6", and the null element after it becomes an empty row.
    const odd = { pic_url: { url: '/a.svg' }, contacts: { name: '黄佳怡' }, user_type: 6, gmt_create: null }
    const { wrapper } = await open(undefined, onlyPage([odd, null]))
    expect(wrapper.findAll('.my-extension__row').map((row) => row.text())).toEqual(['6', ''])
    const pictures = wrapper.findAll('.my-extension__picture').map((picture) => picture.attributes('src'))
    // An object bound as a picture address would turn into "[object Object]", which this filter
    // would catch.
    expect(pictures.filter((src) => src?.includes('object'))).toEqual([])
  })

  it.each<[string, FakeAnswer, string | null]>([
    ['refused', { code: 500, msg: '邀请记录加载失败' }, '邀请记录加载失败'],
    ['failed', new ApiFailure('timeout', 'getInvitations'), null],
  ])('a list call that is %s', async (_case, answer, shown) => {
    await open(undefined, answer)
    // A refusal brings its own message to the user; a call that failed altogether stays silent
    // here.
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('copying the link', () => {
  it('copies the link, says so and closes the panel', async () => {
    const { wrapper } = await open()
    await openPanelAndCopy(wrapper)
    expect(copyText).toHaveBeenCalledWith(LINK)
    expect(toast).toHaveBeenCalledWith('复制成功')
    expect(panelShown()).toBe(false)
  })

  it('says copying failed and keeps the panel open when the clipboard refuses', async () => {
    copyText.mockResolvedValue(false)
    const { wrapper } = await open()
    await openPanelAndCopy(wrapper)
    // Comparing the whole call list also proves that no success toast came before or after.
    expect(toast.mock.calls).toEqual([['复制失败，请手动复制']])
    expect(panelShown()).toBe(true)
  })

  // Five ways to end up without a link. An object is no text, so `fetchInvitationLink` yields an
  // empty string for it, the same as for an empty link. The promise that never settles keeps the
  // request open while the user already taps copy.
  it.each<[string, FakeAnswer]>([
    ['refused', { code: 500, msg: '分享信息不存在' }],
    ['failed', new ApiFailure('timeout', 'getShareInfo')],
    ['answered without a link text', { code: 200, data: { link: { href: LINK } } }],
    ['answered with an empty link', { code: 200, data: { link: '' } }],
    ['still unanswered', new Promise<never>(() => {})],
  ])(
    'when the share call was %s: silent on load, then copying fails and leaves the clipboard alone',
    async (_case, share) => {
      const { wrapper } = await open(share)
      // Checked before the tap, so a toast raised on loading cannot be mistaken for the one about
      // copying.
      expect(toast).not.toHaveBeenCalled()
      await openPanelAndCopy(wrapper)
      expect(copyText).not.toHaveBeenCalled()
      expect(toast.mock.calls).toEqual([['复制失败，请手动复制']])
      expect(panelShown()).toBe(true)
    },
  )

  it('copies nothing when the panel is closed by a tap outside it', async () => {
    const { wrapper } = await open()
    await wrapper.get('.my-extension__invite button').trigger('click')
    await flushPromises()
    // The overlay covers the page around the panel, so clicking it plays the tap outside.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(copyText).not.toHaveBeenCalled()
    expect(panelShown()).toBe(false)
  })
})

describe('the share panel', () => {
  it('holds one control, the copy-link icon, named for screen readers and showing no caption', async () => {
    const { wrapper } = await open()
    await wrapper.get('.my-extension__invite button').trigger('click')
    await flushPromises()
    const panel = document.querySelector<HTMLElement>('.my-extension__share')!
    const controls = [...panel.querySelectorAll('button')]
    expect(controls.map((control) => control.getAttribute('aria-label'))).toEqual(['复制链接'])
    expect(panel.textContent?.trim()).toBe('')
    // The button already carries the name, so the picture's empty alt keeps a screen reader from
    // announcing it twice.
    expect(controls[0].querySelector('img')?.getAttribute('alt')).toBe('')
  })
})

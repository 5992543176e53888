/*
 * Checks which store button the download page offers under a given browser agent, which address a
 * tap on it opens, and what becomes of the body's background. The settings are replaced by fixed
 * addresses, so the expectations do not hang on real configuration. The agent and `window.open`
 * are faked before mounting, so the screen meets the fakes from its first render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/settings/download', () => ({
  iosDownloadUrl: 'https://apps.example/ios',
  androidDownloadUrl: 'https://apps.example/apk',
  webUrl: 'https://lanxu.example',
}))

const { default: Download } = await import('./Download.vue')

resetAroundEachTest()
// The shared reset only clears recorded calls; this also puts the real agent getter and
// `window.open` back.
afterEach(() => vi.restoreAllMocks())

const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
}

describe('download page', () => {
  it.each([
    ['android', ['安卓版下载'], 'https://apps.example/apk'],
    ['iphone', ['App Store 下载'], 'https://apps.example/ios'],
    ['windows', [], null],
  ] as const)('under an %s agent offers %j', async (agent, buttons, opened) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS[agent])
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await mountAt(Download, '/Download')
    const shown = wrapper.findAll('.download__store')
    expect(shown.map((button) => button.attributes('aria-label'))).toEqual(buttons)
    // Windows has no button, so nothing is clicked and the expected list of opened addresses is
    // empty.
    await shown[0]?.trigger('click')
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened ? [opened] : [])
    expect(wrapper.text()).toContain('请使用电脑访问https://lanxu.example免费下载')
  })

  it('is white while shown and gives the page its background back when left', async () => {
    document.body.style.background = 'rgb(1, 2, 3)'
    const { router } = await mountAt(Download, '/Download')
    // Either spelling is accepted, since a DOM may keep the hex colour or rewrite it as rgb.
    expect(['#fff', 'rgb(255, 255, 255)']).toContain(document.body.style.background)
    await router.push('/Setup')
    await flushPromises()
    expect(document.body.style.background).toBe('rgb(1, 2, 3)')
  })
})

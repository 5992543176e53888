/*
 * Checks the markup in two stages: first the string signInMarkup renders from the project's
 * sources, then the plugin hooks that put it into a page. The hook tests call configResolved,
 * buildStart and the transform handler by hand in that order, because buildStart starts the render
 * with the root configResolved stored, and the handler awaits that promise. Each test starts a
 * real render, so each has a 60-second limit.
 */
import { fileURLToPath } from 'node:url'
import type { IndexHtmlTransformHook } from 'vite'
import { describe, expect, test } from 'vitest'
import { APP_ELEMENT, preRenderedSignIn, signInMarkup } from './pre-render'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

describe('the sign-in screen rendered from the source', () => {
  test('holds the screen as the client shows it signed out: its fields empty, its links in hash form', async () => {
    const markup = await signInMarkup(ROOT)
    // The leading whitespace in the pattern keeps a name from matching the tail of a longer one,
    // such as type in data-type. An absent attribute gives undefined, which is how the empty
    // fields show below.
    const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]

    expect(markup).toMatch(/^<main class="app-screen"><div class="sign-in app-frame app-frame--column" [^>]*data-v-\w+/)
    expect(
      [...markup.matchAll(/<input[^>]*>/g)].map(([tag]) => [
        attribute(tag, 'type'),
        attribute(tag, 'placeholder'),
        attribute(tag, 'value'),
      ]),
    ).toEqual([
      ['text', '请输入手机号码', undefined],
      ['password', '请输入密码', undefined],
    ])
    expect(markup).toMatch(/<button type="submit"[^>]*>.*登录.*<\/button>/)
    expect([...markup.matchAll(/<a href="([^"]*)"[^>]*>([^<]*)<\/a>/g)].map(([, href, text]) => [text, href])).toEqual([
      ['忘记密码', '#/RetrievePassword1'],
      ['新用户注册', '#/Registered'],
      ['登录即同意《用户协议》', '#/PrivacyAgreement'],
    ])
  }, 60_000)
})

describe('the build step', () => {
  const transform = (plugin: ReturnType<typeof preRenderedSignIn>) => {
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
    // The handler returns the page unchanged when there is no bundle; an empty object is enough to
    // get past that check.
    return (html: string) =>
      hook.handler.call({} as never, html, {
        path: '/index.html',
        filename: 'index.html',
        bundle: {},
      }) as Promise<string>
  }

  test('writes the markup into the app’s element, marked as the build’s', async () => {
    const plugin = preRenderedSignIn()
    ;(plugin.configResolved as (config: { root: string }) => void)({ root: ROOT })
    ;(plugin.buildStart as () => void)()
    const html = await transform(plugin)(`<body>${APP_ELEMENT}<script type="module" src="/main.ts"></script></body>`)
    expect(html).toMatch(/^<body><div id="app" data-pre-rendered><main class="app-screen">.*<\/main><\/div><script/)
  }, 60_000)

  test('fails the build on a page without the app’s element', async () => {
    const plugin = preRenderedSignIn()
    ;(plugin.configResolved as (config: { root: string }) => void)({ root: ROOT })
    ;(plugin.buildStart as () => void)()
    // The handler looks for the element before it awaits the markup, so this rejection does not
    // depend on the render.
    await expect(transform(plugin)('<body><div id="root"></div></body>')).rejects.toThrow('index.html has no')
  }, 60_000)
})

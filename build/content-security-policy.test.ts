/*
 * Checks the policy string built from the API and image bases, and the hash sources taken from a
 * page's inline scripts. One case compares the whole string and so pins the order of the
 * directives; others pull out single directives, so a change elsewhere in the policy does not
 * break them. The last case feeds the hashes into the policy, as the build does for index.html.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { contentSecurityPolicy, inlineScriptHashes } from './content-security-policy'

/**
 * The space after the name keeps a directive whose name merely starts the same from matching. An
 * absent directive gives undefined, which equals no list, so the expectation fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

describe('contentSecurityPolicy', () => {
  it('allows only the app itself when both bases are paths on its origin', () => {
    expect(contentSecurityPolicy({ apiBase: '/tamvo', imgBase: '' })).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
        "font-src 'self'; connect-src 'self'; base-uri 'self'",
    )
  })

  // An empty image base falls back to the API base, so the first row expects the API's origin for
  // pictures too. Only the origin counts: the second row keeps port 8443 and drops `/pics/`.
  it.each([
    [
      'an API elsewhere, pictures from it too',
      'https://api.example.com/tamvo',
      '',
      ['https://api.example.com'],
      ['https://api.example.com'],
    ],
    ['pictures from a CDN', '/tamvo', 'https://img.example.com:8443/pics/', [], ['https://img.example.com:8443']],
    [
      'both elsewhere, one origin',
      'https://x.example.com/a',
      'https://x.example.com/b',
      ['https://x.example.com'],
      ['https://x.example.com'],
    ],
  ])('adds the origin of %s', (_, apiBase, imgBase, connect, img) => {
    const policy = contentSecurityPolicy({ apiBase, imgBase })
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...connect])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...img])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
  })

  it.each(['javascript:alert(1)', 'data:text/html,x'])(
    'never lets a base that is not an http(s) address into the policy (%s)',
    (base) => {
      const policy = contentSecurityPolicy({ apiBase: base, imgBase: base })
      expect(directive(policy, 'connect-src')).toEqual(["'self'"])
      expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
    },
  )
})

describe('inlineScriptHashes', () => {
  const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`

  it('allows each script the page runs inline, by its exact text, and nothing else', () => {
    const html = [
      '<script type="application/json" id="plan">{"a":1}</script>',
      '<script>start()</script>',
      '<script type="module" crossorigin src="./assets/entry.js"></script>',
      '<script src="cordova.js"></script>',
      '<script>\n  later()\n</script>',
    ].join('\n')
    // The JSON block and the two scripts with a `src` give no hash. The line breaks and indent
    // around `later()` belong to the hashed text, as a browser hashes exactly what stands between
    // the tags.
    expect(inlineScriptHashes(html)).toEqual([hash('start()'), hash('\n  later()\n')])
    // The closing semicolon shows that no further source follows the two hashes.
    expect(contentSecurityPolicy({ scriptHashes: inlineScriptHashes(html) })).toContain(
      `script-src 'self' ${hash('start()')} ${hash('\n  later()\n')};`,
    )
  })
})

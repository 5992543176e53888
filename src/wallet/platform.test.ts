/*
 * Feeds whole user-agent texts to downloadPlatform and compares the store it picks. The order of
 * its checks counts: "Android" or "Linux" anywhere in the text wins before the iOS pattern is
 * tried, and an agent that fits neither gives null. The iOS pattern needs an "i" right after the
 * parenthesis and " CPU" after the first semicolon, with " U;" allowed between them, so "(iPod; U;
 * CPU iPhone OS 4_3_3 like Mac OS X" fits and "(Macintosh; Intel Mac OS X" does not.
 */
import { describe, expect, it } from 'vitest'
import { downloadPlatform, type DownloadPlatform } from './platform'

describe('download platform', () => {
  it.each<[string, string, DownloadPlatform]>([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'android',
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'ios',
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      'ios',
    ],
    [
      'an old iPod with the "U;" marker',
      'Mozilla/5.0 (iPod; U; CPU iPhone OS 4_3_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9 (KHTML, like Gecko) Mobile/8J2',
      'ios',
    ],
    [
      'a desktop Linux browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      'android',
    ],
    [
      'a desktop Windows browser',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      null,
    ],
    [
      'a Mac desktop (and an iPad that asks for the desktop site)',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      null,
    ],
    ['an empty agent', '', null],
  ])('%s', (_case, userAgent, platform) => {
    expect(downloadPlatform(userAgent)).toBe(platform)
  })
})

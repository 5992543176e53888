/*
 * Runs hashes from the async and the blocking function through the same async check, and expects
 * stored text of another shape to answer false rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { hashNewPassword, hashPassword, passwordMatches } from './passwords'

describe('password hashes', () => {
  // The fixed salt makes this hash the same on every run, and the blocking call has it ready when
  // the tables below are built.
  const seedHash = hashPassword('demo1234', Buffer.alloc(16, 7))

  it.each([
    ['the same password', 'abc123', true],
    ['another password', 'abc124', false],
    ['the empty text', '', false],
  ])('a new hash matches %s: %s', async (_case, typed, matches) => {
    expect(await passwordMatches(typed, await hashNewPassword('abc123'))).toBe(matches)
  })

  it('salts every new hash afresh and keeps no password text', async () => {
    const [first, second] = await Promise.all([hashNewPassword('abc123'), hashNewPassword('abc123')])
    expect(first).not.toBe(second)
    // 16 salt bytes give 32 hex digits, the 32-byte key 64.
    expect(first).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
  })

  it.each([
    ['a seed hash made at start', seedHash, true],
    ['another scheme', seedHash.replace('scrypt', 'bcrypt'), false],
    ['a hash without its salt', 'scrypt$$00', false],
    ['plain text', 'demo1234', false],
  ])('the check of %s answers %s', async (_case, stored, matches) => {
    expect(await passwordMatches('demo1234', stored)).toBe(matches)
  })
})

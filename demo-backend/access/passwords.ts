// Passwords are kept only as scrypt hashes: `scrypt$<salt hex>$<hash hex>`.
//
// A request hashes with the async pair, which runs scrypt on libuv's thread pool: one check costs
// tens of milliseconds, and on the event loop it would stall every other call meanwhile. The
// blocking pair is for the seed accounts only, hashed once per process at start.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike } from 'node:crypto'
import { promisify } from 'node:util'

const KEY_LENGTH = 32

const scryptAsync = promisify(scrypt) as (password: BinaryLike, salt: BinaryLike, keyLength: number) => Promise<Buffer>

const encode = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

function decode(stored: string): { salt: Buffer; expected: Buffer } | undefined {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return undefined
  return { salt: Buffer.from(saltHex, 'hex'), expected: Buffer.from(hashHex, 'hex') }
}

/** A new password set by a request (sign-up, binding, password change). */
export async function hashNewPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH))
}

/** The password check of a request. */
export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const parts = decode(stored)
  if (!parts) return false
  return timingSafeEqual(await scryptAsync(password, parts.salt, parts.expected.length), parts.expected)
}

/** Blocks the thread: only for the seed accounts at start. */
export function hashPassword(password: string, salt: Buffer): string {
  return encode(salt, scryptSync(password, salt, KEY_LENGTH))
}

/** Blocks the thread: only for checking the seed outside of requests. */
export function verifyPassword(password: string, stored: string): boolean {
  const parts = decode(stored)
  if (!parts) return false
  return timingSafeEqual(scryptSync(password, parts.salt, parts.expected.length), parts.expected)
}

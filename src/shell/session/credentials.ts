// Remembered passwords, encrypted with AES-GCM under a non-extractable key that never leaves
// IndexedDB. Where WebCrypto or IndexedDB is missing nothing is remembered: a password is never
// kept in the clear. Small enough for a host keychain to replace.

const DB_NAME = 'admin-app-credentials'
const KEY_STORE = 'keys'
const SECRET_STORE = 'secrets'
const KEY_ID = 'passwords'

/**
 * Whose password it is: the last sign-in's or the last sign-up's. They are kept apart, so that
 * forgetting the sign-up password at sign-out leaves the sign-in password of the same number.
 */
export type CredentialSlot = 'login' | 'register'

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>
  ciphertext: ArrayBuffer
}

function available(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined'
}

function asPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

let database: Promise<IDBDatabase> | null = null

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE)
      request.result.createObjectStore(SECRET_STORE)
    }
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  database.catch(() => {
    database = null
  })
  return database
}

async function storeOf(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase()
  return db.transaction(name, mode).objectStore(name)
}

async function encryptionKey(): Promise<CryptoKey> {
  const existing = await asPromise<CryptoKey | undefined>((await storeOf(KEY_STORE, 'readonly')).get(KEY_ID))
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await asPromise((await storeOf(KEY_STORE, 'readwrite')).put(key, KEY_ID))
  return key
}

// Operations run one after another in call order, so a removal never overtakes the write before it.
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  if (!available()) return Promise.resolve(fallback)
  const result = queue.then(operation).catch(() => fallback)
  queue = result
  return result
}

export function rememberPassword(slot: CredentialSlot, account: string, password: string): Promise<void> {
  return enqueue(async () => {
    const key = await encryptionKey()
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const ciphertext = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password))
    const sealed: SealedSecret = { iv, ciphertext }
    await asPromise((await storeOf(SECRET_STORE, 'readwrite')).put(sealed, [slot, account]))
  }, undefined)
}

export function recallPassword(slot: CredentialSlot, account: string): Promise<string | null> {
  return enqueue(async () => {
    const store = await storeOf(SECRET_STORE, 'readonly')
    const sealed = await asPromise<SealedSecret | undefined>(store.get([slot, account]))
    if (!sealed) return null
    const key = await encryptionKey()
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.ciphertext)
    return new TextDecoder().decode(plain)
  }, null)
}

export function forgetPassword(slot: CredentialSlot, account: string): Promise<void> {
  return enqueue(async () => {
    await asPromise((await storeOf(SECRET_STORE, 'readwrite')).delete([slot, account]))
  }, undefined)
}

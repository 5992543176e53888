/*
 * Runs the credential store against an in-memory IndexedDB and checks that passwords come back by
 * slot and account, that calls keep their order and that no plain text is left behind. Each test
 * gets a new database factory and a newly evaluated store module, so neither records nor module
 * state pass from one test to the next. Where the platform lacks what the store needs, recalling
 * must answer `null` rather than fail.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Call it after the globals are stubbed, so that the module meets them both when it is evaluated
 * and when it is used.
 */
async function freshStore() {
  vi.resetModules()
  return import('./credentials')
}

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory())
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/** Every value stored in the credential database, as raw records. */
async function rawRecords(): Promise<unknown[]> {
  // Works only once the store has created its database: opening an absent one would create it
  // empty, and the transactions below would find no object stores.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('admin-app-credentials', 1)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  const all = (name: string) =>
    new Promise<unknown[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll()
      request.onsuccess = () => resolve(request.result)
    })
  const records = [...(await all('keys')), ...(await all('secrets'))]
  db.close()
  return records
}

describe('credential store', () => {
  it('round-trips a password per account and forgets it', async () => {
    const store = await freshStore()
    await store.rememberPassword('login', '13800000001', 'abc123')
    await store.rememberPassword('login', 'zhangsan', '澜序pass')
    expect(await store.recallPassword('login', '13800000001')).toBe('abc123')
    // The non-ASCII characters show that the text survives its way through bytes and back.
    expect(await store.recallPassword('login', 'zhangsan')).toBe('澜序pass')
    await store.forgetPassword('login', '13800000001')
    expect(await store.recallPassword('login', '13800000001')).toBeNull()
    expect(await store.recallPassword('login', 'nobody')).toBeNull()
  })

  it('keeps the sign-up and the sign-in password of one number apart', async () => {
    const store = await freshStore()
    await store.rememberPassword('register', '13900000002', 'at-sign-up')
    await store.rememberPassword('login', '13900000002', 'at-sign-in')
    await store.forgetPassword('register', '13900000002')
    expect(await store.recallPassword('login', '13900000002')).toBe('at-sign-in')
    expect(await store.recallPassword('register', '13900000002')).toBeNull()
  })

  it('keeps operations in call order, so a removal never overtakes the write before it', async () => {
    const store = await freshStore()
    // These three calls are deliberately not awaited. If the removal ran before the first write,
    // recalling 'a' would give 'one'.
    void store.rememberPassword('login', 'a', 'one')
    void store.forgetPassword('login', 'a')
    void store.rememberPassword('login', 'b', 'two')
    expect(await store.recallPassword('login', 'a')).toBeNull()
    expect(await store.recallPassword('login', 'b')).toBe('two')
  })

  it('never holds the password in the clear, in IndexedDB or local storage', async () => {
    const store = await freshStore()
    const password = 'Secret9876'
    await store.rememberPassword('login', '13800000001', password)
    const records = await rawRecords()
    expect(records.length).toBeGreaterThanOrEqual(2)
    const sealed = records.find((r) => typeof r === 'object' && r !== null && 'ciphertext' in r) as {
      ciphertext: ArrayBuffer
    }
    // This decoding gives one character per byte and never fails, so an ASCII password among the
    // bytes would appear unchanged.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.ciphertext))
    expect(bytes).not.toContain(password)
    expect(JSON.stringify(Object.entries(localStorage))).not.toContain(password)
    const key = records.find((r) => r instanceof CryptoKey) as CryptoKey
    expect(key.extractable).toBe(false)
    // A key that is not extractable can be used but not read out, so `exportKey` has to reject.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it.each([
    ['without IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    ['without WebCrypto', () => vi.stubGlobal('crypto', undefined)],
    // A page that is not secure has crypto.getRandomValues but no crypto.subtle.
    ['without crypto.subtle', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
  ])('remembers nothing %s', async (_label, takeAway) => {
    // Must precede `freshStore`, so that the module never sees the API that is taken away.
    takeAway()
    const store = await freshStore()
    await store.rememberPassword('login', '13800000001', 'abc123')
    expect(await store.recallPassword('login', '13800000001')).toBeNull()
    expect(JSON.stringify(Object.entries(localStorage))).not.toContain('abc123')
  })

  it('remembers nothing where IndexedDB cannot store a CryptoKey (iOS 12), and keeps nothing in the clear', async () => {
    const put = IDBObjectStore.prototype.put
    // A plain `function`, because the real `put` needs the object store as its `this`. Only the
    // key is refused; other values would still be written, so a password stored without its key
    // would show up in `rawRecords`.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      if (value instanceof CryptoKey) throw new DOMException('The object can not be cloned.', 'DataCloneError')
      return put.call(this, value, key)
    })
    try {
      const store = await freshStore()
      await store.rememberPassword('login', '13800000001', 'abc123')
      expect(await store.recallPassword('login', '13800000001')).toBeNull()
      expect(await rawRecords()).toEqual([])
      expect(JSON.stringify(Object.entries(localStorage))).not.toContain('abc123')
    } finally {
      // In `finally`, since the patched prototype would outlast a failed assertion: `afterEach`
      // restores only the stubbed globals.
      vi.restoreAllMocks()
    }
  })
})

// Typed access to the device's persistent local entries and this tab's own entries. Object entries
// are decoded defensively: anything that is not the expected JSON shape reads as absent, never as a crash.
import { isRecord } from '../backend/readers'

/** The session record: the `data` of the sign-in or phone-binding answer. */
export interface SessionRecord {
  token?: string | null
  userId?: string | number | null
  username?: string | null
  picUrl?: string | null
  imToken?: string | null
  [field: string]: unknown
}

export interface AccountEntry {
  userNumOrPhone: string
}

export interface SignUpEntry {
  phoneNumber: string
}

/** A permission menu entry as the backend sent it; its `code` and `title` are read where they are used. */
export type MenuItem = Readonly<Record<string, unknown>>

/** A role as the backend sent it; its `id` is read where it is used. */
export type RoleItem = Readonly<Record<string, unknown>>

/** Entries that hold plain text. */
export type TextEntryKey = 'Flag' | 'id' | 'token' | 'name' | 'invited'

interface ObjectEntries {
  data: SessionRecord
  login: AccountEntry
  register: SignUpEntry
  changePsd: AccountEntry
  menuList: MenuItem[]
  roleData: RoleItem[]
}

export type ObjectEntryKey = keyof ObjectEntries

/** Every key any sequence may remove; `userInfoo` is written by nobody but still cleared. */
export type EntryKey = TextEntryKey | ObjectEntryKey | 'userInfoo'

const hasText = (field: string) => (value: unknown) => isRecord(value) && typeof value[field] === 'string'

const isListOfRecords = (value: unknown) => Array.isArray(value) && value.every(isRecord)

const SHAPES: { [K in ObjectEntryKey]: (value: unknown) => boolean } = {
  data: isRecord,
  login: hasText('userNumOrPhone'),
  register: hasText('phoneNumber'),
  changePsd: hasText('userNumOrPhone'),
  menuList: isListOfRecords,
  roleData: isListOfRecords,
}

/** Whether a `storage` event's area is the one the local entries live in. */
export const holdsLocalEntries = (area: Storage | null): boolean => area === localStorage

/** Whether the entry is there at all, whatever it holds. */
export const hasEntry = (key: EntryKey): boolean => localStorage.getItem(key) !== null

export function readText(key: TextEntryKey): string | null {
  return localStorage.getItem(key)
}

export function writeText(key: TextEntryKey, value: string): void {
  localStorage.setItem(key, value)
}

export function removeEntry(key: EntryKey): void {
  localStorage.removeItem(key)
  objectWriteListeners.get(key as ObjectEntryKey)?.forEach((listener) => listener())
}

export function readObject<K extends ObjectEntryKey>(key: K): ObjectEntries[K] | null {
  const text = localStorage.getItem(key)
  if (text === null) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null // a corrupt entry is treated as never written
  }
  return SHAPES[key](value) ? (value as ObjectEntries[K]) : null
}

/** Writes the JSON text of a value; `undefined` (an answer without the field) is stored as null. */
export function writeObject<K extends ObjectEntryKey>(key: K, value: ObjectEntries[K] | null | undefined): void {
  localStorage.setItem(key, JSON.stringify(value ?? null))
  objectWriteListeners.get(key)?.forEach((listener) => listener())
}

// This page's own writes raise no `storage` event, so a screen that shows an entry while an answer
// from a screen already left rewrites it (a late shop switch and the menu) hears it from here. So
// does it hear another tab's write while both act for one account (a shop switch there), which
// `session-of-other-tabs.ts` passes on.
const objectWriteListeners = new Map<ObjectEntryKey, Set<() => void>>()

/** Calls `listener` after each write or removal of `key` by this page or, for its account, another tab. */
export function onObjectEntryWritten(key: ObjectEntryKey, listener: () => void): () => void {
  const listeners = objectWriteListeners.get(key) ?? new Set()
  objectWriteListeners.set(key, listeners.add(listener))
  return () => listeners.delete(listener)
}

const OBJECT_ENTRY_KEYS: readonly string[] = Object.keys(SHAPES)

export const isObjectEntryKey = (key: string | null): key is ObjectEntryKey =>
  key !== null && OBJECT_ENTRY_KEYS.includes(key)

/** Another tab acting for this page's account has written or removed `key`. */
export function objectEntryWrittenElsewhere(key: ObjectEntryKey): void {
  objectWriteListeners.get(key)?.forEach((listener) => listener())
}

/** Entries of this tab only (session storage), gone when it closes; same names as two local entries. */
export type TabEntryKey = 'id' | 'name'

export function readTabText(key: TabEntryKey): string | null {
  return sessionStorage.getItem(key)
}

export function writeTabText(key: TabEntryKey, value: string): void {
  sessionStorage.setItem(key, value)
}

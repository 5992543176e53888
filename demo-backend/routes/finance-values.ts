// Field rules and texts of the finance calls: money in yuan with at most two decimals (kept in
// fen), calendar-checked dates and times, bounded free text.
import type { Rule } from '../http/fields'

const MONEY = /^(\d{1,9})(?:\.(\d{1,2}))?$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A positive amount typed in yuan ("1200", "86.5", "0.01"), as fen. */
export const positiveYuan: Rule<number> = (value) => {
  const match = typeof value === 'string' ? MONEY.exec(value.trim()) : null
  if (!match) return undefined
  const fen = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return fen > 0 ? fen : undefined
}

/** Fen as the backend writes money: yuan with two decimals. */
export const yuanText = (fen: number) => (fen / 100).toFixed(2)

function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** `YYYY-MM-DD`, a day that exists. */
export const calendarDate: Rule<string> = (value) =>
  typeof value === 'string' && isCalendarDate(value) ? value : undefined

/** `YYYY-MM-DD HH:mm:ss`, a moment that exists. */
export const dateTime: Rule<string> = (value) => {
  const match = typeof value === 'string' ? DATE_TIME.exec(value) : null
  if (!match || !isCalendarDate(match[1])) return undefined
  const [hour, minute, second] = match.slice(2).map(Number)
  return hour < 24 && minute < 60 && second < 60 ? (value as string) : undefined
}

export const textUpTo =
  (maxLength: number): Rule<string> =>
  (value) =>
    typeof value === 'string' && value.length <= maxLength ? value : undefined

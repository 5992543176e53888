// Times as the studio backend writes them, in China time (UTC+8): "YYYY-MM-DD HH:mm" in its lists
// and time lines, with seconds ("2026-04-18 20:15:42") in the records it keeps.
const CHINA_OFFSET_MS = 8 * 3600_000

const chinaText = (ms: number) => new Date(ms + CHINA_OFFSET_MS).toISOString().replace('T', ' ')

/** The backend clock's moment as a China-time text, to the minute. */
export function chinaTime(ms: number): string {
  return chinaText(ms).slice(0, 16)
}

/** The backend clock's moment as a record's China-time text, to the second. */
export const timeText = (ms: number): string => chinaText(ms).slice(0, 19)

/** The date part of a time text. */
export const dateOf = (time: string) => time.slice(0, 10)

/** A time text moved by some hours; used to lay out the seeded time lines. */
export function laterBy(time: string, hours: number): string {
  const ms = Date.parse(`${time.replace(' ', 'T')}:00Z`) - CHINA_OFFSET_MS
  return chinaTime(ms + hours * 3600_000)
}

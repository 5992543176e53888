// Times as the studio backend writes them in its records: China time, "2026-04-18 20:15:42".
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

export const timeText = (ms: number): string =>
  new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')

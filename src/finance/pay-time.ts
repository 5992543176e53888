// The payment time sheet: five picker columns (year, month, day, hour, minute) and the text it
// writes, `YYYY-MM-DD HH:mm:ss` in local time. The picker offers minutes, so seconds are 00.

/** The picked values, each zero-padded: [year, month, day, hour, minute]. */
export type PayTimeValues = readonly string[]

export interface PickerOption {
  text: string
  value: string
}

/** Years offered around the moment the screen was created. */
const YEARS_BEFORE = 10
const YEARS_AFTER = 10

const pad = (value: number) => String(value).padStart(2, '0')

const range = (from: number, to: number, unit: string, width = 2): PickerOption[] =>
  Array.from({ length: to - from + 1 }, (_, index) => {
    const value = String(from + index).padStart(width, '0')
    return { text: `${value}${unit}`, value }
  })

const daysIn = (year: string, month: string) => new Date(Number(year), Number(month), 0).getDate()

export const payTimeValuesAt = (moment: Date): string[] => [
  String(moment.getFullYear()),
  pad(moment.getMonth() + 1),
  pad(moment.getDate()),
  pad(moment.getHours()),
  pad(moment.getMinutes()),
]

/** The same values with the day moved back into the month (31 March, then February: 28 or 29). */
export function withinMonth([year, month, day, hour, minute]: PayTimeValues): string[] {
  const lastDay = daysIn(year, month)
  return Number(day) > lastDay ? [year, month, pad(lastDay), hour, minute] : [year, month, day, hour, minute]
}

export function payTimeColumns(values: PayTimeValues, createdAt: Date): PickerOption[][] {
  const [year, month] = values
  const createdYear = createdAt.getFullYear()
  return [
    range(createdYear - YEARS_BEFORE, createdYear + YEARS_AFTER, '年', 4),
    range(1, 12, '月'),
    range(1, daysIn(year, month), '日'),
    range(0, 23, '时'),
    range(0, 59, '分'),
  ]
}

export const formatPayTime = ([year, month, day, hour, minute]: PayTimeValues): string =>
  `${year}-${month}-${day} ${hour}:${minute}:00`

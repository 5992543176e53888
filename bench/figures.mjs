// How the bench writes a figure: the median of its runs against its floor, the ratio, whether it
// keeps its budget, and the raw runs.

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET')

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

export const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`

export const runsOf = (values) => values.map((value) => Math.round(value)).join(' ')

/**
 * "<label> 1.96 s, <floor label> 0.66 s: 2.97x (budget 3.5x: within budget)" and the raw runs;
 * `measured` and `floor` are { runsMs } with at least one run each, `budget` the highest ratio kept.
 */
export function againstFloor({ label, measured, floorLabel, floor, budget, budgetWord = 'budget' }) {
  const ms = median(measured.runsMs)
  const floorMs = median(floor.runsMs)
  const ratio = ms / floorMs
  return [
    `${label} ${seconds(ms)}, ${floorLabel} ${seconds(floorMs)}: ${ratio.toFixed(2)}x ` +
      `(${budgetWord} ${budget}x: ${verdict(ratio <= budget)})`,
    `  runs (ms): ${runsOf(measured.runsMs)}; ${floorLabel} ${runsOf(floor.runsMs)}`,
  ]
}

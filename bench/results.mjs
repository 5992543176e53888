// The bench's record: bench/results.md holds the latest run alone, under its date and commit;
// git keeps the runs before it.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

const RESULTS_FILE = new URL('./results.md', import.meta.url)
const HEADER = '# Benchmark results\n\nThe latest run of `npm run bench`; git keeps the earlier ones.\n'

function currentCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim()
  } catch {
    return 'uncommitted'
  }
}

/** Replaces the record with the report of the run that just ended, one figure a line. */
export function writeResults(lines, file = RESULTS_FILE) {
  const heading = `## ${new Date().toISOString().slice(0, 10)} · ${currentCommit()}`
  writeFileSync(file, `${HEADER}\n${heading}\n\n\`\`\`\n${lines.join('\n')}\n\`\`\`\n`)
}

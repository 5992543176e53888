// Some order calls do not test the answer's code: the screen takes whatever `data` holds (the
// statistics, the drafter's and the score record, the reminder's text). Only a failed call differs.
import { ApiFailure, type Envelope } from '@/shell/api'

export type DataOutcome<T> = { kind: 'answered'; data: T } | { kind: 'failed'; failure: ApiFailure }

export async function settleData<T>(call: Promise<Envelope>, read: (data: unknown) => T): Promise<DataOutcome<T>> {
  let answer: Envelope
  try {
    answer = await call
  } catch (error) {
    if (error instanceof ApiFailure) return { kind: 'failed', failure: error }
    throw error
  }
  return { kind: 'answered', data: read(answer.data) }
}

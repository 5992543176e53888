// For the finance screens' component tests: a backend that pages lists of rows, as the finance
// lists ask for them. Only tests import it.
import { answerBy, type FakeAnswer } from '@/test-kit/backend'

export type Row = Record<string, unknown>

/** One page of a path's rows, cut as a call's body asked for it. */
export interface RowPage {
  path: string
  /** A copy of the body as it was sent: the paged list goes on changing its own. */
  body: Record<string, unknown>
  list: Row[]
  pages: number
}

/**
 * Answers each call to a path of `rows` with the page its body asks for (`page`, `pageSize`), as
 * `answer` puts it; a call to any other path is a fault.
 */
export function answerPages(rows: Record<string, Row[]>, answer: (page: RowPage) => FakeAnswer): void {
  answerBy((path, sent) => {
    const all = rows[path]
    if (!all) return new Error(`unexpected call of ${path}`)
    const body = { ...(sent as { page: number; pageSize: number }) }
    const list = all.slice((body.page - 1) * body.pageSize, body.page * body.pageSize)
    return answer({ path, body, list, pages: Math.ceil(all.length / body.pageSize) })
  })
}

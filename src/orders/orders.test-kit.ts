// What the order screens' component tests share: answers that come in turn per endpoint. Only
// tests import it.
import { answerBy, type FakeAnswer } from '@/test-kit/backend'

/** Each call of a path takes the next of its answers; the last one stays. Unlisted paths fail. */
export function answerInTurn(answers: Record<string, FakeAnswer[]>): void {
  const served = new Map<string, number>()
  answerBy((path) => {
    const list = answers[path] ?? ['timeout']
    const turn = served.get(path) ?? 0
    served.set(path, turn + 1)
    return list[Math.min(turn, list.length - 1)]
  })
}

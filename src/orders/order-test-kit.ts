// What the order screens' component tests share: answers that come in turn per endpoint, a
// paged list's only page and the cards' texts. Only tests import it.
import type { VueWrapper } from '@vue/test-utils'
import type { Envelope } from '@/shell/api'
import { api, type FakeAnswer } from '@/test-kit'

// Held answers and the bodies sent are the kit's own; the order tests take them from here too.
export { heldAnswer, sentTo } from '@/test-kit'

/** Each call of a path takes the next of its answers; the last one stays. Unlisted paths fail. */
export function answerInTurn(answers: Record<string, FakeAnswer[]>): void {
  const served = new Map<string, number>()
  const backend = async (path: string): Promise<Envelope> => {
    const list = answers[path] ?? ['timeout']
    const turn = served.get(path) ?? 0
    served.set(path, turn + 1)
    const answer = list[Math.min(turn, list.length - 1)]
    if (answer === 'timeout') {
      const { ApiFailure } = await import('@/shell/api')
      throw new ApiFailure('timeout', path)
    }
    if (answer instanceof Error) throw answer
    return answer
  }
  api.form.mockImplementation(backend)
  api.json.mockImplementation(backend)
}

/** A paged list's one and only page. */
export const onlyPage = (data: unknown): Envelope => ({ code: 200, data, attach: { pages: 1 } })

/** The text of every element matching the selector. */
export const textsOf = (wrapper: VueWrapper, selector: string): string[] =>
  wrapper.findAll(selector).map((element) => element.text())

// The few moves every screen test makes on a mounted screen: find by text, type by label, choose a
// file, submit. Only tests import it.
import { flushPromises, type BaseWrapper, type DOMWrapper, type VueWrapper } from '@vue/test-utils'

/** A mounted screen or any part of it. */
type Searchable = Pick<BaseWrapper<Node>, 'findAll'>

/** The text of every element matching the selector. */
export const textsOf = (wrapper: Searchable, selector: string): string[] =>
  wrapper.findAll(selector).map((element) => element.text())

/** The element matching the selector whose text is exactly `text`. */
export function withText(wrapper: Searchable, selector: string, text: string): DOMWrapper<Element> {
  const found = wrapper.findAll(selector).find((element) => element.text() === text)
  if (!found) throw new Error(`no ${selector} reads "${text}"`)
  return found
}

/** The input of the form field with this label (several fields share one placeholder). */
export const labelledInput = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.van-field')
    .find((field) => field.get('.van-field__label').text() === label)!
    .get('input')

/** Types each text into the field of its label, in the given order. */
export async function fillLabelled(wrapper: VueWrapper, texts: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) await labelledInput(wrapper, label).setValue(text)
}

/** The texts of the fields with these labels. */
export const labelledValues = (wrapper: VueWrapper, labels: string[]) =>
  labels.map((label) => labelledInput(wrapper, label).element.value)

type FileInput = Pick<DOMWrapper<Element>, 'element' | 'trigger'>

/** Puts a file called `name` into a file input, as the user's file chooser would. */
export async function chooseFile(input: FileInput, name: string, type = ''): Promise<void> {
  Object.defineProperty(input.element, 'files', { configurable: true, value: [new File(['x'], name, { type })] })
  await input.trigger('change')
}

/** Taps the top bar's action on the right (a form's "提交") and lets the answers come. */
export async function submitFromTopBar(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('.van-nav-bar__right').trigger('click')
  await flushPromises()
}

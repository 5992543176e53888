/*
 * Checks the agreement's text as data, without rendering it: its titles, section order, numbering,
 * lists, length and absence of repeated sentences. The sections are flattened once into a list of
 * paragraphs and one long text, and the tests read from these. `outlineBreaks` walks a section's
 * numbers in order and returns those that do not follow on, so an empty result means an unbroken
 * outline.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT, type AgreementParagraph } from './agreement'

const sections = AGREEMENT.sections
/**
 * The type guard narrows the blocks to paragraphs, so `number` and `items` can be read without
 * casts.
 */
const paragraphsOf = (blocks: (typeof sections)[number]['blocks']) =>
  blocks.filter((block): block is AgreementParagraph => block.kind === 'paragraph')
const allParagraphs = sections.flatMap((section) => paragraphsOf(section.blocks))

/**
 * Block numbers are left out. Joining with line breaks keeps a title from running into the next
 * text when sentences are split later.
 */
const allText = [
  AGREEMENT.title,
  AGREEMENT.welcome,
  AGREEMENT.introduction,
  ...sections.flatMap((section) => [
    section.title,
    ...section.blocks.flatMap((block) =>
      block.kind === 'subheading' ? [block.title] : [block.text, ...(block.items ?? [])],
    ),
  ]),
].join('\n')

/** Numbers that do not continue the outline: k.1 first, then a child (x.1) or the next sibling at any depth. */
function outlineBreaks(sectionNumber: number, numbers: readonly string[]): string[] {
  // Starting from the section number alone makes k.1 the first valid entry, as its child.
  let previous = [sectionNumber]
  const breaks: string[] = []
  for (const number of numbers) {
    const parts = number.split('.').map(Number)
    // One level deeper and ending in 1: after 2.5 comes 2.5.1.
    const child = parts.length === previous.length + 1 && parts.at(-1) === 1
    const depth = parts.length - 1
    // Same depth or shallower, one higher at its own level, with equal parts before it. After
    // 2.5.3 both 2.5.4 and 2.6 pass: for 2.6 the depth is 1, previous[1] is 5, and the leading 2
    // matches.
    const sibling =
      parts.length >= 2 &&
      parts.length <= previous.length &&
      parts.at(-1) === previous[depth] + 1 &&
      parts.slice(0, depth).every((part, i) => part === previous[i])
    // A child must also lie under the number before it: 2.6.1 straight after 2.5 has the right
    // shape but the wrong parent.
    const prefixMatches = parts.slice(0, -1).every((part, i) => part === previous[i])
    if (parts[0] !== sectionNumber || !(sibling || (child && prefixMatches))) breaks.push(number)
    // Moves on even after a break, so one gap is reported once: 5.1, 5.3, 5.4 yields just 5.3.
    previous = parts
  }
  return breaks
}

describe('the service agreement', () => {
  it('is titled with the product name followed by "服务协议" and welcomes on behalf of a named maker', () => {
    expect(AGREEMENT.title).toBe('澜序服务协议')
    expect(AGREEMENT.welcome).toMatch(/澜序/)
    expect(AGREEMENT.welcome).toMatch(/有限公司/)
    expect(AGREEMENT.introduction.length).toBeGreaterThan(100)
  })

  it('has the eight sections in order', () => {
    expect(sections.map((section) => section.title)).toEqual([
      '总则',
      '使用规则',
      '免责声明',
      '服务条款',
      '隐私政策',
      '知识产权',
      '管辖与法律适用',
      '其他条款',
    ])
  })

  it('divides only the privacy section by the sub-headings 5.1 to 5.8', () => {
    const subheadings = sections.flatMap((section, index) =>
      section.blocks
        .filter((block) => block.kind === 'subheading')
        .map((block) => [index + 1, block.number, block.title]),
    )
    expect(subheadings).toEqual([
      [5, '5.1', '信息收集'],
      [5, '5.2', '信息使用'],
      [5, '5.3', '信息的共享、转让与披露'],
      [5, '5.4', '信息访问'],
      [5, '5.5', '信息安全'],
      [5, '5.6', '儿童个人信息'],
      [5, '5.7', 'Cookie 的使用'],
      [5, '5.8', '关于隐私政策'],
    ])
  })

  it('counts 86 paragraphs: welcome line, introduction and every paragraph block', () => {
    // The welcome line and the introduction lie outside the sections, hence the 2; the blocks must
    // supply the other 84.
    expect(2 + allParagraphs.length).toBe(86)
  })

  it.each(sections.map((section, index) => [index + 1, section] as const))(
    'section %i numbers its paragraphs and sub-headings as one unbroken outline',
    (sectionNumber, section) => {
      // Unnumbered paragraphs drop out here, so they do not interrupt the outline.
      const numbers = section.blocks.flatMap((block) => (block.number ? [block.number] : []))
      expect(numbers.length).toBeGreaterThan(0)
      expect(outlineBreaks(sectionNumber, numbers)).toEqual([])
    },
  )

  it('leaves paragraphs unnumbered only under a privacy sub-heading, as most of them are', () => {
    const misplaced: string[] = []
    const subheadingsWithPlainText = new Set<string>()
    // The state is reset for each section, so plain text before a section's first sub-heading
    // counts as misplaced.
    for (const section of sections) {
      let lastNumbered: string | null = null
      let lastWasSubheading = false
      for (const block of section.blocks) {
        if (block.kind === 'subheading') {
          lastNumbered = block.number
          lastWasSubheading = true
        } else if (block.number) {
          // A numbered paragraph ends the stretch in which plain text is allowed, until the next
          // sub-heading.
          lastNumbered = block.number
          lastWasSubheading = false
        } else if (lastWasSubheading && lastNumbered) {
          // `lastNumbered` is still the sub-heading's number here. The set counts a sub-heading
          // once however many plain paragraphs it has.
          subheadingsWithPlainText.add(lastNumbered)
        } else {
          misplaced.push(block.text.slice(0, 12))
        }
      }
    }
    expect(misplaced).toEqual([])
    // More than four means at least five of the eight sub-headings.
    expect(subheadingsWithPlainText.size).toBeGreaterThan(4)
  })

  it('keeps third-level numbers (such as 2.5.1) and lettered lists, the longest running (a) to (n)', () => {
    expect(allParagraphs.some((paragraph) => paragraph.number?.split('.').length === 3)).toBe(true)
    const listLengths = allParagraphs.flatMap((paragraph) => (paragraph.items ? [paragraph.items.length] : []))
    // Fourteen items correspond to the letters a to n; the next check rules out a list with a
    // single item.
    expect(Math.max(...listLengths)).toBe(14)
    expect(Math.min(...listLengths)).toBeGreaterThan(1)
  })

  it('runs to about ten thousand Chinese characters', () => {
    // Counts Han characters alone, so punctuation, digits and Latin letters add nothing. `match`
    // gives null when nothing is found, hence the fallback.
    const han = allText.match(/\p{Script=Han}/gu) ?? []
    expect(han.length).toBeGreaterThanOrEqual(9000)
    expect(han.length).toBeLessThanOrEqual(11000)
  })

  it('never repeats a sentence', () => {
    const sentences = allText
      .split(/[。！；\n]/)
      .map((sentence) => sentence.trim())
      .filter((sentence) => sentence.length > 8)
    // `indexOf` finds the first occurrence, so a sentence is kept here only from its second
    // appearance on.
    const repeated = sentences.filter((sentence, index) => sentences.indexOf(sentence) !== index)
    expect(repeated).toEqual([])
  })
})

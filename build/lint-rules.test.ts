// The house rules of eslint.config.js, run on small texts at made-up paths: each breach is named
// with its message, and the allowed forms beside it stay quiet.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The working folder is the one above build/, the repository root: ESLint looks for its config
 * from there and resolves relative paths such as src/orders/scratch.ts against it. One instance
 * serves all the cases.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/**
 * Compared character for character with what ESLint reports, so a rewording in eslint.config.js
 * fails the cases here until this text follows. A static import gets it behind the sentence of
 * restrictedImport; an import() gets it bare after the rule id.
 */
const LAYER =
  "A feature imports only @/shell/, @/contract/, its own files and another feature's paths.ts: " +
  'a piece two features need moves to src/shell/.'
const SHELL_LAYER =
  'src/shell/ imports only the shell and src/contract/: what it needs of a feature moves into the shell.'
const CONTRACT_LAYER = 'src/contract/ is shared with the demo backend and imports nothing else of src/.'
const START = "The start-up machinery is the app's: a feature imports nothing of src/shell/start/."
const BACKEND = "Screens and parts call the backend through their feature's -api.ts."
const STORAGE =
  'Keep state in the typed entries of @/shell/session/local-entries (passwords in @/shell/session/credentials), ' +
  'never in localStorage or sessionStorage directly.'
const EMPTY_CATCH =
  'An empty catch drops every error, programming errors too: handle the failure you expect and rethrow the rest.'
const GLOBAL_THIS = 'Chrome 64 lacks globalThis: use window (the page) or self.'
const ARRAY_METHOD =
  'Chrome 64 lacks this array method (flat and flatMap came with Chrome 69, at with 92, the copying ones later): ' +
  'use concat, an index or slice().'
/**
 * Expected under two rule ids: house/reply-codes for script code and vue/no-restricted-syntax for
 * an expression in a template.
 */
const REPLY_CODE =
  'Name the reply code: REPLY.… of src/contract/reply-codes.ts (the demo backend: CODE.…), ' +
  'adding the name there if it is missing.'

/** no-restricted-imports puts its own sentence before the message. */
const restrictedImport = (specifier: string, message: string) =>
  `'${specifier}' import is restricted from being used by a pattern. ${message}`

/**
 * Script setup takes no ES exports, so the .vue cases are written with imports and plain
 * statements where the .ts cases can export. The lang attribute is needed for the type imports
 * among them.
 */
const inScript = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n`

/**
 * The house rules' findings on `text` as if it sat at `filePath`. Other rules' findings are left out,
 * but not a parse error or an ignored path (no rule id), which would leave an allowed form unchecked.
 */
async function findings(filePath: string, text: string): Promise<string[]> {
  // lintText answers with a list, here of one result. The path decides which config entries apply;
  // the code comes from the argument, so the file need not exist.
  const [result] = await eslint.lintText(text, { filePath })
  // A message without a rule id becomes a string starting with "null: ", which no case expects, so
  // a snippet that does not parse fails its case even when the expected list is empty. Severity is
  // dropped: a warning and an error look the same here.
  return result.messages
    .filter(
      ({ ruleId }) =>
        ruleId === null ||
        ruleId.startsWith('house/') ||
        ruleId === 'vue/no-restricted-syntax' ||
        ruleId === 'compat/compat',
    )
    .map(({ ruleId, message }) => `${ruleId}: ${message}`)
}

/**
 * The expected list is complete and in the order ESLint reports, which follows the position in the
 * text. An empty list states that none of the rules kept by findings may speak.
 */
type Case = [label: string, filePath: string, text: string, expected: string[]]

/**
 * Registers one test per row at the moment it is called, so it belongs straight in a describe
 * body, not inside a test. it.each spreads a row over the parameters, and %s takes the first of
 * them, the label.
 */
const checkEach = (cases: Case[]) =>
  it.each(cases)('%s', async (_label, filePath, text, expected) => {
    // Equality of the whole list, not a search in it: a breach that sets off a second rule fails
    // too unless both findings are listed, as in the globalThis storage case.
    expect(await findings(filePath, text)).toEqual(expected)
  })

// Two rules share the work: house/layer-imports reports import and export … from,
// house/layer-import-calls reports import(). The second gives the message without the quoted
// specifier, which is why the expected strings differ in shape.
describe('layers: what each folder may import', () => {
  describe('breaches', () => {
    // How many steps up leave a feature depends on the folder's depth: one ../ from src/orders/,
    // two from screens/, three from parts/cards/. The relative cases try each depth, because a
    // rule counting the same steps everywhere would miss some of them or refuse a feature's own
    // files.
    checkEach([
      [
        "a screen importing another feature's calls",
        'src/orders/screens/Scratch.vue',
        inScript("import { fetchPayments } from '@/finance/finance-api'"),
        [`house/layer-imports: ${restrictedImport('@/finance/finance-api', LAYER)}`],
      ],
      [
        'a relative import climbing out of the feature from a screen',
        'src/orders/screens/Scratch.vue',
        inScript("import { TABLES } from '../../finance/finance-tables'"),
        [`house/layer-imports: ${restrictedImport('../../finance/finance-tables', LAYER)}`],
      ],
      [
        'a relative import climbing out of the feature from its top folder',
        'src/orders/scratch.ts',
        "export { phoneRule } from '../account/field-rules'",
        [`house/layer-imports: ${restrictedImport('../account/field-rules', LAYER)}`],
      ],
      [
        'a relative import climbing out from a folder below parts/',
        'src/orders/parts/cards/Scratch.vue',
        inScript("import Card from '../../../wallet/parts/Card.vue'"),
        [`house/layer-imports: ${restrictedImport('../../../wallet/parts/Card.vue', LAYER)}`],
      ],
      [
        "a route list loading another feature's screen",
        'src/orders/routes.ts',
        "export const load = () => import('@/finance/screens/PaymentList.vue')",
        [`house/layer-import-calls: ${LAYER}`],
      ],
      [
        'a feature importing the app',
        'src/help/scratch.ts',
        "export { NAVIGATION_MAP } from '@/app/navigation-map'",
        [`house/layer-imports: ${restrictedImport('@/app/navigation-map', LAYER)}`],
      ],
      [
        'a feature test importing the app',
        'src/personal/screens/Scratch.test.ts',
        "export const load = () => import('@/app/App.vue')",
        [`house/layer-import-calls: ${LAYER}`],
      ],
      [
        'a feature importing the test kit outside a test',
        'src/wallet/scratch.ts',
        "export { apiMock } from '@/test-kit/backend'",
        [`house/layer-imports: ${restrictedImport('@/test-kit/backend', LAYER)}`],
      ],
      [
        "the shell importing a feature's paths",
        'src/shell/scratch.ts',
        "export { ORDER_PATHS } from '@/orders/paths'",
        [`house/layer-imports: ${restrictedImport('@/orders/paths', SHELL_LAYER)}`],
      ],
      [
        'the shell importing the app through a relative path',
        'src/shell/scratch.ts',
        "export { reportError } from '../app/report-error'",
        [`house/layer-imports: ${restrictedImport('../app/report-error', SHELL_LAYER)}`],
      ],
      [
        'the contract importing the shell',
        'src/contract/scratch.ts',
        "export { api } from '@/shell/backend/api'",
        [`house/layer-imports: ${restrictedImport('@/shell/backend/api', CONTRACT_LAYER)}`],
      ],
      [
        'the contract importing the settings',
        'src/contract/scratch.ts',
        "export { apiBase } from '../settings/backend'",
        [`house/layer-imports: ${restrictedImport('../settings/backend', CONTRACT_LAYER)}`],
      ],
    ])
  })

  describe('allowed forms', () => {
    // The first text puts ten imports in one file, and a finding on any of them fails the case.
    // Its '../evaluation' climbs one step from screens/ and stays in src/orders/, unlike the
    // two-step climb refused above. Some specifiers return from the breaches at another path,
    // which shows that the importing folder matters: '../settings/backend' is refused in
    // src/contract/ and passes in src/shell/.
    checkEach([
      [
        "a screen importing the shell, the contract, its feature, another feature's paths, pictures and settings",
        'src/orders/screens/Scratch.vue',
        inScript(
          [
            "import { toast } from '@/shell/ui/toast'",
            "import { endpoints } from '@/contract/endpoints'",
            "import { FINANCE_PATHS } from '@/finance/paths'",
            "import { statusText } from '@/orders/order-status'",
            "import { evaluation } from '../evaluation'",
            "import Card from '../parts/OrderCard.vue'",
            "import Other from './MyOrderDetail.vue'",
            "import picture from '@/static/img/empty.png'",
            "import { hotline } from '@/settings/about'",
            "import { ref } from 'vue'",
          ].join('\n'),
        ),
        [],
      ],
      [
        'a route list loading its own screens',
        'src/orders/routes.ts',
        "export const load = () => import('./screens/MyorderList.vue')",
        [],
      ],
      [
        'a feature test using the test kit',
        'src/orders/screens/Scratch.test.ts',
        "export const kit = await import('@/test-kit/backend')",
        [],
      ],
      [
        'the shell importing its own files, the contract and the settings',
        'src/shell/scratch.ts',
        "export { apiBase } from '../settings/backend'\nexport { endpoints } from '@/contract/endpoints'\nexport { api } from './api'",
        [],
      ],
      [
        'the app importing features',
        'src/app/scratch.ts',
        "export { ORDER_ROUTES } from '@/orders/routes'\nexport const load = () => import('@/finance/screens/PaymentList.vue')",
        [],
      ],
      ['the contract importing its own files', 'src/contract/scratch.ts', "export { REPLY } from './reply-codes'", []],
    ])
  })
})

// The layer rules stay silent on these specifiers, since they point into the shell, which features
// may import. Only the narrower start rules keep features out of src/shell/start/, so each breach
// lists one finding.
describe('the start-up machinery is reached only from the app and the shell', () => {
  describe('breaches', () => {
    // Alias, relative path and import() each get a case. The last one sits in a test file: tests
    // may load the test kit and the backend client, but not the start-up machinery.
    checkEach([
      [
        'a screen importing the started calls',
        'src/orders/screens/Scratch.vue',
        inScript("import { takeStartedCall } from '@/shell/start/started-calls'"),
        [`house/start-imports: ${restrictedImport('@/shell/start/started-calls', START)}`],
      ],
      [
        "a feature's module importing the start plan through a relative path",
        'src/wallet/scratch.ts',
        "export { START_PLAN_ELEMENT } from '../shell/start/start-plan'",
        [`house/start-imports: ${restrictedImport('../shell/start/start-plan', START)}`],
      ],
      [
        'a feature test loading the idle queue on demand',
        'src/personal/screens/Scratch.test.ts',
        "export const load = () => import('@/shell/start/when-idle')",
        [`house/start-import-calls: ${START}`],
      ],
    ])
  })

  describe('allowed forms', () => {
    // Both rows load started-calls, the module refused to a screen above, once by alias and once
    // by a relative path, so neither spelling may set the rule off from these folders.
    checkEach([
      ['the app', 'src/app/scratch.ts', "export { takeStartedCall } from '@/shell/start/started-calls'", []],
      ['the backend client', 'src/shell/backend/scratch.ts', "export { takeStartedCall } from '../start/started-calls'", []],
    ])
  })
})

// The client lies in the shell, so the layer rules let it pass. These cases cover a further limit
// inside a feature: its screens and parts may not take the client, its -api.ts may.
describe('screens and parts reach the backend only through their -api.ts', () => {
  describe('breaches', () => {
    // A type import counts as well, although TypeScript erases it and nothing of the client would
    // reach the screen at run time: the screen would still depend on the client's shapes.
    checkEach([
      [
        'a screen importing a type of the client',
        'src/finance/screens/Scratch.vue',
        inScript("import type { Envelope } from '@/shell/backend/api'"),
        [`house/backend-imports: ${restrictedImport('@/shell/backend/api', BACKEND)}`],
      ],
      [
        'a part importing the client through a relative path',
        'src/orders/parts/Scratch.vue',
        inScript("import { api } from '../../shell/backend/api'"),
        [`house/backend-imports: ${restrictedImport('../../shell/backend/api', BACKEND)}`],
      ],
      [
        'a part loading the client on demand',
        'src/orders/parts/scratch.ts',
        "export const load = () => import('@/shell/backend/api')",
        [`house/backend-import-calls: ${BACKEND}`],
      ],
    ])
  })

  describe('allowed forms', () => {
    // The limit is on one module, not on its folder: '@/shell/backend/call' stays open to screens.
    // The test case holds both a vi.mock of the client and an import() of it, the form that is
    // refused in a part.
    checkEach([
      ["the feature's -api.ts", 'src/orders/orders-api.ts', "export { api } from '@/shell/backend/api'", []],
      [
        'a screen test mocking the client',
        'src/orders/screens/Scratch.test.ts',
        "import { vi } from 'vitest'\nvi.mock('@/shell/backend/api', async () => ({}))\nexport const client = await import('@/shell/backend/api')",
        [],
      ],
      [
        "a screen importing its feature's calls and the call helper",
        'src/orders/screens/Scratch.vue',
        inScript("import { fetchOrders } from '../orders-api'\nimport type { Outcome } from '@/shell/backend/call'"),
        [],
      ],
    ])
  })
})

describe('storage is reached only through the local entries and the credential store', () => {
  describe('breaches', () => {
    // Four ways to reach a storage: the bare name, a property of window, a computed name, and a
    // mere mention with no call on it. The third breaks two rules at once, so it lists the
    // house/engines finding before the house/storage one. In the fourth the Storage type is not
    // reported, only the value.
    checkEach([
      [
        'local storage by its global name',
        'src/orders/scratch.ts',
        "export const id = localStorage.getItem('id')",
        [`house/storage: ${STORAGE}`],
      ],
      [
        'session storage through window in a screen',
        'src/orders/screens/Scratch.vue',
        inScript("window.sessionStorage.setItem('id', '1')"),
        [`house/storage: ${STORAGE}`],
      ],
      [
        'local storage through globalThis with a computed name',
        'src/personal/scratch.ts',
        "export const store = globalThis['localStorage']",
        [`house/engines: ${GLOBAL_THIS}`, `house/storage: ${STORAGE}`],
      ],
      [
        'a storage compared in the shell',
        'src/shell/scratch.ts',
        'export const isLocal = (area: Storage | null) => area === localStorage',
        [`house/storage: ${STORAGE}`],
      ],
    ])
  })

  describe('allowed forms', () => {
    // The first three exceptions go by file. In the last case the name stands inside a string
    // literal that the module exports as text, so nothing there touches a storage; a rule matching
    // plain text would report it.
    checkEach([
      ['the local entries', 'src/shell/session/local-entries.ts', "export const flag = localStorage.getItem('Flag')", []],
      ['the credential store', 'src/shell/session/credentials.ts', "sessionStorage.removeItem('x')", []],
      ['a test seeding entries', 'src/orders/scratch.test.ts', "localStorage.setItem('Flag', 'isLogin')", []],
      [
        'a page text the demo backend sends',
        'demo-backend/routes/scratch.ts',
        "export const script = \"localStorage.setItem('invited', '1')\"",
        [],
      ],
    ])
  })
})

describe('no catch drops what it caught', () => {
  describe('breaches', () => {
    // A comment does not fill a block here, in either comment style, whereas ESLint's own no-empty
    // lets such a block pass. An empty function given to a promise's catch is the same breach as
    // an empty clause, and tests and the demo backend get no exception.
    checkEach([
      [
        'an empty catch block',
        'src/shell/scratch.ts',
        'try {\n  JSON.parse("{")\n} catch {}',
        [`house/empty-catch: ${EMPTY_CATCH}`],
      ],
      [
        'a catch block holding only a comment',
        'src/orders/screens/Scratch.vue',
        inScript('try {\n  JSON.parse("{")\n} catch (error) {\n  // nothing to do\n}'),
        [`house/empty-catch: ${EMPTY_CATCH}`],
      ],
      [
        'an empty promise handler in the demo backend',
        'demo-backend/scratch.ts',
        'Promise.reject(new Error("x")).catch(() => {})',
        [`house/empty-catch: ${EMPTY_CATCH}`],
      ],
      [
        'an empty catch in a test',
        'src/orders/scratch.test.ts',
        'try {\n  JSON.parse("{")\n} catch {\n  /* fine */\n}',
        [`house/empty-catch: ${EMPTY_CATCH}`],
      ],
    ])
  })

  describe('allowed forms', () => {
    // In the first form a SyntaxError ends here and anything else goes on to the caller. In the
    // second the arrow's expression body returns null, so the promise settles with a value; empty
    // braces in its place would be the breach above.
    checkEach([
      [
        'a catch that handles its failure and rethrows the rest',
        'src/shell/scratch.ts',
        'try {\n  JSON.parse("{")\n} catch (error) {\n  if (!(error instanceof SyntaxError)) throw error\n}',
        [],
      ],
      [
        'a promise handler giving a fallback',
        'src/shell/scratch.ts',
        'export const read = Promise.reject().catch(() => null)',
        [],
      ],
    ])
  })
})

// Both the place of a number and its value count. The two lists mark the border from both sides,
// so a change to the rule has to keep the breaches reported and the ordinary numbers quiet.
describe('reply codes are written by name', () => {
  describe('breaches', () => {
    // The table cases differ in what marks the object as a refusal table: the call it is passed
    // to, a type annotation, or satisfies. The quoted key '2012' counts like a bare number, since
    // both name the same property. In the template case the script's own { code: 0 } must stay
    // quiet, as the one expected finding belongs to the template.
    checkEach([
      [
        'a member code compared',
        'src/orders/scratch.ts',
        'export const ok = (a: { code: number }) => a.code === 200',
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a bare code compared',
        'src/orders/scratch.ts',
        'export const shopless = (code: number) => code !== 4012',
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a code compared number first, through ?.',
        'src/personal/scratch.ts',
        'export const ok = (a?: { code: number }) => 200 === a?.code',
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a code told apart by switch',
        'src/personal/scratch.ts',
        'export function next(a: { code: number }) {\n  switch (a.code) {\n    case 4012:\n      return 1\n  }\n  return 0\n}',
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a refusal tested with a number',
        'src/account/scratch.ts',
        "import { isRefusedWith, type Outcome } from '@/shell/backend/call'\nexport const shopless = (o: Outcome<unknown>) => isRefusedWith(o, 4012)",
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a refusal table passed to refusalText',
        'src/account/parts/Scratch.vue',
        inScript("import { refusalText } from '@/shell/backend/refusal-text'\nrefusalText(outcome, { 2002: '旧密码错误' })"),
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a refusal table passed to tellFailure',
        'src/account/parts/Scratch.vue',
        inScript(
          "import { tellFailure } from '@/shell/ui/tell-outcome'\ntellFailure(outcome, { texts: { 2002: '旧密码错误' }, onFailed: 'silent' })",
        ),
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a refusal table declared with its type',
        'src/account/scratch.ts',
        "import type { RefusalTexts } from '@/shell/backend/refusal-text'\nexport const TEXTS: RefusalTexts = { '2012': '验证码错误' }",
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a refusal table checked with satisfies',
        'src/account/scratch.ts',
        "import type { RefusalTexts } from '@/shell/backend/refusal-text'\nexport const TEXTS = { 2028: '验证码超时' } satisfies RefusalTexts",
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'a code compared in a template',
        'src/orders/screens/Scratch.vue',
        '<template><p v-if="answer.code === 200">ok</p></template>\n' + inScript('const answer = { code: 0 }'),
        [`vue/no-restricted-syntax: ${REPLY_CODE}`],
      ],
      [
        'a code compared in a test',
        'src/orders/screens/Scratch.test.ts',
        'export const shown = (record: { code: number }) => (record.code === 200 ? "已删除" : "")',
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'the demo backend refusing with a number',
        'demo-backend/routes/scratch.ts',
        "import { Refusal } from '../http/envelope'\nthrow new Refusal(4012, '请先选择店铺')",
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'the demo backend failing with a number',
        'demo-backend/http/scratch.ts',
        "import { fail } from './envelope'\nexport const answer = fail(400, '缺少参数')",
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
      [
        'the demo backend writing an envelope with a number',
        'demo-backend/scratch.ts',
        "export const answer = { code: 200, msg: '操作成功', data: null, attach: null }",
        [`house/reply-codes: ${REPLY_CODE}`],
      ],
    ])
  })

  describe('allowed forms', () => {
    // Near misses of the breaches above. code === 7 is quiet where code === 200 is not, so the
    // variable's name alone does not decide. The same code === 200 passes in src/contract/, the
    // folder that holds the names. A test fixture may write { code: 4012 }, though comparing a
    // code with 200 in a test is a breach. reply.code(500) calls a method, so it is neither a
    // comparison nor an envelope.
    checkEach([
      [
        'names of the contract',
        'src/account/scratch.ts',
        [
          "import { REPLY } from '@/contract/reply-codes'",
          "import { isRefusedWith, type Outcome } from '@/shell/backend/call'",
          'export const ok = (a: { code: number }) => a.code === REPLY.ok',
          'export const shopless = (o: Outcome<unknown>) => isRefusedWith(o, REPLY.noCurrentShop)',
          "export const TEXTS = { [REPLY.wrongPassword]: '旧密码错误' }",
        ].join('\n'),
        [],
      ],
      [
        'ordinary numbers: page sizes, pixels, order statuses, customer sources',
        'src/orders/scratch.ts',
        [
          'export const full = (list: unknown[], pageSize: number) => list.length === pageSize || pageSize === 10',
          'export const wide = (width: number) => width > 320',
          'export const closed = (code: number) => code === 7',
          "export const SOURCES = [{ code: 1, label: '客户介绍' }]",
          'export const AFTER = { 5: "待评价", 6: "订单完成" }',
        ].join('\n'),
        [],
      ],
      ['the contract itself', 'src/contract/scratch.ts', 'export const isOk = (code: number) => code === 200', []],
      [
        'an envelope written by a test fixture',
        'src/orders/screens/Scratch.test.ts',
        "export const answer = { code: 4012, msg: '请先选择店铺', data: null }",
        [],
      ],
      [
        'an HTTP status the demo backend sends',
        'demo-backend/scratch.ts',
        'export const send = (reply: { code(status: number): unknown }) => reply.code(500)',
        [],
      ],
    ])
  })
})

// Two sources work together: compat/compat, with wording of its own, and house/engines for what
// that rule does not report. The compat texts end in the engine versions, so moving the oldest
// listed engine changes these expected strings.
describe('the client uses what the listed engines have (Chrome 64, iOS 12)', () => {
  describe('breaches', () => {
    // list.at(-1) names no global, so nothing in the call itself tells compat/compat which API it
    // is; the house rule covers it. The doubled backslash in the last case belongs to the string,
    // and the linted text reads \d. No guard in the code could help with a lookbehind, because
    // parsing fails before the first line runs.
    checkEach([
      [
        'an API the oldest engines lack',
        'src/orders/scratch.ts',
        'export const copy = (a: object) => structuredClone(a)',
        ['compat/compat: structuredClone is not supported in iOS Safari 12.0-12.1, Chrome 64'],
      ],
      [
        'one in a screen',
        'src/orders/screens/Scratch.vue',
        inScript('const shown = Object.fromEntries([])'),
        ['compat/compat: Object.fromEntries() is not supported in iOS Safari 12.0-12.1, Chrome 64'],
      ],
      [
        'the page global by its newer name',
        'src/shell/scratch.ts',
        'export const page = globalThis',
        [`house/engines: ${GLOBAL_THIS}`],
      ],
      [
        'a newer array method on a list the compat rule cannot see',
        'src/orders/scratch.ts',
        'export const last = (list: number[]) => list.at(-1)',
        [`house/engines: ${ARRAY_METHOD}`],
      ],
      [
        'a lookbehind',
        'src/orders/scratch.ts',
        'export const amount = /(?<=¥)\\d+/',
        ['house/engines: iOS before 16.4 cannot parse a lookbehind: the whole file would fail to load.'],
      ],
    ])
  })

  describe('allowed forms', () => {
    // The typeof test makes the first form legal: an engine without AbortController takes the
    // other branch and does not evaluate the constructor. structuredClone and Object.fromEntries
    // are the calls refused above; they pass here because these files run on Node, not in the
    // listed engines.
    checkEach([
      [
        'AbortController behind a test for it',
        'src/shell/scratch.ts',
        "export const controller = typeof AbortController === 'function' ? new AbortController() : undefined",
        [],
      ],
      ['code that runs on Node: a test', 'src/orders/scratch.test.ts', 'export const copy = structuredClone({})', []],
      ['the demo backend', 'demo-backend/scratch.ts', 'export const table = Object.fromEntries([])', []],
    ])
  })
})

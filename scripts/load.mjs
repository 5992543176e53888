// `npm run load`: hammers the demo backend's sign-in (right and wrong passwords over several
// accounts) while a signed-in read runs beside it, and shows what each sees: requests per second,
// p99 latency, errors, answers other than expected, and the backend's memory at start, middle and
// end. Exits non-zero when any request failed or answered unexpectedly. Never part of `npm test`.
import autocannon from 'autocannon'
import { fork } from 'node:child_process'
import { once } from 'node:events'
import { fileURLToPath } from 'node:url'

/**
 * Length of both runs in seconds; the middle memory sample is taken at half of it.
 */
const DURATION_S = 20
const SIGN_IN_CONNECTIONS = 50
const READ_CONNECTIONS = 10
/** The read stays fast while sign-ins are hammered: its p99 should stay below this. */
const READ_P99_GOAL_MS = 50

const API = '/tamvo'
const LOGIN = `${API}/login/appLogin`
const MY_MSG = `${API}/common/org/tamvoUser/getMyMsg`
const PASSWORD = 'demo1234'
/**
 * Kept out of SIGN_INS, so the wrong passwords cannot lock the account whose reads are being
 * measured.
 */
const READER = '13800000005'

/** Right passwords for four accounts, wrong ones for two others (which soon lock: 2030). */
const SIGN_INS = [
  ...['13800000001', '13800000002', '13800000003', '13800000004'].map((account) => ({
    account,
    password: PASSWORD,
    expected: [200],
  })),
  ...['13800000006', '13800000008'].map((account) => ({ account, password: 'guess123', expected: [2002, 2030] })),
].map(({ account, password, expected }) => ({
  body: JSON.stringify({ userNumOrPhone: account, password }),
  expected,
}))

/**
 * The tsx loader is needed because the target imports a TypeScript module, --expose-gc lets it
 * collect before measuring, and the 'ipc' slot carries the messages both ways.
 */
const target = fork(fileURLToPath(new URL('./load-target.mjs', import.meta.url)), {
  execArgv: ['--import', 'tsx', '--expose-gc'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
})

/**
 * Drops messages of other kinds while waiting. Nothing is queued, so a message that arrives when
 * nobody is waiting is lost; start the wait before causing the answer.
 */
async function nextMessage(kind) {
  for (;;) {
    const [message] = await once(target, 'message')
    if (message.kind === kind) return message
  }
}

async function memory() {
  // Called before the send and awaited after it, so the listener is already in place when the
  // answer comes.
  const answer = nextMessage('memory')
  target.send('memory')
  const { rss, heapUsed } = await answer
  return { rss, heapUsed }
}

/**
 * The returned names are header names: the read run spreads this object straight into its request
 * headers.
 */
async function signInReader(url) {
  const response = await fetch(url + LOGIN, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userNumOrPhone: READER, password: PASSWORD }),
  })
  const answer = await response.json()
  // The outcome is in the envelope's code, so that is what is tested; without a token the read run
  // would be meaningless.
  if (answer.code !== 200) throw new Error(`the reader's sign-in answered ${answer.code} ${answer.msg}`)
  return { token: answer.data.token, userid: answer.data.userId }
}

/** An envelope check for autocannon: counts answers whose `code` is not among those expected. */
function answerCheck() {
  // Maps each unexpected code to its count, which the table later prints in the form 500×3.
  const unexpected = new Map()
  return {
    unexpected,
    // Relies on setupRequest having put `expected` into the same context. For a wrong password,
    // 2002 and 2030 pass, while 200 is counted as unexpected.
    onResponse(status, body, context) {
      let code
      try {
        code = JSON.parse(body).code
      } catch (error) {
        // Only a body that is not JSON becomes a countable answer. A body of `null` parses but has
        // no code to read, and that TypeError is thrown on.
        if (!(error instanceof SyntaxError)) throw error
        code = `HTTP ${status}, not JSON`
      }
      if (!context.expected.includes(code)) unexpected.set(code, (unexpected.get(code) ?? 0) + 1)
    },
  }
}

/**
 * Turns autocannon's events into a promise, so two runs can be awaited together. The options are
 * spread last and may override the duration and the ten-second timeout.
 */
function run(options) {
  const instance = autocannon({ duration: DURATION_S, timeout: 10, ...options })
  return new Promise((resolve, reject) => {
    instance.on('done', resolve)
    instance.on('error', reject)
  })
}

const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`

/**
 * No await separates the fork from this line, so the listener is attached before the ready message
 * can be delivered.
 */
const { url } = await nextMessage('ready')
try {
  const reader = await signInReader(url)
  const samples = [['start', await memory()]]

  // Shared by all sign-in connections, which therefore take the six entries in rotation: turn 5
  // uses the last and turn 6 starts again at the first.
  let turn = 0
  const signInCheck = answerCheck()
  const readCheck = answerCheck()
  // Started before the load and awaited after it: the timer fires at 20 × 1000 / 2 = 10000 ms,
  // while both runs are under way.
  const middle = new Promise((resolve) => setTimeout(resolve, (DURATION_S * 1000) / 2)).then(memory)
  console.log(
    `${DURATION_S} s: ${SIGN_IN_CONNECTIONS} connections signing in, ${READ_CONNECTIONS} reading getMyMsg, on ${url}`,
  )
  const [signIns, reads] = await Promise.all([
    run({
      url,
      connections: SIGN_IN_CONNECTIONS,
      requests: [
        {
          method: 'POST',
          path: LOGIN,
          headers: { 'content-type': 'application/json' },
          setupRequest(request, context) {
            // Body and expected codes come from the same entry, so each answer is judged by the
            // password that was sent.
            const next = SIGN_INS[turn++ % SIGN_INS.length]
            context.expected = next.expected
            return { ...request, body: next.body }
          },
          onResponse: signInCheck.onResponse,
        },
      ],
    }),
    run({
      url,
      connections: READ_CONNECTIONS,
      requests: [
        {
          method: 'POST',
          path: MY_MSG,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...reader },
          body: '',
          setupRequest(request, context) {
            context.expected = [200]
            return request
          },
          onResponse: readCheck.onResponse,
        },
      ],
    }),
  ])
  // The awaits run in order, so the end sample is requested only once the middle one has been
  // answered.
  samples.push(['middle', await middle], ['end', await memory()])

  // An empty map joins to '' and becomes 0, which reads well in the table and counts as no failure
  // below.
  const rows = [
    ['sign-in', signIns, signInCheck.unexpected],
    ['getMyMsg', reads, readCheck.unexpected],
  ].map(([name, result, unexpected]) => ({
    call: name,
    requests: result.requests.total,
    'requests/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    'max ms': result.latency.max,
    errors: result.errors,
    timeouts: result.timeouts,
    'non-2xx': result.non2xx,
    unexpected: [...unexpected].map(([code, count]) => `${code}×${count}`).join(' ') || 0,
  }))
  console.table(rows)
  console.table(samples.map(([when, { rss, heapUsed }]) => ({ when, rss: mb(rss), heap: mb(heapUsed) })))

  // Any non-zero cell fails the run. A refused sign-in must therefore still arrive with a 2xx
  // status, its refusal being in the envelope's code.
  const failed = rows.some((row) => row.errors || row.timeouts || row['non-2xx'] || row.unexpected)
  const readP99 = reads.latency.p99
  console.log(failed ? 'FAILED: some requests failed or answered unexpectedly' : 'no errors, no time-outs')
  // The goal is only reported; missing it does not change the exit code.
  console.log(`getMyMsg p99 ${readP99} ms (goal: under ${READ_P99_GOAL_MS} ms)`)
  // Sets the code without exiting, so the finally block can still stop the backend.
  if (failed) process.exitCode = 1
} finally {
  // Reached after a failure too. Waiting for the exit gives the target time to close its server
  // and delete its data folder.
  target.send('stop')
  await once(target, 'exit')
}

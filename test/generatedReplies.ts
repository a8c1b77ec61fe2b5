import type { Middleware } from '@reduxjs/toolkit'
import * as fc from 'fast-check'

import { forgetSecret } from '@/services/platform/log'
import { setLogin } from '@/store/authSlice'
import { type AppThunk, makeStore } from '@/store/store'
import type { Stem } from '@/store/triples'
import { alerts, debugLines } from '@/test/fakes/platform'
import { keyValueStore, secureStore } from '@/test/fakes/stores'
import { timeline } from '@/test/fakes/timeline'

import { bodyOf } from './replyArbitraries'
import { type ReplyServer, type Served, startReplyServer, trackRequests } from './replyServer'
import { shapeProblems } from './sliceShape'

/** One server call of the app under generated replies. */
export type CallCase = {
  name: string
  /** Its action group. */
  stem: Stem
  call: () => AppThunk<Promise<unknown>>
  /** The replies to the requests it makes, in order (it may make fewer). */
  replies: fc.Arbitrary<Served[]>
  /** Members its success needs: a reply saying 200 without one of them is a failure. */
  needs: readonly string[]
  /** How many of the replies decide its outcome (getEventCount reads three). */
  reads?: number
  /** False for the calls that take the payload whatever `status_code` says. */
  checksStatus?: boolean
  /** False for sign-in and the password reset, which run before any session. */
  signedIn?: boolean
}

/** Runs per call; `npm test` runs the full 10,000. */
export const NUM_RUNS = Number(process.env.NUM_RUNS ?? 10_000)

type Recorded = { type: string; payload?: unknown; hasPayload: boolean }

const says200 = (code: unknown) =>
  (typeof code === 'number' || typeof code === 'string') && Number(code) === 200

/** A reply that the client reads as a JSON object: a 2xx status and an object body. */
const readable = (r: Served) => (r.status >= 200 && r.status < 300 ? bodyOf(r) : undefined)

/**
 * What must hold after `c` met `replies`, as a list of what did not: the call finished without
 * throwing, both slices kept every field's declared type, a failure carries a message, a success
 * a payload, and a reply without the payload (or no readable reply) was a failure. A rejection
 * that nothing awaits, or an exception in a later task (the posts a call starts and leaves), fails
 * the running test through Jest's own handlers: under Jest a test cannot listen on the process.
 */
async function problemsAfter(
  c: CallCase,
  server: ReplyServer,
  replies: Served[],
): Promise<string[]> {
  alerts.reset()
  debugLines.length = 0
  timeline.length = 0
  secureStore.reset()
  keyValueStore.reset()

  const actions: Recorded[] = []
  const record: Middleware = () => (next) => (action) => {
    const a = action as { type: string; payload?: unknown }
    actions.push({ type: String(a.type), payload: a.payload, hasPayload: 'payload' in a })
    return next(action)
  }
  const store = makeStore(undefined, [record])
  if (c.signedIn !== false) store.dispatch(setLogin(true, 'tok-generated', 'Riverside Clinic'))
  actions.length = 0

  server.serve(replies)
  const tracker = trackRequests()
  const problems: string[] = []
  try {
    await store.dispatch(c.call())
    await tracker.idle()
  } catch (e) {
    problems.push(`the call threw: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
  } finally {
    tracker.stop()
    const token = bodyOf(replies[0])?.oauth_access_token
    if (typeof token === 'string') forgetSecret(token)
  }

  problems.push(...shapeProblems(store.getState()))
  for (const a of actions) {
    if (a.type.endsWith('_FAILURE') && (typeof a.payload !== 'string' || a.payload === ''))
      problems.push(`${a.type} carries ${JSON.stringify(a.payload)}, not a message`)
    if (a.type.endsWith('_SUCCESS') && (!a.hasPayload || a.payload === undefined))
      problems.push(`${a.type} carries no payload`)
  }
  for (const shown of alerts.shown) {
    if (typeof shown.title !== 'string' || typeof shown.message !== 'string')
      problems.push(`an alert of ${JSON.stringify(shown)}`)
  }

  const types = actions.map((a) => a.type)
  const succeeded = types.includes(`${c.stem}_SUCCESS`)
  const failed = types.includes(`${c.stem}_FAILURE`)
  // Any reply that decides the outcome being unreadable, or saying 200 without the payload, makes
  // the call a failure (a call that stops at an unreadable reply reads none after it).
  const decisive = replies.slice(0, c.reads ?? 1).map(readable)
  const unreadable = decisive.includes(undefined)
  const lacking = decisive.some(
    (b) =>
      b !== undefined &&
      (c.checksStatus === false || says200(b.status_code)) &&
      c.needs.some((m) => b[m] === undefined),
  )
  if ((unreadable || lacking) && (succeeded || !failed)) {
    problems.push(
      `${unreadable ? 'an unreadable reply' : 'a reply without its payload'} gave ${types.join(', ') || 'nothing'}`,
    )
  }
  return problems
}

/** The property for one call: every generated reply leaves nothing of `problemsAfter`. */
async function checkCall(c: CallCase, server: ReplyServer, params: fc.Parameters<[Served[]]> = {}) {
  await fc.assert(
    fc.asyncProperty(c.replies, async (replies) => {
      const problems = await problemsAfter(c, server, replies)
      if (problems.length) throw new Error(problems.join('\n'))
    }),
    { numRuns: NUM_RUNS, ...params },
  )
}

/** One reply server for the test file, with RTK's slow-check notices kept out of the output. */
function replyServerPerFile() {
  const local = {} as { server: ReplyServer }
  beforeAll(async () => {
    local.server = await startReplyServer()
  })
  afterAll(() => local.server.close())
  // Huge lists make the store's development checks slow, and each says so on the console.
  beforeEach(() => {
    const warn = console.warn
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!/InvariantMiddleware took/.test(String(args[0]))) warn(...args)
    })
  })
  afterEach(() => jest.restoreAllMocks())
  return local
}

/** One call's time: about a minute of one core, far longer on a loaded machine. */
const CALL_TIMEOUT_MS = 30 * 60_000

/** A test per call of `cases`, each over NUM_RUNS generated replies. */
export function describeGeneratedReplies(cases: readonly CallCase[]) {
  const local = replyServerPerFile()
  describe(`${NUM_RUNS} generated replies`, () => {
    it.each(cases.map((c) => [c.name, c] as const))(
      'to %s',
      async (_name, c) => {
        await checkCall(c, local.server)
      },
      CALL_TIMEOUT_MS,
    )
  })
}

import axios from 'axios'

import { type ControlClient, controlClient, type FaultRequest } from '@/devserver/controlClient'
import type { Field } from '@/devserver/form'
import { DEMO_ACCOUNTS } from '@/devserver/seed'
import { type RunningServer, startServer } from '@/devserver/server'
import { TEST_NOW } from '@/devserver/testing'
import { Key } from '@/services/config'

import { IDLE_CONNECTION_MS } from './replyServer'

// Under jest-expo the global fetch is a stub, so the app's tests reach the server through axios.
export type LocalServer = RunningServer & {
  /** The control API, typed. */
  controlClient: ControlClient
  /**
   * A control call by its path (`/reset`, `/fault`, `/clear-faults`, `/age-session`, `/log`,
   * `/clear-log`), for tests that take the fault from a table; resolves to the log for `/log`.
   */
  control(path: string, body?: unknown): Promise<unknown>
  /** The request log's fields of the last request to `path`. */
  lastFields(path: string): Promise<Field[]>
  signIn(username: 'riverside' | 'lakeview'): Promise<string>
}

/** A local back office on a free port with the control API, and the app pointed at it. */
async function startLocalServer(): Promise<LocalServer> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    control: true,
    clock: () => TEST_NOW,
    keepAliveMs: IDLE_CONNECTION_MS,
  })
  Key.API_URL = server.url
  const client = controlClient(server.url)
  const calls = new Map<string, (body: unknown) => Promise<unknown>>([
    ['/reset', () => client.reset()],
    // The server checks the fault and refuses a malformed one with its reason.
    ['/fault', (body) => client.fault(body as FaultRequest)],
    ['/clear-faults', () => client.clearFaults()],
    ['/age-session', (body) => client.ageSession(body as { hours: number; token?: string })],
    ['/log', () => client.log()],
    ['/clear-log', () => client.clearLog()],
  ])
  return {
    ...server,
    controlClient: client,
    async control(path, body) {
      const call = calls.get(path)
      if (!call) throw new Error(`no control call ${path}`)
      return call(body)
    },
    lastFields: client.lastFields,
    async signIn(username) {
      const account = DEMO_ACCOUNTS.find((a) => a.username === username)!
      const form = new FormData()
      form.append('username', account.username)
      form.append('password', account.password)
      const res = await axios.post(`${server.url}/api/auth/token`, form)
      return res.data.oauth_access_token
    },
  }
}

/** Resets the server between tests: seed data, no faults, an empty log. */
async function freshServer(server: LocalServer) {
  await server.controlClient.reset()
  await server.controlClient.clearFaults()
  await server.controlClient.clearLog()
}

/** One local server for the test file, reset before each test. */
export function localServerPerFile() {
  const local = {} as { server: LocalServer }
  beforeAll(async () => {
    local.server = await startLocalServer()
  })
  afterAll(() => local.server.close())
  beforeEach(() => freshServer(local.server))
  return local
}

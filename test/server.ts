import axios from 'axios'

import { DEMO_ACCOUNTS } from '@/devserver/seed'
import { type RunningServer, startServer } from '@/devserver/server'
import { TEST_NOW } from '@/devserver/testing'
import { Key } from '@/services/config'

// Under jest-expo the global fetch is a stub, so the app's tests reach the server through axios.
export type LocalServer = RunningServer & {
  control(path: string, body?: unknown): Promise<unknown>
  /** The request log's fields of the last request to `path`. */
  lastFields(path: string): Promise<[string, string][]>
  signIn(username: 'riverside' | 'lakeview'): Promise<string>
}

/** A local back office on a free port with the control API, and the app pointed at it. */
export async function startLocalServer(): Promise<LocalServer> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    control: true,
    clock: () => TEST_NOW,
  })
  Key.API_URL = server.url
  const control = async (path: string, body?: unknown) => {
    const url = `${server.url}/__control${path}`
    const res = path === '/log' ? await axios.get(url) : await axios.post(url, body ?? {})
    return res.data
  }
  return {
    ...server,
    control,
    async lastFields(path) {
      const log = (await control('/log')) as { path: string; fields: [string, string][] }[]
      const hit = log.filter((e) => e.path === path).at(-1)
      if (!hit) throw new Error(`no request to ${path} in the log`)
      return hit.fields
    },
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
export async function freshServer(server: LocalServer) {
  await server.control('/reset')
  await server.control('/clear-faults')
  await server.control('/clear-log')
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

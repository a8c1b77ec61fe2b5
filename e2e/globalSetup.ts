// Runs in the runner's process, which keeps the servers alive for the whole run.
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'

import { DEMO_ACCOUNTS } from '../devserver/seed'
import { startServer } from '../devserver/server'
import { buildWeb } from '../scripts/webBuild'
import { startLockServer } from './serverLock'

const artifacts = path.resolve(__dirname, '.artifacts')

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo
      s.close(() => resolve(port))
    })
  })
}

/**
 * Exports a staging and a production build and serves them; the journeys find them through the
 * environment (see fixtures.ts). Resolves to the teardown.
 */
export default async function globalSetup() {
  // The address goes into the build, so the port is chosen before exporting.
  const port = await freePort()
  const apiUrl = `http://127.0.0.1:${port}`
  const staging = path.join(artifacts, 'web-staging')
  const production = path.join(artifacts, 'web-production')
  for (const dir of [staging, production]) fs.rmSync(dir, { recursive: true, force: true })
  // Both get the test account in their environment; only the staging build may keep it.
  const account = DEMO_ACCOUNTS[0]
  await buildWeb({ outDir: staging, environment: 'STAGING', apiUrl, account })
  await buildWeb({ outDir: production, environment: 'PRODUCTION', apiUrl, account })
  const server = await startServer({ port, dbPath: ':memory:', control: true, staticDir: staging })
  // The production build only needs a host; it talks to the same server as the staging one.
  const host = await startServer({ port: 0, staticDir: production })
  const lock = await startLockServer()
  process.env.E2E_URL = server.url
  process.env.E2E_PRODUCTION_URL = host.url
  process.env.E2E_PRODUCTION_DIR = production
  process.env.E2E_LOCK_PORT = String(lock.port)
  return async () => {
    await Promise.all([server.close(), host.close(), lock.close()])
  }
}

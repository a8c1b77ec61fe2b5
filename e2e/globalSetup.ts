// globalSetup runs outside the module mapper: relative imports only.
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'

import { DEMO_ACCOUNTS } from '../devserver/seed'
import { startServer } from '../devserver/server'
import { buildWeb } from '../scripts/webBuild'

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

// The address goes into the build, so the port is chosen before exporting.
export default async function globalSetup() {
  process.env.TZ = 'America/Los_Angeles'
  const port = await freePort()
  const apiUrl = `http://127.0.0.1:${port}`
  const staging = path.join(artifacts, 'web-staging')
  const production = path.join(artifacts, 'web-production')
  fs.rmSync(artifacts, { recursive: true, force: true })
  // Both get the test account in their environment; only the staging build may keep it.
  const account = DEMO_ACCOUNTS[0]
  await buildWeb({ outDir: staging, environment: 'STAGING', apiUrl, account })
  await buildWeb({ outDir: production, environment: 'PRODUCTION', apiUrl, account })
  const server = await startServer({ port, dbPath: ':memory:', control: true, staticDir: staging })
  // The production build only needs a host; it talks to the same server as the staging one.
  const host = await startServer({ port: 0, staticDir: production })
  ;(globalThis as { __servers?: unknown[] }).__servers = [server, host]
  process.env.E2E_URL = server.url
  process.env.E2E_PRODUCTION_URL = host.url
  process.env.E2E_PRODUCTION_DIR = production
}

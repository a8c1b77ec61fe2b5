import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'

import { DEMO_ACCOUNTS } from '@/devserver/seed'
import { startServer } from '@/devserver/server'
import { buildWeb } from '@/scripts/webBuild'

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
  const outDir = path.join(artifacts, 'web-staging')
  fs.rmSync(outDir, { recursive: true, force: true })
  await buildWeb({ outDir, environment: 'STAGING', apiUrl, account: DEMO_ACCOUNTS[0] })
  const server = await startServer({ port, dbPath: ':memory:', control: true, staticDir: outDir })
  ;(globalThis as { __server?: typeof server }).__server = server
  process.env.E2E_URL = server.url
}

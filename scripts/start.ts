// `npm start`: the local back office with its demo data, and the web app built in staging against
// it, served from one origin. Ctrl-C stops both.
import net from 'node:net'
import path from 'node:path'

import { DEMO_ACCOUNTS } from '@/devserver/seed'
import { startServer } from '@/devserver/server'

import { buildWeb } from './webBuild'

const root = path.resolve(__dirname, '..')
const HOST = '127.0.0.1'

const busy = (port: number) => new Error(`port ${port} is in use: set PORT to another port`)

/** Binds the port for a moment, as the server will, so that a busy one is known before the build. */
function checkPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', (err: NodeJS.ErrnoException) =>
      reject(err.code === 'EADDRINUSE' ? busy(port) : err),
    )
    probe.listen(port, HOST, () => probe.close(() => resolve()))
  })
}

async function main() {
  const port = Number(process.env.PORT ?? 8765)
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`)
  await checkPortFree(port)
  const apiUrl = `http://${HOST}:${port}`
  const outDir = path.join(root, 'dist')
  console.log('Building the web app (staging, against the local server)…')
  await buildWeb({ outDir, environment: 'STAGING', apiUrl, account: DEMO_ACCOUNTS[0] })
  // Something may have taken the port while the app was building.
  const server = await startServer({
    port,
    host: HOST,
    dbPath: path.join(root, 'devserver', 'data', 'demo.sqlite'),
    staticDir: outDir,
    log: (line) => console.log(line),
  }).catch((err: NodeJS.ErrnoException) => {
    throw err.code === 'EADDRINUSE' ? busy(port) : err
  })
  console.log(`\nClient App is running: open ${server.url} in a browser.`)
  console.log(
    `Demo accounts: ${DEMO_ACCOUNTS.map((a) => `${a.username} / ${a.password}`).join(', ')}`,
  )
  console.log('Press Ctrl-C to stop.')
  const stop = () => {
    void server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})

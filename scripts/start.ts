// `npm start`: the local back office with its demo data, and the web app built in staging against
// it, served from one origin. Ctrl-C stops both.
import path from 'node:path'

import { DEMO_ACCOUNTS } from '@/devserver/seed'
import { startServer } from '@/devserver/server'

import { buildWeb } from './webBuild'

const root = path.resolve(__dirname, '..')

async function main() {
  const port = Number(process.env.PORT ?? 8765)
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`)
  const apiUrl = `http://127.0.0.1:${port}`
  const outDir = path.join(root, 'dist')
  console.log('Building the web app (staging, against the local server)…')
  await buildWeb({ outDir, environment: 'STAGING', apiUrl, account: DEMO_ACCOUNTS[0] })
  const server = await startServer({
    port,
    dbPath: path.join(root, 'devserver', 'data', 'demo.sqlite'),
    staticDir: outDir,
    log: (line) => console.log(line),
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

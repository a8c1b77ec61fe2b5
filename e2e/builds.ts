// Kept: both exports took 23 s side by side, and 1 s when the sources had not changed.
// One staging and one production export for every run, made again only when the app's sources
// or settings change; each Playwright worker serves its own copy from its own local server, so
// journeys that change the server's data run side by side.
import fs from 'node:fs'
import path from 'node:path'

import { DEMO_ACCOUNTS } from '../devserver/seed'
import { type RunningServer, startServer } from '../devserver/server'
import { precompress } from '../devserver/static'
import { freePort } from '../devserver/testing'
import { cachedWebBuild, LOCAL_ICONS } from '../scripts/webBuild'

const artifacts = path.resolve(__dirname, '.artifacts')
const STAGING = path.join(artifacts, 'web-staging')
const PRODUCTION = path.join(artifacts, 'web-production')

/**
 * The address the exports are made with. Each worker's copy gets its own server's address in its
 * place: the address starts the API's setting and each icon's in the bundle, and an export takes
 * a minute.
 */
const PLACEHOLDER_API = 'http://127.0.0.1:59999'
const PLACEHOLDER_USES = 1 + Object.keys(LOCAL_ICONS).length

/** Exports both builds unless the kept ones are of the same sources; their compressed copies too. */
export async function prepareBuilds(log: (line: string) => void = () => {}) {
  // Both get the test account in their environment; only the staging build may keep it.
  const account = DEMO_ACCOUNTS[0]
  await Promise.all(
    [
      { outDir: STAGING, environment: 'STAGING' as const },
      { outDir: PRODUCTION, environment: 'PRODUCTION' as const },
    ].map((b) => cachedWebBuild({ ...b, apiUrl: PLACEHOLDER_API, account }, log)),
  )
  // Made once here, they are copied with the build; only the bundle a worker rewrites is redone.
  await Promise.all([precompress(STAGING), precompress(PRODUCTION)])
}

/** What one worker serves: the staging build with the server, and a production build. */
export interface Builds {
  appUrl: string
  productionUrl: string
  /** The production export as built, for reading its files. */
  productionDir: string
}

/** Copies an export with `apiUrl` for the placeholder; fails unless each setting held it once. */
function copyFor(from: string, to: string, apiUrl: string) {
  fs.rmSync(to, { recursive: true, force: true })
  // The compressed copies come along: those of untouched files still hold their content.
  fs.cpSync(from, to, { recursive: true, preserveTimestamps: true })
  let found = 0
  for (const name of fs.readdirSync(to, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.js')) continue
    const file = path.join(to, name)
    const text = fs.readFileSync(file, 'utf8')
    const parts = text.split(PLACEHOLDER_API)
    if (parts.length === 1) continue
    found += parts.length - 1
    fs.writeFileSync(file, parts.join(apiUrl))
  }
  if (found !== PLACEHOLDER_USES)
    throw new Error(`${from}: the server address shows ${found} times, not ${PLACEHOLDER_USES}`)
}

/** Worker `index`'s copies of both builds, served by a fresh in-memory server of its own. */
export async function serveBuilds(index: number): Promise<Builds & { close(): Promise<void> }> {
  const port = await freePort()
  const apiUrl = `http://127.0.0.1:${port}`
  const own = path.join(artifacts, 'workers', String(index))
  const staging = path.join(own, 'web-staging')
  const production = path.join(own, 'web-production')
  copyFor(STAGING, staging, apiUrl)
  copyFor(PRODUCTION, production, apiUrl)
  const servers: RunningServer[] = []
  try {
    servers.push(await startServer({ port, dbPath: ':memory:', control: true, staticDir: staging }))
    // The production build only needs a host; it talks to the same server as the staging one.
    servers.push(await startServer({ port: 0, staticDir: production, apiOrigin: apiUrl }))
  } catch (err) {
    await Promise.all(servers.map((s) => s.close()))
    throw err
  }
  return {
    appUrl: servers[0].url,
    productionUrl: servers[1].url,
    productionDir: PRODUCTION,
    close: async () => {
      await Promise.all(servers.map((s) => s.close()))
    },
  }
}

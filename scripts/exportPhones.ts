// `npm run test:phones`: bundles the Android and the iOS app as a release would, into a temporary
// folder, and fails naming the platform whose bundle broke. The journeys only ever load the web
// build, so a `.web` adapter without its phone twin, or web-only code reaching a phone bundle,
// shows up only here.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { DEFAULTS } from '../app.config'

export const PHONES = ['android', 'ios'] as const
export type Phone = (typeof PHONES)[number]

const root = path.resolve(__dirname, '..')

/** The production build from the placeholder settings, whatever this shell has exported. */
function productionEnv(tmpDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' }
  for (const k of [...Object.keys(DEFAULTS), 'STAGING_USERNAME', 'STAGING_PASSWORD']) delete env[k]
  env.ENVIRONMENT = 'PRODUCTION'
  // Metro keeps its cache under the system's temporary folder. A private one per export means a web
  // export with --clear running beside it (the journeys') cannot empty it mid-build, and no bundle
  // is served from a cache made with other settings, so no --clear is needed here.
  env.TMPDIR = tmpDir
  return env
}

// Packages that only the browser build may carry. Being installed, they resolve on a phone too, so
// the bundler takes them without complaint.
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web']

/**
 * The files of a phone bundle (its source map's sources) that only the browser may load: the app's
 * own `.web` files, which a phone gets only by naming one outright, and the web-only packages.
 */
export function webOnlySources(sources: readonly string[]): string[] {
  const found = new Set<string>()
  for (const source of sources) {
    // The innermost node_modules names the package the file belongs to.
    const pkg = /^(?:.*\/)?node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1]
    if (pkg) {
      if (WEB_ONLY_PACKAGES.includes(pkg)) found.add(pkg)
    } else if (/\.web\.[cm]?[jt]sx?$/.test(source)) found.add(source.replace(/^\//, ''))
  }
  return [...found]
}

/**
 * Package files that the install-time patches (patches/) keep out of the bundles, as phones resolve
 * them: the icon package's whole Material Community map, which Paper no longer loads (the app hands
 * it its own set), and Paper's Drawer, List and table pagination, which its index and DataTable no
 * longer carry. One of them in a bundle means a patch is not applied, or the app reached it anyway.
 */
export const LEFT_OUT = [
  // The package's set, which holds the whole map (a JSON file the source map does not list).
  '@expo/vector-icons/build/MaterialCommunityIcons.js',
  'react-native-paper/src/components/Drawer/Drawer.tsx',
  'react-native-paper/src/components/List/List.tsx',
  'react-native-paper/src/components/DataTable/DataTablePagination.tsx',
] as const

/** The files of `LEFT_OUT` that a bundle's sources hold. */
export function leftOutSources(sources: readonly string[]): string[] {
  const bundled = new Set(sources.map((s) => /^(?:.*\/)?node_modules\/(.+)$/.exec(s)?.[1]))
  return LEFT_OUT.filter((file) => bundled.has(file))
}

/** Exports one platform's bundle into `outDir`; rejects with the bundler's output or findings. */
export function exportPhone(platform: Phone, outDir: string, tmpDir: string): Promise<void> {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps']
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: productionEnv(tmpDir),
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('error', reject)
    child.on('exit', (code) => {
      // An exit of 0 with no bundle listed would pass silently, so the export's own list is read.
      const bundle = code === 0 ? bundleOf(outDir, platform) : undefined
      if (!bundle) {
        reject(new Error(`${platform} export failed (exit ${code}):\n${output.trim()}`))
        return
      }
      let sources: string[]
      try {
        sources = sourcesOf(path.join(outDir, `${bundle}.map`))
      } catch (e) {
        reject(new Error(`${platform} export: ${e instanceof Error ? e.message : e}`))
        return
      }
      const web = webOnlySources(sources)
      const unpatched = leftOutSources(sources)
      if (web.length > 0) {
        reject(new Error(`the ${platform} bundle carries web-only code: ${web.join(', ')}`))
      } else if (unpatched.length > 0) {
        reject(
          new Error(
            `the ${platform} bundle carries what patches/ leave out: ${unpatched.join(', ')}`,
          ),
        )
      } else resolve()
    })
  })
}

function bundleOf(outDir: string, platform: Phone): string | undefined {
  try {
    const meta = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'))
    const file: unknown = meta?.fileMetadata?.[platform]?.bundle
    return typeof file === 'string' && fs.existsSync(path.join(outDir, file)) ? file : undefined
  } catch {
    return undefined
  }
}

function sourcesOf(mapFile: string): string[] {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'))
  if (!Array.isArray(map?.sources)) throw new Error(`${mapFile} lists no sources`)
  return map.sources.map(String)
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'))
  const started = Date.now()
  try {
    const results = await Promise.allSettled(
      PHONES.map((p) => {
        const dir = path.join(work, p)
        fs.mkdirSync(path.join(dir, 'tmp'), { recursive: true })
        return exportPhone(p, path.join(dir, 'out'), path.join(dir, 'tmp'))
      }),
    )
    const failed = results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []))
    for (const e of failed) console.error(e instanceof Error ? e.message : e)
    if (failed.length > 0) {
      const names = PHONES.filter((_, i) => results[i].status === 'rejected')
      console.error(`\nPhone bundles failed: ${names.join(', ')}.`)
      process.exitCode = 1
      return
    }
    const seconds = Math.round((Date.now() - started) / 1000)
    console.log(`The ${PHONES.join(' and ')} bundles built (production settings, ${seconds} s).`)
  } finally {
    fs.rmSync(work, { recursive: true, force: true })
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}

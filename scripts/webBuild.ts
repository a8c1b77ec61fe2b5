import { spawn } from 'node:child_process'
import path from 'node:path'

export type WebBuild = {
  outDir: string
  environment: 'PRODUCTION' | 'STAGING'
  apiUrl: string
  /** The staging test account; only a staging build keeps it. */
  account?: { username: string; password: string }
}

const root = path.resolve(__dirname, '..')

/**
 * A web export leaves out the exports nothing imports (most of Paper's components, the store
 * kit's and the navigators' unused parts): Expo's tree shaking, which works on a whole graph.
 */
export const SHAKEN_EXPORT = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const

/** Exports the web build with its settings; --clear, since cached bundles ignore a changed env. */
export function buildWeb(b: WebBuild): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...SHAKEN_EXPORT,
    ENVIRONMENT: b.environment,
    CI: '1',
  }
  for (const k of [
    'PRODUCTION_API_URL',
    'STAGING_API_URL',
    'STAGING_USERNAME',
    'STAGING_PASSWORD',
  ]) {
    delete env[k]
  }
  if (b.environment === 'STAGING') env.STAGING_API_URL = b.apiUrl
  else env.PRODUCTION_API_URL = b.apiUrl
  // Passed to either kind of build: the config puts it only into a staging one.
  if (b.account) {
    env.STAGING_USERNAME = b.account.username
    env.STAGING_PASSWORD = b.account.password
  }
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', b.outDir, '--clear']
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('error', reject)
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output}`)),
    )
  })
}

/*
 * Runs the real start script as a child process and checks that an unusable PORT ends it with code
 * 1 and a single message, before any build. `occupy` holds a port inside the test process. `start`
 * launches the script and gathers its output until it exits.
 */
import { spawn } from 'node:child_process'
import net from 'node:net'
import path from 'node:path'

const root = path.resolve(__dirname, '..')

type Outcome = { code: number | null; stdout: string; stderr: string }

/**
 * Runs `npm start`'s script with `PORT` set. Should it get as far as building, the test has
 * failed: the build is stopped at once (the whole process group) rather than waited for.
 */
function start(port: string): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
      cwd: root,
      env: { ...process.env, PORT: port },
      detached: true,
    })
    let stdout = ''
    let stderr = ''
    child.stdout.on('data', (d) => {
      stdout += d
      // The negative pid signals the whole process group, which exists because `detached` made the
      // child its leader.
      if (stdout.includes('Building')) process.kill(-child.pid!, 'SIGKILL')
    })
    child.stderr.on('data', (d) => (stderr += d))
    child.on('error', reject)
    child.on('exit', (code) => resolve({ code, stdout, stderr }))
  })
}

function occupy(host: string): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    // Port 0 lets the system pick a free port, which the test reads back from address().
    server.listen(0, host, () => resolve(server))
  })
}

describe('npm start', () => {
  it.each(['127.0.0.1', '0.0.0.0', '::'])(
    'stops before building when the port is taken on %s',
    async (host) => {
      const holder = await occupy(host)
      const { port } = holder.address() as net.AddressInfo
      try {
        const out = await start(String(port))
        expect(out.stdout).not.toContain('Building')
        expect(out.stderr.trim()).toBe(`port ${port} is in use: set PORT to another port`)
        expect(out.code).toBe(1)
      } finally {
        holder.close()
      }
    },
    30_000,
  )

  // Number turns 'http' into NaN, 80.5 is no integer, and 0 and 70000 fall outside 1 to 65535.
  it.each(['http', '0', '70000', '80.5'])(
    'refuses PORT=%s before building',
    async (value) => {
      const out = await start(value)
      expect(out.stdout).not.toContain('Building')
      expect(out.stderr.trim()).toBe(`PORT is not a port: ${value}`)
      expect(out.code).toBe(1)
    },
    30_000,
  )
})

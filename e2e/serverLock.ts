// Journeys share one server, whose data and queued faults are global. Most journeys only read and
// run side by side; one that resets, injects faults or changes data needs the server to itself.
// A readers-writer lock in the runner's process, held over a socket: a worker that dies lets go.

import net from 'node:net'

export type ServerAccess = 'shared' | 'exclusive'

const isAccess = (s: string): s is ServerAccess => s === 'shared' || s === 'exclusive'

export interface LockServer {
  port: number
  close(): Promise<void>
}

/** Grants in arrival order, so a journey waiting for the server alone is not starved. */
export function startLockServer(): Promise<LockServer> {
  const queue: { access: ServerAccess; grant(): void }[] = []
  let readers = 0
  let writer = false

  const admit = () => {
    while (queue.length > 0 && !writer) {
      const next = queue[0]
      if (next.access === 'exclusive' && readers > 0) return
      queue.shift()
      if (next.access === 'exclusive') writer = true
      else readers++
      next.grant()
    }
  }

  const sockets = new Set<net.Socket>()
  const server = net.createServer((socket) => {
    sockets.add(socket)
    let asked = ''
    let held: ServerAccess | undefined
    let waiting: (typeof queue)[number] | undefined
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => {
      if (waiting || held) return
      asked += chunk
      if (!asked.includes('\n')) return
      const access = asked.trim()
      if (!isAccess(access)) return void socket.destroy()
      waiting = {
        access,
        grant: () => {
          waiting = undefined
          held = access
          socket.write('granted\n')
        },
      }
      queue.push(waiting)
      admit()
    })
    socket.on('error', () => {}) // 'close' follows
    socket.on('close', () => {
      sockets.delete(socket)
      if (held === 'exclusive') writer = false
      else if (held === 'shared') readers--
      else if (waiting) queue.splice(queue.indexOf(waiting), 1)
      held = waiting = undefined
      admit()
    })
  })

  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            for (const s of sockets) s.destroy()
          }),
      }),
    )
  })
}

/** Waits for the lock; resolves to the function that lets go of it. */
export function acquire(port: number, access: ServerAccess): Promise<() => Promise<void>> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(`${access}\n`))
    const closed = new Promise<void>((done) => socket.once('close', () => done()))
    const release = async () => {
      socket.end()
      await closed
    }
    let reply = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => {
      reply += chunk
      if (reply === 'granted\n') resolve(release)
    })
    socket.once('error', reject)
    // Settles nothing once granted.
    socket.once('close', () => reject(new Error('the server lock closed before granting')))
  })
}

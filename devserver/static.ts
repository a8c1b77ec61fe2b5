// Serves a built web app from the same origin; unknown page paths fall back to index.html so
// client-side routes survive a reload.

import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
}

async function fileResponse(path: string): Promise<Response | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined
    const body = await readFile(path)
    return new Response(new Uint8Array(body), {
      headers: { 'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream' },
    })
  } catch {
    return undefined
  }
}

export async function serveStaticFile(root: string, urlPath: string): Promise<Response> {
  const base = resolve(root)
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    decoded = '/'
  }
  const target = resolve(base, '.' + decoded)
  // Never leave the served folder, whatever the path says.
  const inside = target === base || target.startsWith(base + sep)
  const found = inside && target !== base ? await fileResponse(target) : undefined
  if (found) return found
  // Missing assets stay 404; only page-like paths get the app's entry page.
  const pageLike = ['', '.html'].includes(extname(decoded).toLowerCase())
  return (
    (pageLike ? await fileResponse(resolve(base, 'index.html')) : undefined) ??
    new Response(JSON.stringify({ status_code: 404, msg: 'Not found' }), {
      status: 404,
      headers: { 'content-type': 'application/json' },
    })
  )
}

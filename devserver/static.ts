// Serves a built web app from the same origin. Compressed copies (brotli and gzip) are made once
// when the server starts and kept beside each file, where the static handler picks one by the
// request's Accept-Encoding; content-hashed files may be cached for good, the entry page is
// checked every time. Unknown page paths get the entry page, so client-side routes survive a
// reload.

import { readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises'
import { basename, extname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, brotliDecompress, constants, gunzip, gzip } from 'node:zlib'

import { serveStatic } from '@hono/node-server/serve-static'
import type { Context, MiddlewareHandler } from 'hono'
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress'
import { getMimeType } from 'hono/utils/mime'

export const CACHE_FOREVER = 'public, max-age=31536000, immutable'
export const CACHE_REVALIDATE = 'no-cache'

/** Below this a compressed copy saves less than its headers cost. */
export const COMPRESS_FROM_BYTES = 1024

/** The suffixes the static handler looks for, with the one-off compression for each. */
const COPIES: readonly {
  suffix: string
  compress: (data: Buffer) => Promise<Buffer>
  decompress: (data: Buffer) => Promise<Buffer>
}[] = [
  {
    suffix: '.br',
    decompress: promisify(brotliDecompress),
    compress: (data) =>
      promisify(brotliCompress)(data, {
        params: {
          // Made once per build, so the slowest and smallest setting is worth it.
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  {
    suffix: '.gz',
    compress: (data) => promisify(gzip)(data, { level: 9 }),
    decompress: promisify(gunzip),
  },
]

/**
 * The web export names every bundle and asset after a 32-digit hash of its content
 * (`index-<hash>.js`, `logo.<hash>.png`, `icon.<hash>@2x.png`), so a changed file has a new name.
 */
export function isContentHashed(path: string): boolean {
  return /[.-][0-9a-f]{32}[.@]/i.test(basename(path))
}

function compressible(path: string): boolean {
  const type = getMimeType(path)
  return type !== undefined && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type)
}

/**
 * Whether the copy at `path` unpacks to `data`. Time stamps cannot tell: a rolled-back or copied
 * file may be older than a copy made from other content.
 */
async function holds(
  path: string,
  data: Buffer,
  decompress: (data: Buffer) => Promise<Buffer>,
): Promise<boolean> {
  try {
    return (await decompress(await readFile(path))).equals(data)
  } catch {
    return false // missing, or not a whole copy
  }
}

/** Writes the copy under a temporary name first: another server may be reading the same folder. */
async function writeCopy(path: string, data: Buffer): Promise<void> {
  const temporary = `${path}.${process.pid}.tmp`
  try {
    await writeFile(temporary, data)
    await rename(temporary, path)
  } catch (err) {
    await unlink(temporary).catch(() => undefined)
    throw err
  }
}

/** Removes a copy that no longer holds its file's content; a missing one is fine. */
async function removeCopy(path: string): Promise<void> {
  try {
    await unlink(path)
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
  }
}

export interface Precompressed {
  /** The files that have their compressed copies beside them. */
  files: Set<string>
  /** Files whose copy could not be written, or whose old copy removed, with the reason. */
  failed: string[]
}

/**
 * Gives every compressible file of `root` its .br and .gz copies, keeping copies that already
 * hold the file's content (made by an earlier start on the same build) and removing those of a
 * file now under the size worth compressing.
 */
export async function precompress(root: string): Promise<Precompressed> {
  const result: Precompressed = { files: new Set(), failed: [] }
  let names: string[]
  try {
    names = await readdir(root, { recursive: true })
  } catch {
    return result
  }
  const copy = /\.(br|gz|\d+\.tmp)$/
  await Promise.all(
    names
      .map((name) => join(root, name))
      .filter((path) => !copy.test(path) && compressible(path))
      .map(async (path) => {
        try {
          const info = await stat(path)
          if (!info.isFile()) return
          // The static handler sends any copy it finds, so none may stay from earlier content:
          // a file now too small to compress keeps none, whatever it held before.
          if (info.size < COMPRESS_FROM_BYTES) {
            await Promise.all(COPIES.map(({ suffix }) => removeCopy(path + suffix)))
            return
          }
          const data = await readFile(path)
          for (const { suffix, compress, decompress } of COPIES) {
            if (await holds(path + suffix, data, decompress)) continue
            try {
              await writeCopy(path + suffix, await compress(data))
            } catch (err) {
              await removeCopy(path + suffix)
              throw err
            }
          }
          result.files.add(path)
        } catch (err) {
          result.failed.push(`${path}: ${err instanceof Error ? err.message : err}`)
        }
      }),
  )
  return result
}

export interface StaticSite {
  /** GET and HEAD of a file, or of the entry page for a page path; a 404 for a missing asset. */
  serve(c: Context): Promise<Response>
  /** Settles once the compressed copies are made; nothing is served before. */
  ready: Promise<Precompressed>
}

export function staticSite(dir: string): StaticSite {
  const root = resolve(dir)
  let compressed: ReadonlySet<string> = new Set()
  const ready = precompress(root).then((made) => ((compressed = made.files), made))
  const headers = (path: string, c: Context) => {
    c.header('Cache-Control', isContentHashed(path) ? CACHE_FOREVER : CACHE_REVALIDATE)
    // The handler names Accept-Encoding only when it sends a copy; the plain file varies too.
    if (compressed.has(path)) c.header('Vary', 'Accept-Encoding', { append: true })
  }
  const options = { root, precompressed: true, onFound: headers }
  const files = serveStatic(options)
  const entry = serveStatic({ ...options, path: 'index.html' })
  const none = async () => undefined
  const run = async (handler: MiddlewareHandler, c: Context) =>
    (await handler(c, none)) as Response | undefined
  return {
    ready,
    async serve(c) {
      await ready
      const found = await run(files, c)
      if (found) return found
      // Missing assets stay 404; only page-like paths get the app's entry page.
      const pageLike = ['', '.html'].includes(extname(c.req.path).toLowerCase())
      return (
        (pageLike ? await run(entry, c) : undefined) ??
        c.json({ status_code: 404, msg: 'Not found' }, 404)
      )
    },
  }
}

// JSON replies compressed as the request's Accept-Encoding allows. A list of 10,000 events is
// 2.8 MB of JSON. It is squeezed in one call on the server's thread: fed to a compressing stream
// instead, each slice's trip to and from zlib's worker thread left the reply twice as slow to
// arrive as sent plain, even on loopback.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

import { COMPRESS_FROM_BYTES } from './static'

export type Coding = 'br' | 'gzip'

// The fastest settings: 10,000 events' 2.8 MB become about 250 KB in some 10 ms. Higher ones
// save a few more KB for two to four times the time.
const BROTLI_QUALITY = 1
const GZIP_LEVEL = 1

/** The coding to send, brotli before gzip, or none when the client takes neither. */
export function codingFor(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined
  const taken = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    taken.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const wants = (name: Coding) => (taken.get(name) ?? taken.get('*') ?? 0) > 0
  return wants('br') ? 'br' : wants('gzip') ? 'gzip' : undefined
}

/**
 * A JSON reply of `text`, compressed when it is over the threshold and the client takes a coding;
 * otherwise the text as it is.
 */
export function jsonResponse(
  text: string,
  status: number,
  acceptEncoding: string | undefined,
): Response {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // Characters never outnumber bytes: the long text is not measured again.
  const large = text.length >= COMPRESS_FROM_BYTES || Buffer.byteLength(text) >= COMPRESS_FROM_BYTES
  if (!large) return new Response(text, { status, headers })
  headers.vary = 'Accept-Encoding'
  const coding = codingFor(acceptEncoding)
  if (!coding) return new Response(text, { status, headers })
  headers['content-encoding'] = coding
  const bytes = Buffer.from(text)
  const squeezed =
    coding === 'br'
      ? brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : gzipSync(bytes, { level: GZIP_LEVEL })
  return new Response(squeezed, { status, headers })
}

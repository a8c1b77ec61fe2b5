// JSON replies compressed as the request's Accept-Encoding allows. A list of 10,000 events is
// 2.8 MB of JSON; compressed on the way out, its first bytes leave before the last are squeezed.
import { Readable } from 'node:stream'
import { constants, createBrotliCompress, createGzip } from 'node:zlib'

import { COMPRESS_FROM_BYTES } from './static'

export type Coding = 'br' | 'gzip'

/** Brotli's quality 4 squeezes a list about as well as gzip's default, in a quarter of the time. */
const BROTLI_QUALITY = 4
/** What is handed to the compressor at a time, so that it can send as it goes. */
const SLICE_CHARS = 64 * 1024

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
  const squeeze =
    coding === 'br'
      ? createBrotliCompress({
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
          },
        })
      : createGzip()
  // Fed slice by slice as the compressor drains, so it never holds a second copy of the reply.
  let at = 0
  const feed = () => {
    while (at < text.length) {
      const slice = text.slice(at, at + SLICE_CHARS)
      at += SLICE_CHARS
      if (!squeeze.write(slice)) return void squeeze.once('drain', feed)
    }
    squeeze.end()
  }
  feed()
  return new Response(Readable.toWeb(squeeze) as ReadableStream<Uint8Array>, { status, headers })
}

// Request bodies: read with a size cap, then parsed as a form that keeps the order received.

import type { Field } from './form'

/** The whole body, or undefined when it is larger than `max` bytes. */
export async function readBody(req: Request, max: number): Promise<Uint8Array | undefined> {
  const declared = Number(req.headers.get('content-length') ?? 0)
  if (declared > max) return undefined
  if (!req.body) return new Uint8Array(0)
  // A chunked body has no declared length, so the cap is also checked while reading.
  const reader = req.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.length
    if (size > max) {
      await reader.cancel()
      return undefined
    }
    chunks.push(value)
  }
  const out = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    out.set(chunk, at)
    at += chunk.length
  }
  return out
}

interface NodeForm {
  forEach(visit: (value: string | { name: string }, name: string) => void): void
}

/**
 * How many fields a form body holds at most, read from its bytes without parsing it: the
 * url-encoded pairs that are not empty, or a multipart body's boundary lines.
 */
export function countFields(body: Uint8Array, contentType: string): number {
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    const AMP = 0x26
    let count = 0
    let start = 0
    for (let at = bytes.indexOf(AMP); ; at = bytes.indexOf(AMP, start)) {
      const end = at === -1 ? bytes.length : at
      if (end > start) count++
      if (at === -1) return count
      start = at + 1
    }
  }
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType)
  if (!boundary) return 0
  const line = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let count = 0
  for (let at = bytes.indexOf(line); at !== -1; at = bytes.indexOf(line, at + line.length)) count++
  // The last boundary line closes the body and starts no part.
  return Math.max(0, count - 1)
}

const FORM_TYPE = /^(multipart\/form-data|application\/x-www-form-urlencoded)/i

/** Form fields in the order sent, repeats kept; a file part reads as its file name. Throws on a malformed form. */
export async function parseFields(body: Uint8Array, contentType: string): Promise<Field[]> {
  if (!FORM_TYPE.test(contentType) || body.length === 0) return []
  // The platform's form parser keeps order and repeats, unlike an object of names. The casts
  // are for this repository's global typings, which describe the app's runtime, not Node's.
  const response = new Response(body as unknown as BodyInit, {
    headers: { 'content-type': contentType },
  })
  const form = (await response.formData()) as unknown as NodeForm
  const fields: Field[] = []
  form.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : value.name]))
  return fields
}

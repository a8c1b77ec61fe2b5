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

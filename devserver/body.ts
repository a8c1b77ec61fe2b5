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

/** A form's media type: type and subtype in lower case, and its boundary when it has one. */
export interface FormType {
  essence: string
  boundary?: string
}

const FORM_TYPE = /^(multipart\/form-data|application\/x-www-form-urlencoded)/i
const TOKEN = /^[!#$%&'*+\-.^_|~A-Za-z0-9]+$/
const QUOTABLE = /^[\t\x20-\x7e\x80-\xff]+$/
const isBlank = (char: string) => char === '\t' || char === '\n' || char === '\r' || char === ' '
const isSpaceOrTab = (char: string) => char === '\t' || char === ' '

// The helpers below follow the platform's own reading of a Content-Type header step by step,
// edge cases included, since whatever they accept or refuse the form parser must too.

function strip(text: string, drop: (char: string) => boolean, leading: boolean): string {
  let lead = 0
  let trail = text.length - 1
  if (leading) while (lead < text.length && drop(text[lead])) lead++
  while (trail > 0 && drop(text[trail])) trail--
  return text.slice(lead, trail + 1)
}

/** A quoted string starting at `from`: its unescaped text, or as written, and where it ends. */
function quoted(input: string, from: number, unescape: boolean): { text: string; end: number } {
  let at = from + 1
  let text = ''
  for (;;) {
    while (at < input.length && input[at] !== '"' && input[at] !== '\\') text += input[at++]
    if (at >= input.length) break
    const mark = input[at++]
    if (mark !== '\\') break
    if (at >= input.length) {
      text += '\\'
      break
    }
    text += input[at++]
  }
  return { text: unescape ? text : input.slice(from, at), end: at }
}

/** A header value split on the commas outside quotes. */
function splitList(input: string): string[] {
  const values: string[] = []
  let value = ''
  let at = 0
  while (at < input.length) {
    const start = at
    while (at < input.length && input[at] !== '"' && input[at] !== ',') at++
    value += input.slice(start, at)
    if (at < input.length) {
      if (input[at] === '"') {
        const q = quoted(input, at, false)
        value += q.text
        at = q.end
        if (at < input.length) continue
      } else at++
    }
    values.push(strip(value, isSpaceOrTab, true))
    value = ''
  }
  return values
}

function upTo(input: string, char: string, from: number): number {
  const at = input.indexOf(char, from)
  return at === -1 ? input.length : at
}

function parseMediaType(text: string): FormType | undefined {
  const input = strip(text, isBlank, true)
  let at = upTo(input, '/', 0)
  const type = input.slice(0, at)
  if (!TOKEN.test(type)) return undefined
  const end = upTo(input, ';', ++at)
  const subtype = strip(input.slice(at, end), isBlank, false)
  at = end
  if (!TOKEN.test(subtype)) return undefined
  const parameters = new Map<string, string>()
  while (at < input.length) {
    at++
    while (at < input.length && isBlank(input[at])) at++
    const start = at
    while (at < input.length && input[at] !== ';' && input[at] !== '=') at++
    const name = input.slice(start, at).toLowerCase()
    if (at < input.length) {
      if (input[at] === ';') continue
      at++
    }
    let value: string
    if (input[at] === '"') {
      const q = quoted(input, at, true)
      value = q.text
      at = upTo(input, ';', q.end)
    } else {
      const stop = upTo(input, ';', at)
      value = strip(input.slice(at, stop), isBlank, false)
      at = stop
      if (value.length === 0) continue
    }
    // Of a parameter named twice, the first one counts.
    if (TOKEN.test(name) && (value === '' || QUOTABLE.test(value)) && !parameters.has(name))
      parameters.set(name, value)
  }
  return {
    essence: `${type.toLowerCase()}/${subtype.toLowerCase()}`,
    boundary: parameters.get('boundary'),
  }
}

/**
 * The media type a body is read as, or undefined when it is not read as a form at all. Blanks
 * may stand before ";", names go in any case, a value may be quoted, and of a list of types the
 * last valid one counts, as the form parser has it: reading the header differently from it would
 * let a body past the field count in a form that the count never saw.
 */
export function formType(contentType: string): FormType | undefined {
  if (!FORM_TYPE.test(contentType)) return undefined
  let found: FormType | undefined
  for (const value of splitList(contentType)) {
    const type = parseMediaType(value)
    if (type && type.essence !== '*/*') found = type
  }
  return found
}

/**
 * How many fields a form body holds at most, read from its bytes without parsing it: the
 * url-encoded pairs that are not empty, or a multipart body's boundary lines.
 */
export function countFields(body: Uint8Array, contentType: string): number {
  const type = formType(contentType)
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  if (type?.essence === 'application/x-www-form-urlencoded') {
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
  if (type?.essence !== 'multipart/form-data' || type.boundary === undefined) return 0
  const line = Buffer.from(`--${type.boundary}`)
  let count = 0
  for (let at = bytes.indexOf(line); at !== -1; at = bytes.indexOf(line, at + line.length)) count++
  // The last boundary line closes the body and starts no part.
  return Math.max(0, count - 1)
}

/** Form fields in the order sent, repeats kept; a file part reads as its file name. Throws on a malformed form. */
export async function parseFields(body: Uint8Array, contentType: string): Promise<Field[]> {
  if (!FORM_TYPE.test(contentType) || body.length === 0) return []
  const type = formType(contentType)
  if (!type) throw new TypeError('The content type could not be read')
  // The parser is handed the type as read above, so it reads the body by the boundary counted.
  const quotedBoundary = type.boundary?.replace(/["\\]/g, '\\$&')
  const header =
    quotedBoundary === undefined ? type.essence : `${type.essence}; boundary="${quotedBoundary}"`
  // The platform's form parser keeps order and repeats, unlike an object of names. The casts
  // are for this repository's global typings, which describe the app's runtime, not Node's.
  const response = new Response(body as unknown as BodyInit, {
    headers: { 'content-type': header },
  })
  const form = (await response.formData()) as unknown as NodeForm
  const fields: Field[] = []
  form.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : value.name]))
  return fields
}

/*
 * Checks that the server's limit on form fields holds however the content type is written, and
 * that `formType` reads a header as the platform's own form parser does. The first suite posts
 * real requests to one test server, shared by its cases along with a single access token, and then
 * looks at the reply and the request log. The second needs no server: it generates headers and
 * compares `formType` with what `Response.formData` makes of them. Both frame their bodies with
 * `multipart`.
 */
import * as fc from 'fast-check'

import { formType } from './body'
import type { LoggedRequest } from './control'
import { MAX_FORM_FIELDS } from './server'
import { type Fields, startTestServer, type TestServer } from './testing'

const LANGUAGES = '/api/customer/get/languages'
/**
 * The two boundaries differ, so a body framed by one cannot be read under the other. That shows
 * which of them the parser chose.
 */
const BOUNDARY = 'form-boundary-7MA4YWxkTrZu0gW'
const OTHER = 'other-boundary-0123456789abcdef'

/**
 * Names and values go in unescaped, so they must not hold quotes, line breaks or the boundary.
 * With `closed` false the final delimiter is missing and the body is incomplete.
 */
function multipart(boundary: string, fields: Fields, closed = true): string {
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  )
  return parts.join('') + (closed ? `--${boundary}--\r\n` : '')
}

const urlEncoded = (fields: Fields) => new URLSearchParams(fields as [string, string][]).toString()

describe('the field cap, whatever the spelling of the content type', () => {
  let server: TestServer
  let token: string

  beforeAll(async () => {
    server = await startTestServer()
    token = await server.signIn('riverside')
  })
  afterAll(() => server.close())
  // The cases assert on the whole log, so entries of earlier requests must be gone before each
  // one.
  beforeEach(() => server.control('/clear-log'))

  /** The access token and enough numbered fields to make `count` in all. */
  const fields = (count: number): Fields => [
    ['access_token', token],
    ...Array.from({ length: count - 1 }, (_, i): [string, string] => [`f${i}`, String(i)]),
  ]
  const send = (contentType: string, body: string) =>
    fetch(server.url + LANGUAGES, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    })
  const log = async (): Promise<LoggedRequest[]> => (await server.control('/log')).json()

  // The table holds functions that build a body, not finished bodies, because it is evaluated
  // before `beforeAll` has set the token.
  const framed = (fields: Fields) => multipart(BOUNDARY, fields)
  it.each<[string, string, (fields: Fields) => string]>([
    ['the usual spelling', `multipart/form-data; boundary=${BOUNDARY}`, framed],
    ['no blank after ";"', `multipart/form-data;boundary=${BOUNDARY}`, framed],
    ['a blank before ";"', `multipart/form-data ; boundary=${BOUNDARY}`, framed],
    ['a tab before ";"', `multipart/form-data\t; boundary=${BOUNDARY}`, framed],
    ['upper case', `MULTIPART/FORM-DATA; BOUNDARY=${BOUNDARY}`, framed],
    ['mixed case', `Multipart/Form-Data; Boundary=${BOUNDARY}`, framed],
    ['a quoted boundary', `multipart/form-data; boundary="${BOUNDARY}"`, framed],
    ['another parameter first', `multipart/form-data; charset=utf-8; boundary=${BOUNDARY}`, framed],
    // The parser takes the first of two boundaries, whatever the case of their names.
    ['two boundaries', `multipart/form-data; boundary=${BOUNDARY}; boundary=${OTHER}`, framed],
    [
      'two boundaries, cased',
      `multipart/form-data; boundary=${BOUNDARY}; BOUNDARY=${OTHER}`,
      framed,
    ],
    // Of a list of types, the parser takes the last.
    [
      'a list ending in multipart',
      `application/x-www-form-urlencoded, multipart/form-data; boundary=${BOUNDARY}`,
      framed,
    ],
    [
      'a list ending in url-encoded',
      `multipart/form-data; boundary=${BOUNDARY}, application/x-www-form-urlencoded`,
      urlEncoded,
    ],
    ['url-encoded in upper case', 'APPLICATION/X-WWW-FORM-URLENCODED', urlEncoded],
  ])('%s: refused over the cap, read up to it', async (_, contentType, body) => {
    const over = await send(contentType, body(fields(MAX_FORM_FIELDS + 1)))
    expect(over.status).toBe(413)
    expect(await over.json()).toEqual({ status_code: 413, msg: 'Too many form fields' })
    // A form over the limit must leave no entry in the log.
    expect(await log()).toEqual([])

    const atCap = await send(contentType, body(fields(MAX_FORM_FIELDS)))
    expect(atCap.status).toBe(200)
    // A refused session also answers with HTTP 200 and carries its 401 in the body, so the code in
    // the body is checked as well.
    expect((await atCap.json()).status_code).toBe(200)
    // The log keeps the first 100 fields and counts the rest: the parser read every one.
    const [entry] = await log()
    // The token counts as a field, so the first 100 are `access_token` and `f0` to `f98`.
    expect(entry.fields).toEqual(fields(MAX_FORM_FIELDS).slice(0, 100))
    expect(entry.fieldsLeftOut).toBe(MAX_FORM_FIELDS - 100)
  })

  // These bodies hold one field and no token. The 400 therefore comes from parsing, not from the
  // limit, and is given ahead of any complaint about the session.
  it.each<[string, string, string]>([
    [
      'framed by the second boundary',
      `multipart/form-data; boundary=${BOUNDARY}; boundary=${OTHER}`,
      multipart(OTHER, [['a', '1']]),
    ],
    ['a blank after "="', `multipart/form-data; boundary= ${BOUNDARY}`, framed([['a', '1']])],
    ['no boundary', 'multipart/form-data', framed([['a', '1']])],
    [
      'a list ending in plain text',
      `multipart/form-data; boundary=${BOUNDARY}, text/plain`,
      framed([['a', '1']]),
    ],
    [
      'no closing line',
      `multipart/form-data ; boundary=${BOUNDARY}`,
      multipart(BOUNDARY, [['a', '1']], false),
    ],
  ])('a form the parser cannot read is still a 400: %s', async (_, contentType, body) => {
    const res = await send(contentType, body)
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ status_code: 400, msg: 'The form could not be read' })
  })
})

describe('formType', () => {
  /** The fields the platform's parser reads from `body` sent under `contentType`, or undefined. */
  async function platformReads(contentType: string, body: string): Promise<string[] | undefined> {
    try {
      // The `await` inside the `try` matters: without it a rejected parse would escape the `catch`
      // instead of becoming undefined.
      const form = await new Response(body, { headers: { 'content-type': contentType } }).formData()
      return [...(form as unknown as { keys(): Iterable<string> }).keys()]
    } catch {
      return undefined
    }
  }

  // Headers built of the parts the parser tells apart, with blanks, case, quotes and repeats.
  const blank = fc.constantFrom('', ' ', '\t', ' \t')
  const bare = fc.constantFrom('abc', 'abc-def', "a'b", 'x y', '', 'é', 'a,b', 'a=b', 'a"b', 'a\\')
  // A lone quote among the pieces ends the string early: `abc`, `"` and `;` give `"abc";"`, where
  // the semicolon already lies outside the quotes.
  const quoted = fc
    .array(fc.constantFrom('abc', ' ', ';', ',', '=', '\\"', '\\\\', '\\x', 'é', '"'), {
      maxLength: 4,
    })
    .map((parts) => `"${parts.join('')}"`)
  const name = fc.constantFrom('boundary', 'BOUNDARY', 'Boundary', 'charset', 'x', '', 'boundary ')
  // The empty choice glues name and value together, as in `boundaryabc`, which leaves a parameter
  // without a value.
  const equals = fc.constantFrom('=', '', '= ', ' =')
  // The six pieces are joined with nothing between them: `;`, a blank, `boundary`, `=`, `abc` and
  // an empty blank give `; boundary=abc`.
  const parameters = fc
    .array(
      fc.tuple(fc.constantFrom(';', ';;'), blank, name, equals, fc.oneof(bare, quoted), blank),
      {
        maxLength: 4,
      },
    )
    .map((list) => list.map((parts) => parts.join('')).join(''))
  const type = fc.constantFrom(
    ...['multipart/form-data', 'Multipart/Form-Data', 'MULTIPART/FORM-DATA'],
    ...['application/x-www-form-urlencoded', 'text/plain', '*/*', 'multipart/', 'multipart'],
  )
  // Adds up to two further types to the header as a comma-separated list; `,,` leaves an empty
  // entry in it.
  const later = fc
    .array(fc.tuple(fc.constantFrom(',', ', ', ',,'), blank, type, blank, parameters), {
      maxLength: 2,
    })
    .map((list) => list.map((parts) => parts.join('')).join(''))
  // The server reads a body as a form only when its header starts with a form type.
  const first = fc.constantFrom(
    ...['multipart/form-data', 'Multipart/Form-Data', 'application/x-www-form-urlencoded'],
  )
  // Header values lose their outer blanks when set on a request or response, so trimming gives
  // `formType` the same text the platform sees.
  const contentType = fc
    .tuple(first, blank, parameters, later)
    .map((parts) => parts.join('').trim())

  it('reads every header as the platform reads it: the same type, and the same boundary', async () => {
    // The property is asynchronous, so `fc.assert` returns a promise; without the `await` a
    // failing header would not fail the test.
    await fc.assert(
      fc.asyncProperty(contentType, async (header) => {
        const type = formType(header)
        // A url-encoded result must let the platform read both fields. For multipart, the body is
        // framed with the boundary `formType` returned, so it can be read only if the platform
        // found the same one. In the remaining cases the platform must fail to read the body,
        // except that nothing is asserted for an empty boundary.
        if (type?.essence === 'application/x-www-form-urlencoded')
          expect(await platformReads(header, 'a=1&b=2')).toEqual(['a', 'b'])
        else if (type?.essence === 'multipart/form-data' && type.boundary) {
          const body = multipart(type.boundary, [
            ['a', '1'],
            ['b', '2'],
          ])
          expect(await platformReads(header, body)).toEqual(['a', 'b'])
        } else if (type?.boundary !== '') expect(await platformReads(header, 'a=1')).toBeUndefined()
      }),
      { numRuns: 3000 },
    )
  })
})

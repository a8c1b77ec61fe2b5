import * as fc from 'fast-check'

import type { Served } from './replyServer'

// Replies as a careless or broken back office might send them: members of the wrong type or
// missing, members nobody asked for, `status_code` as a text, bodies that are no JSON object,
// HTML error pages, empty bodies, huge lists, deep nesting, long and non-Latin texts.

/** Any code point, astral planes and controls included. */
export const unicode = fc.string({ unit: 'binary', maxLength: 30 })

/** Texts of 2,000 to 20,000 characters, from a few graphemes repeated. */
const longText = fc
  .tuple(
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 6 }),
    fc.integer({ min: 2_000, max: 20_000 }),
  )
  .map(([piece, size]) => piece.repeat(Math.ceil(size / piece.length)))

/** A short text, often beyond Latin; entries of lists are made of these. */
export const text = fc.oneof(fc.string({ maxLength: 20 }), unicode)

/** A small JSON value of any kind. */
const anyJson = fc.jsonValue({ maxDepth: 2, stringUnit: 'binary' })

/** One value wrapped in 100 to 1,000 lists or records. */
export const deep = fc
  .tuple(fc.integer({ min: 100, max: 1_000 }), fc.boolean(), anyJson)
  .map(([depth, inLists, leaf]) => {
    let v: unknown = leaf
    for (let i = 0; i < depth; i++) v = inLists ? [v] : { v }
    return v
  })

/** 1,000 to 3,000 copies of one (small) entry. */
const huge = <T>(item: fc.Arbitrary<T>) =>
  fc
    .tuple(item, fc.integer({ min: 1_000, max: 3_000 }))
    .map(([entry, size]) => Array.from({ length: size }, () => entry))

const nasty = fc.oneof(deep, longText, huge(anyJson))

/** A member: mostly the well-formed value, else any JSON value, else something extreme. */
export const member = <T>(wellFormed: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 12, arbitrary: wellFormed },
    { weight: 4, arbitrary: anyJson },
    { weight: 1, arbitrary: nasty },
  )

/** A list of `item`s, or of items mixed with other values, or a huge one. */
export const listOf = <T>(item: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 12, arbitrary: fc.array(item, { maxLength: 8 }) },
    { weight: 4, arbitrary: fc.array(fc.oneof(item, anyJson, deep), { maxLength: 8 }) },
    { weight: 1, arbitrary: huge(item) },
  )

/** A record with `known` members (each may be missing) among any number of others. */
export const recordWith = (known: Record<string, fc.Arbitrary<unknown>>) =>
  fc
    .tuple(
      fc.dictionary(fc.oneof(fc.string({ maxLength: 12 }), unicode), anyJson, { maxKeys: 4 }),
      fc.record(known, { requiredKeys: [] }),
    )
    .map(([extra, own]) => ({ ...extra, ...own }))

export const id = fc.oneof(fc.integer(), fc.string({ minLength: 1, maxLength: 10 }))

export const statusCode = fc.oneof(
  { weight: 8, arbitrary: fc.constant(200) },
  {
    weight: 3,
    arbitrary: fc.constantFrom('200', ' 200 ', '2e2', 401, '401', 403, 500, '500', '', 'OK'),
  },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: anyJson },
)

const httpStatus = fc.oneof(
  { weight: 10, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(201, 400, 401, 403, 404, 500, 502, 503) },
)

const jsonType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  undefined,
)

/** The reply body of a call whose payload members are `members`, with `status_code` and `msg`. */
export const envelope = (members: Record<string, fc.Arbitrary<unknown>>) =>
  recordWith({
    status_code: statusCode,
    msg: member(fc.oneof(text, longText)),
    ...Object.fromEntries(Object.entries(members).map(([name, arb]) => [name, member(arb)])),
  })

const html = fc.tuple(text, fc.constantFrom(200, 404, 500, 502, 503)).map(
  ([title, status]): Served => ({
    status,
    type: 'text/html',
    body: `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${status}</h1></body></html>`,
  }),
)

/** Every kind of reply to a call whose payload members are `members`. */
export const served = (members: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Served> =>
  fc.oneof(
    {
      weight: 16,
      arbitrary: fc
        .tuple(httpStatus, jsonType, envelope(members))
        .map(([status, type, body]) => ({ status, type, body: JSON.stringify(body) })),
    },
    // JSON, but no object: a list, a text, a number, null
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          httpStatus,
          anyJson.filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
        )
        .map(([status, v]) => ({ status, type: 'application/json', body: JSON.stringify(v) })),
    },
    // not JSON at all, or an envelope cut short
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          text,
          longText,
          fc.tuple(envelope(members), fc.nat()).map(([body, at]) => {
            const whole = JSON.stringify(body)
            return whole.slice(0, at % whole.length)
          }),
        )
        .map((body): Served => ({ status: 200, type: 'application/json', body })),
    },
    { weight: 1, arbitrary: html },
    {
      weight: 1,
      arbitrary: fc.constantFrom<Served>(
        { status: 200, type: 'application/json', body: '' },
        { status: 200, body: '' },
        { status: 204, body: '' },
      ),
    },
  )

/** The body of a reply if it is a JSON object, for the test's own expectations. */
export function bodyOf(reply: Served): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(reply.body)
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

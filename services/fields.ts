import type { FieldValue } from './request'

/** A form field and its default; without a default a missing member posts the empty text. */
export type FieldSpec = readonly [name: string, fallback?: FieldValue]

/** The fields of `record` in the given order, each a text or a number, defaults filled in. */
export function fieldsOf(
  record: Record<string, unknown>,
  specs: readonly FieldSpec[],
): [string, FieldValue][] {
  return specs.map(([name, fallback]) => [name, valueOf(record[name], fallback ?? '')])
}

const valueOf = (v: unknown, fallback: FieldValue): FieldValue =>
  typeof v === 'string' || typeof v === 'number'
    ? v
    : v === undefined || v === null
      ? fallback
      : String(v)

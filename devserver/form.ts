// Posted form fields, kept in the order received, and the checks the handlers run on them.

import { isCalendarDate } from './format'

export type Field = [name: string, value: string]

/** A refusal answered under HTTP 200 with its own `status_code` and `msg`. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

/** `Name` narrows the names a reader may ask for, so that a misspelt one fails to compile. */
export class Form<Name extends string = string> {
  constructor(readonly fields: readonly Field[]) {}

  has(name: Name): boolean {
    return this.fields.some(([n]) => n === name)
  }

  /** The first value posted under `name`, or "" when there is none. */
  text(name: Name): string {
    return this.fields.find(([n]) => n === name)?.[1] ?? ''
  }

  /** A value that must be posted and not empty. Blanks count as a value, as in the app. */
  required(name: Name): string {
    const value = this.text(name)
    if (value === '') throw new Refusal(400, `${name} is required`)
    return value
  }

  /** A required value from a fixed set of codes. */
  choice<T extends string>(name: Name, allowed: readonly T[]): T {
    const value = this.required(name)
    if (!(allowed as readonly string[]).includes(value)) {
      throw new Refusal(400, `${name} must be one of: ${allowed.join(', ')}`)
    }
    return value as T
  }

  /** An optional value that, when posted non-empty, must be in the set. */
  optionalChoice<T extends string>(name: Name, allowed: readonly T[]): T | '' {
    return this.text(name) === '' ? '' : this.choice(name, allowed)
  }

  requiredMatch(name: Name, pattern: RegExp, what: string): string {
    const value = this.required(name)
    if (!pattern.test(value)) throw new Refusal(400, `${name} must be ${what}`)
    return value
  }

  date(name: Name): string {
    const value = this.required(name)
    if (!isCalendarDate(value)) throw new Refusal(400, `${name} must be a date written YYYY-MM-DD`)
    return value
  }

  /** A required id that `lookup` resolves; ids of other customers resolve to nothing. */
  ref<T>(name: Name, lookup: (id: number) => T | undefined): T {
    const found = this.resolve(name, this.required(name), lookup)
    return found
  }

  /** An optional id: "" gives null, anything else must resolve. */
  optionalRef<T>(name: Name, lookup: (id: number) => T | undefined): T | null {
    const value = this.text(name)
    return value === '' ? null : this.resolve(name, value, lookup)
  }

  private resolve<T>(name: Name, value: string, lookup: (id: number) => T | undefined): T {
    const found = /^\d+$/.test(value) ? lookup(Number(value)) : undefined
    if (found === undefined) throw new Refusal(400, `${name} is not valid`)
    return found
  }
}

export const HOUR = /^(0[1-9]|1[0-2])$/
export const MINUTE = /^[0-5]\d$/
export const AM_PM = /^(am|pm)$/i

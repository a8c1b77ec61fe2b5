// What a form's table is made of: the booking form and the create forms are drawn and checked
// from rows of these. Relative imports only, so the local server can load a table.
import { NOT_A_DATE, typedDay } from './dates'
import type { Option } from './vocabulary'

/** The search-and-pick screens, by route name; each hands back an entry's id and name. */
export type PickerRoute =
  | 'LanguageSearch'
  | 'PatientSearch'
  | 'LocationSearch'
  | 'AppointmentTypeSearch'
  | 'ProjectSearch'
  | 'CertificateSearch'
  | 'CountrySearch'
  | 'StateSearch'

/** A picker's result: the route params its id and its name come back in. */
export type PickPair = readonly [id: `${string}_id`, name: `${string}_name`]

/** The keyboard a typed field asks for (the form field's kinds that forms here use). */
export type Keyboard = 'text' | 'digits' | 'number' | 'phone' | 'postal'

/**
 * How a member is entered: typed; picked on a search screen (its name shown, `pair` the params it
 * comes back in); a dropdown list, full-screen or in place; a native select; a day, typed or
 * picked in a calendar; a time in a dialog; or `fixed`, never entered.
 */
export type Control =
  | {
      kind: 'text'
      keyboard: Keyboard
      digitsOnly?: true
      /** Lines the field shows; more than one makes it a multiline field. */
      lines?: number
    }
  | { kind: 'picker'; route: PickerRoute; pair: PickPair; lines?: number }
  | { kind: 'dropdown'; options: readonly Option[]; placeholder: string; inPlace: boolean }
  | { kind: 'select'; options: readonly Option[] }
  | { kind: 'date' }
  | { kind: 'time' }
  | { kind: 'fixed' }

/**
 * A check on Save, on what the field holds, and the text of its error line. A rule of the second
 * pass runs after every field's first-pass rules.
 */
export type Rule<V = string> = {
  readonly fails: (held: V) => boolean
  readonly text: string
  readonly pass?: 2
}

/**
 * Only the empty text is missing: a text of blanks passes. A time that was never picked is
 * missing too, though it holds the time the form was opened at.
 */
export const isEmpty = (v: unknown) =>
  v === undefined || v === '' || (typeof v === 'object' && v !== null && 'picked' in v && !v.picked)

export const required = <V = string>(text: string): Rule<V> => ({ fails: isEmpty, text })

/** A day need not be given, but one typed must be a day: never sent as another. */
export const dayOrNone = <V = string>(): Rule<V> => ({
  fails: (held) => !isEmpty(held) && typedDay(String(held)) === undefined,
  text: NOT_A_DATE,
})

/** Plain typed text. */
export const TEXT = { kind: 'text', keyboard: 'text' } as const satisfies Control

/** Only digits 0 to 9 stay, whatever was typed or pasted. */
export const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '')

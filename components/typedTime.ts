import { createContext } from 'react'

/** The time dialog's two boxes, by the names the date pickers give them. */
export type TimeBox = 'hours' | 'minutes'

/** The largest number each box takes: 0 to 23 hours (13 is 1 pm), 0 to 59 minutes. */
export const TIME_BOX_MAX: Record<TimeBox, number> = { hours: 23, minutes: 59 }

/**
 * How the time dialog's boxes (metro/paperTimeInput.js) tell the dialog around them
 * (`TimeDialog`) what they hold out of range: the number typed, or null once it is in range.
 */
export const TypedTimeReport = createContext<(box: TimeBox, outOfRange: number | null) => void>(
  () => {},
)

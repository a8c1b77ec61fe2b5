import ICAL from 'ical.js'

/** A calendar file's one event as a calendar program reads it, by a parser of its own. */
export function readCalendarFile(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text))
  const events = calendar.getAllSubcomponents('vevent')
  if (events.length !== 1) throw new Error(`${events.length} events in the file, not one`)
  const event = new ICAL.Event(events[0])
  const stamp = events[0].getFirstPropertyValue('dtstamp')
  return {
    version: calendar.getFirstPropertyValue('version'),
    product: calendar.getFirstPropertyValue('prodid'),
    uid: event.uid,
    stamp: stamp instanceof ICAL.Time ? stamp.toJSDate().toISOString() : undefined,
    start: event.startDate.toJSDate().toISOString(),
    end: event.endDate.toJSDate().toISOString(),
    summary: event.summary,
    location: event.location,
    description: event.description,
  }
}

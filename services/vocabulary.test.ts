import * as server from '@/devserver/catalog'

import { GENDER_CHOICES, VENUE_CHOICES, ZONE_CHOICES, ZONES } from './vocabulary'

// The app and the local server each keep the vocabulary: the two must name the same choices.
describe('the vocabulary agrees with the local server', () => {
  it.each([
    ['zones, in order', ZONE_CHOICES.map((z) => z.value), [...server.TIMEZONES]],
    ['genders, in order', GENDER_CHOICES.map((g) => g.value), [...server.GENDERS]],
    ['venue codes', VENUE_CHOICES.map((v) => v.value), Object.keys(server.VENUE_LABELS)],
    ['venue texts', VENUE_CHOICES.map((v) => v.label), Object.values(server.VENUE_LABELS)],
  ])('%s', (_n, app, local) => {
    expect(app).toEqual(local)
  })

  it.each(Object.entries(ZONES))('%s stands for %s, a zone the clock knows', (_name, iana) => {
    expect(() => new Intl.DateTimeFormat('en-US', { timeZone: iana })).not.toThrow()
  })
})

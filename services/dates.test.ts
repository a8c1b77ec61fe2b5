import { serverDay, shownDay, showServerDate, typedDay } from './dates'

// The tests run in Los Angeles, west of UTC: a date read as UTC shows as the day before.
describe('showServerDate', () => {
  it.each<[unknown, string]>([
    ['2021-03-07', '03/07/2021'],
    ['2021-12-31', '12/31/2021'],
    ['03/07/2021', '03/07/2021'],
    ['2021-03-07T10:00:00Z', '03/07/2021'],
    ['2021-03-07T03:00:00Z', '03/06/2021'], // the evening before, in Los Angeles
    ['2021-03-07T23:30:00-08:00', '03/07/2021'],
    ['2021-03-07T09:30', '03/07/2021'],
    [' 2021-03-07 ', '03/07/2021'],
    // The server's zoneless date-time: the day written, whatever the hour.
    ['2021-03-07 00:00:00', '03/07/2021'],
    ['2021-03-07 23:59:59', '03/07/2021'],
    ['2021-12-31 16:30:00', '12/31/2021'], // past midnight UTC, still the 31st here
    ['2021-03-14 02:30:00', '03/14/2021'], // an hour the clocks skip here that night
    ['2021-11-07 01:30:00', '11/07/2021'], // an hour they go through twice
    ['2021-03-07 24:00:00', '2021-03-07 24:00:00'], // no such time: shown as sent
    ['2021-02-30 10:00:00', '2021-02-30 10:00:00'],
    ['2021-03-07 9:30:00', '2021-03-07 9:30:00'],
    ['2021-03-07 10:00', '2021-03-07 10:00'],
    ['2021-02-30', '2021-02-30'], // no such day: shown as sent
    ['2024-02-29', '02/29/2024'],
    ['2023-02-29', '2023-02-29'],
    ['2000-02-29', '02/29/2000'],
    ['1900-02-29', '1900-02-29'],
    ['0050-03-07', '0050-03-07'], // a Date would read it as 1950
    // A date-time with a zone, whatever the phone's: across the year, and written without a colon.
    ['2022-01-01T05:00:00Z', '12/31/2021'],
    ['2022-01-01T09:30:00+01:00', '01/01/2022'],
    ['2022-01-01T07:30:00+01:00', '12/31/2021'],
    ['2021-03-07T10:00:00+0200', '03/07/2021'],
    ['2021-03-07T10:00:00.123456Z', '03/07/2021'],
    ['2021-03-07T24:00Z', '03/07/2021'], // the next midnight UTC, the 7th here
    ['2021-13-01T10:00Z', '2021-13-01T10:00Z'],
    ['2021-03-07T10:60Z', '2021-03-07T10:60Z'],
    ['2021-03-07T10:00+2400', '2021-03-07T10:00+2400'],
    ['soon', 'soon'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20210307, '20210307'],
  ])('%j → %j', (sent, shown) => {
    expect(showServerDate(sent)).toBe(shown)
  })
})

it('a picked local day goes to the server as that day', () => {
  expect(serverDay(new Date(2021, 2, 7, 0, 0))).toBe('2021-03-07')
  expect(serverDay(new Date(2021, 2, 7, 23, 59))).toBe('2021-03-07')
})

it.each([
  [new Date(2021, 11, 31, 23, 59), '2021-12-31', '12/31/2021'],
  [new Date(2022, 0, 1, 0, 0), '2022-01-01', '01/01/2022'],
  [new Date(2024, 1, 29, 12, 0), '2024-02-29', '02/29/2024'],
  [new Date(2021, 2, 14, 3, 0), '2021-03-14', '03/14/2021'], // the morning the clocks go forward
])('the local day of %s goes to the server as %s and shows as %s', (day, sent, shown) => {
  expect([serverDay(day), shownDay(day)]).toEqual([sent, shown])
})

describe('a typed day is one whole MM/DD/YYYY on the calendar', () => {
  test.each<[string, string | undefined]>([
    ['03/07/2021', '2021-03-07'],
    ['02/29/2024', '2024-02-29'],
    ['02/29/2000', '2000-02-29'],
    ['12/31/9999', '9999-12-31'],
    ['02/29/2023', undefined],
    ['02/29/2100', undefined],
    ['04/31/2021', undefined],
    ['00/07/2021', undefined],
    ['03/00/2021', undefined],
    ['03/07/0050', undefined], // a Date would read it as 1950
    ['3/7/2021', undefined],
    ['03/07/21', undefined],
    [' 03/07/2021', undefined],
    ['03/07/2021 ', undefined],
    ['2021-03-07', undefined],
    ['03-07-2021', undefined],
    ['', undefined],
  ])('%j is %j', (text, day) => {
    expect(typedDay(text)).toBe(day)
  })
})

import { serverDay, showServerDate } from './dates'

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

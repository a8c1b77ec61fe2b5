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

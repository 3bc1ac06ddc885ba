import { ageText } from './ageText'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const NOW = Date.UTC(2027, 0, 4, 12)

describe('ageText', () => {
  it.each([
    [0, 'just now'],
    [59 * SECOND, 'just now'],
    [60 * SECOND, '1 min ago'],
    [59 * MINUTE + 59 * SECOND, '59 min ago'],
    [60 * MINUTE, '1 h ago'],
    [23 * HOUR + 59 * MINUTE, '23 h ago'],
    [24 * HOUR, '1 days ago'],
    [3 * DAY + 5 * HOUR, '3 days ago'],
    // A clock set back since: never a negative age.
    [-5 * MINUTE, 'just now'],
  ])('%d ms ago reads "%s"', (age, text) => {
    expect(ageText(NOW - age, NOW)).toBe(text)
  })
})

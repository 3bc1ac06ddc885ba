/*
 * Starts a load with one id, takes it with another, and expects a promise or undefined as the
 * row's last column says. The rows share the module's single waiting request, so the second take
 * also leaves nothing behind for the next row.
 */
import type { PropertyId } from '../../data/types'
import { requestDetails } from './detailsRequest'
import { startDetailsLoad, takeDetailsLoad } from './earlyDetailsLoad'

// The test only asks whether something was handed over, so what this promise holds does not
// matter.
jest.mock('./detailsRequest', () => ({
  requestDetails: jest.fn(() => Promise.resolve({ kind: 'failure' })),
}))

describe('the request sent by the press that opens a listing', () => {
  it.each<[string, PropertyId | undefined, PropertyId | undefined, boolean]>([
    ['the same number', 7, 7, true],
    ['a number and its text', 7, '7', true],
    ['two listings without an id', undefined, undefined, true],
    ['another listing', 7, 8, false],
    ['digits written otherwise', 7, '07', false],
    ['a listing with an id and one without', 7, undefined, false],
  ])('is handed to the screen opened for %s: %s and %s', (_case, pressed, opened, handed) => {
    startDetailsLoad(pressed)
    expect(requestDetails).toHaveBeenLastCalledWith(pressed)
    expect(takeDetailsLoad(opened) !== undefined).toBe(handed)
    // Handed over or not, it is never handed over twice.
    expect(takeDetailsLoad(pressed)).toBeUndefined()
  })
})

import { acceptedResult } from './reply'
import type { PropertyListResult } from './types'

const reply = (body: unknown): PropertyListResult => ({ kind: 'reply', body })

describe('acceptedResult', () => {
  it.each<[string, PropertyListResult]>([
    ['the failure result', { kind: 'failure' }],
    ['success false', reply({ success: false, result: [{ id: 1 }] })],
    ['success the text "true"', reply({ success: 'true', result: [] })],
    ['success 1', reply({ success: 1, result: [] })],
    ['no result', reply({ success: true })],
    ['a null result', reply({ success: true, result: null })],
    ['a false result', reply({ success: true, result: false })],
    ['a zero result', reply({ success: true, result: 0 })],
    ['an empty-text result', reply({ success: true, result: '' })],
    ['a body that is a list', reply([{ success: true, result: [] }])],
    ['a body that is a text', reply('success')],
    ['a body that is a number', reply(1)],
  ])('rejects %s', (_case, answer) => {
    expect(acceptedResult(answer)).toEqual({ accepted: false })
  })

  it.each<[string, unknown]>([
    ['a list of records', [{ id: 1 }]],
    ['an empty list', []],
    ['an object', { id: 1 }],
    ['a text', 'rows'],
  ])('accepts %s as the result, unchanged', (_case, result) => {
    const verdict = acceptedResult(reply({ success: true, result, total: 1 }))
    expect(verdict).toEqual({ accepted: true, result })
    expect(verdict.accepted && verdict.result).toBe(result)
  })
})

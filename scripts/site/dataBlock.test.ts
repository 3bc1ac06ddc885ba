/*
 * Checks that listing records survive being written into a page as the text of a script element.
 * Each block is cut out of its HTML the way a browser would end it, then parsed as JSON and
 * compared with what went in. Named cases cover text that could close the element or open a
 * comment, and generated JSON values cover the rest. The remaining tests pin the optional query
 * and the size limit.
 */
import * as fc from 'fast-check'

import { dataBlock, scriptSafeJson } from './dataBlock'

/** The block's text as a browser's HTML parser reads it: up to the first "</script". */
function parsedBlock(html: string): unknown {
  const open = html.indexOf('>') + 1
  // Lower-casing lets `</SCRIPT >` end the text too, so an unescaped title would leave cut-off
  // JSON that fails to parse.
  const end = html.toLowerCase().indexOf('</script', open)
  return JSON.parse(html.slice(open, end))
}

describe('the data block', () => {
  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['one in capitals', '</SCRIPT >'],
    ['a comment opening', '<!-- <script>'],
    ['a line separator', 'one\u2028two'],
    ['a paragraph separator', 'one\u2029two'],
    ['quotes', `"double" and 'single' \\"escaped\\"`],
    ['an ampersand entity', '&lt;b&gt; &amp;'],
  ])('keeps %s as text of the block', (_case, title) => {
    const records = [{ id: 101, title, images: [{ url: `/images/${title}.png` }] }]
    const html = dataBlock({ readAt: 1767520000000, records }) ?? ''
    expect(html.startsWith('<script type="application/json" id="kelvora-listings">')).toBe(true)
    expect(html.endsWith('</script>')).toBe(true)
    const text = html.slice(html.indexOf('>') + 1, -'</script>'.length)
    expect(text).not.toMatch(/[<\u2028\u2029]/)
    expect(parsedBlock(html)).toEqual({ version: 1, readAt: 1767520000000, records })
  })

  it('names the query only when the records are its whole result', () => {
    const records = [{ id: 1 }]
    expect(parsedBlock(dataBlock({ readAt: 5, records, query: { limit: 10 } }) ?? '')).toEqual({
      version: 1,
      readAt: 5,
      records,
      query: { limit: 10 },
    })
    expect(parsedBlock(dataBlock({ readAt: 5, records }) ?? '')).not.toHaveProperty('query')
  })

  it('is left out when its records would make the page heavier than 512 KB', () => {
    const records = (count: number) => [{ id: 1, title: 'x'.repeat(count) }]
    expect(dataBlock({ readAt: 5, records: records(500 * 1024) })).toBeDefined()
    // 524,288 characters of title already equal the limit, so the JSON around them tips it over.
    expect(dataBlock({ readAt: 5, records: records(512 * 1024) })).toBeUndefined()
  })

  it('reads back every JSON value and holds no "<" or separator', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = scriptSafeJson(value)
        expect(text).not.toMatch(/[<\u2028\u2029]/)
        // The expected side takes the same round trip because JSON itself changes some values: -0
        // is written as 0.
        expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)))
      }),
    )
  })
})

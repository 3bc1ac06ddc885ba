import { checkListTransformation, checkRecordTransformation } from '../../test/properties'

describe('transformation of arbitrary JSON', () => {
  it('raises for a record only on a named fault, otherwise gives a complete item', () => {
    checkRecordTransformation(300)
  })

  it('gives a reply list item for item, raising only when an element holds a named fault', () => {
    checkListTransformation(300)
  })
})

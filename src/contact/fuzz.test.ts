import { checkCallLinks, checkInquiryLinks, checkWhatsAppLinks } from '../../test/properties'

describe('contact links for arbitrary texts', () => {
  it('carry the digits and the whole message in both WhatsApp links', () => {
    checkWhatsAppLinks(400)
  })

  it('inquire on the digits of any listing number alone', () => {
    checkInquiryLinks(400)
  })

  it('keep the tel: scheme for any listing number', () => {
    checkCallLinks(400)
  })
})

import { AgencyProfile, clickToChatBaseUrl, fallbackContactNumber } from './profile'

describe('agency settings', () => {
  it('keeps the phone number in its national and shown forms', () => {
    expect(AgencyProfile.phoneNational).toMatch(/^\d{10}$/)
    const { phoneNational } = AgencyProfile
    expect(AgencyProfile.phoneDisplay).toBe(
      `+91 ${phoneNational.slice(0, 5)} ${phoneNational.slice(5)}`,
    )
  })

  it('has a fallback number that is a different Indian number', () => {
    expect(fallbackContactNumber).toMatch(/^91\d{10}$/)
    expect(fallbackContactNumber.slice(2)).not.toBe(AgencyProfile.phoneNational)
  })

  it('names places consistently with the city', () => {
    expect(AgencyProfile.city).toMatch(/^\S(.*\S)?$/)
    expect(AgencyProfile.locationLabel).toBe(`${AgencyProfile.city}, IN`)
    expect(AgencyProfile.officeAddress).toMatch(
      new RegExp(`^[^,]+(, [^,]+)*, ${AgencyProfile.city} - \\d{6}$`),
    )
  })

  it.each([
    ['instagramUrl', /^https:\/\/www\.instagram\.com\/[\w.]+\/?$/],
    ['facebookUrl', /^https:\/\/www\.facebook\.com\/[\w.]+\/?$/],
  ] as const)('opens %s as a full https address', (field, form) => {
    expect(AgencyProfile[field]).toMatch(form)
  })

  it('ends the click-to-chat base with a slash so digits form its path', () => {
    expect(clickToChatBaseUrl).toBe('https://wa.me/')
  })

  it('holds no quotation marks in the quote, which the screen adds itself', () => {
    expect(AgencyProfile.founderQuote).not.toMatch(/["“”]/)
  })

  it('fills every field and cannot be changed at run time', () => {
    for (const value of Object.values(AgencyProfile)) expect(value.trim()).not.toBe('')
    expect(Object.isFrozen(AgencyProfile)).toBe(true)
  })
})

import { shareListing, shareShortlist } from './share.web'

jest.mock('./webUrl', () => ({
  ...jest.requireActual('./webUrl'),
  WEB_URL: 'https://homes.kelvora.example',
}))

const LISTING = { id: 101, title: 'Sea View Flat', price: '₹45.00 L', location: 'Kochi, Kerala' }
const TEXT = 'Sea View Flat\nPrice: ₹45.00 L\nLocation: Kochi, Kerala'
const LINK = 'https://homes.kelvora.example/property/101'

type BrowserParts = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } }

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator')

function browser(parts: BrowserParts) {
  Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true })
  return parts
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator)
})

const resolved = () => jest.fn(() => Promise.resolve())
const refused = (name: string) => jest.fn(() => Promise.reject(new DOMException('no', name)))

describe('shareListing on the web', () => {
  it('hands title, text and link to the Web Share API', async () => {
    const { share, clipboard } = browser({
      share: resolved(),
      clipboard: { writeText: resolved() },
    })
    await expect(shareListing(LISTING)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: 'Sea View Flat', text: TEXT, url: LINK })
    expect(clipboard!.writeText).not.toHaveBeenCalled()
  })

  it('shares the text alone for a listing without an id', async () => {
    const { share } = browser({ share: resolved() })
    await shareListing({ ...LISTING, id: undefined })
    expect(share).toHaveBeenCalledWith({ title: 'Sea View Flat', text: TEXT })
  })

  it.each<[string, BrowserParts, object, string | undefined, string]>([
    ['no Web Share API', { clipboard: { writeText: resolved() } }, LISTING, LINK, 'copied-link'],
    [
      'no Web Share API and no id',
      { clipboard: { writeText: resolved() } },
      { ...LISTING, id: '' },
      TEXT,
      'copied-text',
    ],
    [
      'a share the browser refuses',
      { share: refused('NotAllowedError'), clipboard: { writeText: resolved() } },
      LISTING,
      LINK,
      'copied-link',
    ],
    [
      'a share sheet the user closes',
      { share: refused('AbortError'), clipboard: { writeText: resolved() } },
      LISTING,
      undefined,
      'not-shared',
    ],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: refused('NotAllowedError') } },
      LISTING,
      LINK,
      'not-shared',
    ],
    ['neither', {}, LISTING, undefined, 'not-shared'],
  ])('%s', async (_case, parts, item, copied, outcome) => {
    const { clipboard } = browser(parts)
    await expect(shareListing({ ...LISTING, ...item })).resolves.toBe(outcome)
    if (copied === undefined) expect(clipboard?.writeText ?? jest.fn()).not.toHaveBeenCalled()
    else expect(clipboard!.writeText).toHaveBeenCalledWith(copied)
  })
})

describe('shareShortlist on the web', () => {
  const LINES = `Sea View Flat · ₹45.00 L · Kochi, Kerala ${LINK}`

  it.each<[string, BrowserParts, string | undefined, string]>([
    [
      'the Web Share API',
      { share: resolved(), clipboard: { writeText: resolved() } },
      undefined,
      'shared',
    ],
    ['no Web Share API', { clipboard: { writeText: resolved() } }, LINES, 'copied-text'],
    [
      'a share the browser refuses',
      { share: refused('NotAllowedError'), clipboard: { writeText: resolved() } },
      LINES,
      'copied-text',
    ],
    [
      'a share sheet the user closes',
      { share: refused('AbortError'), clipboard: { writeText: resolved() } },
      undefined,
      'not-shared',
    ],
  ])('%s', async (_case, parts, copied, outcome) => {
    const { share, clipboard } = browser(parts)
    await expect(shareShortlist([LISTING])).resolves.toBe(outcome)
    if (share) expect(share).toHaveBeenCalledWith({ title: 'My shortlist', text: LINES })
    if (copied === undefined) expect(clipboard!.writeText).not.toHaveBeenCalled()
    else expect(clipboard!.writeText).toHaveBeenCalledWith(copied)
  })
})

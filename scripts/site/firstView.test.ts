/** @jest-environment jsdom */
import { transformPropertyData } from '../../src/data/transform'
import {
  FIRST_VIEW_ID,
  homeFirstView,
  listingFirstView,
  pageWithFirstView,
  START_SCRIPT,
  START_SCRIPT_PATH,
} from './firstView'

/**
 * The path has to start with `/_expo/static/js/` and hold no space: the page's scripts are
 * recognised by the first, and `data-app` separates its sources by the second.
 */
const BUNDLE = '/_expo/static/js/web/index-0b7d7421c2e58a73ccef385e4c119d4c.js'
/**
 * Meets every condition for a rewrite: an empty root written exactly so, and no code besides the
 * app's deferred script.
 */
const PAGE =
  '<!doctype html><html><head><title>Kelvora</title></head><body>' +
  '<noscript>You need to enable JavaScript to run this app.</noscript><div id="root"></div>' +
  `<script src="${BUNDLE}" defer></script></body></html>`

/**
 * Overrides are spread last, so they replace the service's fields before the transform runs and
 * the views get items shaped as the app's own.
 */
const item = (fields: Record<string, unknown>) =>
  transformPropertyData({
    id: 101,
    title: 'Spacious 3 BHK Apartment in Baner',
    total_price: 12_500_000,
    city: 'Pune',
    state: 'Maharashtra',
    images: [{ url: 'https://photos.example.com/101.png' }],
    ...fields,
  })

/** The view as a browser reads it: its elements and the texts they hold. */
function parsed(html: string) {
  // The box is never attached to the document, so its photo stays invisible to the start script
  // run further down, and scripts set through `innerHTML` do not execute.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('the first view', () => {
  it('shows the listing: its photo, title, place and price', () => {
    const view = parsed(listingFirstView(item({})))
    expect(view.querySelector(`#${FIRST_VIEW_ID}`)?.getAttribute('aria-busy')).toBe('true')
    expect(view.querySelector('img')?.getAttribute('src')).toBe(
      'https://photos.example.com/101.png',
    )
    expect(view.querySelector('h1')?.textContent).toBe('Property Details')
    // The fixture gives no address or pincode, so a single place line is left. The price is in
    // crores of ten million: 12,500,000 / 10,000,000 = 1.25.
    expect([...view.querySelectorAll('h2, p')].map((element) => element.textContent)).toEqual([
      'Spacious 3 BHK Apartment in Baner',
      'Pune, Maharashtra',
      '₹1.25 Cr',
    ])
  })

  it.each([
    ['markup', '<img src=x onerror=alert(1)><script>alert(1)</script>'],
    ['quotes and an ampersand', `"double" 'single' &amp;`],
    ['a closing tag of the view', '</div></div><b>loose</b>'],
  ])('keeps %s in a title as text', (_case, title) => {
    for (const html of [listingFirstView(item({ title })), homeFirstView([item({ title })])]) {
      const view = parsed(html)
      const heading = view.querySelector('.kfv-title, .kfv-card h3')
      expect(view.querySelectorAll('script')).toHaveLength(0)
      // The one image is the listing's own photo; an `<img>` parsed out of the title would make
      // two.
      expect(view.querySelectorAll('img')).toHaveLength(1)
      expect([heading?.textContent, heading?.childElementCount]).toEqual([title, 0])
      // A title that closed the view's elements early would leave `<b>loose</b>` as a sibling
      // after the view.
      expect(view.firstElementChild?.nextElementSibling).toBeNull()
    }
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('asks for no photo from %s', (_case, url) => {
    const listing = item({})
    // The address is set after the transform, so it reaches the view whatever the transform would
    // make of it. The box with the photo's class must remain, as it holds the photo's height in
    // the layout.
    const view = parsed(listingFirstView({ ...listing, image: url }))
    expect(view.querySelectorAll('img')).toHaveLength(0)
    expect(view.querySelector('.kfv-photo')).not.toBeNull()
  })

  it('shows Home with its first two cards in the order they came', () => {
    const cards = [1, 2, 3].map((id) => item({ id, title: `Listing ${id}` }))
    const view = parsed(homeFirstView(cards))
    expect(view.querySelector('h1')?.textContent).toBe('Find Your Dream Property')
    expect([...view.querySelectorAll('h3')].map((title) => title.textContent)).toEqual([
      'Listing 1',
      'Listing 2',
    ])
  })
})

describe('a page with a first view', () => {
  it('draws it where the app draws, and fetches the app at once but starts it after', () => {
    const page = pageWithFirstView(PAGE, '<p>first</p>')
    expect(page).toContain('<div id="root"><p>first</p></div>')
    expect(page).toContain(`<link rel="preload" as="script" href="${BUNDLE}" />`)
    expect(page).toContain(
      `<script src="${START_SCRIPT_PATH}" data-app="${BUNDLE}" defer></script>`,
    )
    // The count is one because the start script takes the place of the app's tag, while the
    // preload is a `<link>`.
    expect(page.match(/<script/g)).toHaveLength(1)
  })

  it('starts the app from its whole entry when the export holds it beside the parts', () => {
    const whole = '/_expo/static/js/web/index-0b7d7421c2e58a73ccef385e4c119d4c.js'
    // The first `.js` in the path is its ending, so the parts end in `.1.js` and `.2.js`.
    const parts = [1, 2].map((part) => whole.replace('.js', `.${part}.js`))
    const page = PAGE.replace(
      `<script src="${BUNDLE}" defer></script>`,
      parts.map((src) => `<script src="${src}" defer></script>`).join(''),
    )
    // The lookup accepts the whole entry alone, so this passes only if that name is worked out
    // from the two parts.
    expect(pageWithFirstView(page, '', (src) => src === whole)).toContain(
      `<link rel="preload" as="script" href="${whole}" />` +
        `<script src="${START_SCRIPT_PATH}" data-app="${whole}" defer></script>`,
    )
    // Without it, the parts themselves.
    expect(pageWithFirstView(page, '', () => false)).toContain(`data-app="${parts.join(' ')}"`)
  })

  it("fetches every part of the app at once and starts them in the page's order", () => {
    const second = BUNDLE.replace('0b7d', 'ffff')
    // The second tag directly follows the first, since only an unbroken run of app scripts is
    // taken as the bundle.
    const parts = PAGE.replace('</body>', `<script src="${second}" defer></script></body>`)
    const page = pageWithFirstView(parts, '')
    expect(page).toContain(
      `<link rel="preload" as="script" href="${BUNDLE}" />` +
        `<link rel="preload" as="script" href="${second}" />` +
        `<script src="${START_SCRIPT_PATH}" data-app="${BUNDLE} ${second}" defer></script>`,
    )
    expect(page.match(/<script/g)).toHaveLength(1)

    // With no photo to wait for, the start script adds the parts at once, to run in that order.
    const start = document.createElement('script')
    start.setAttribute('data-app', `${BUNDLE} ${second}`)
    // The start script finds its sources through `document.currentScript`, which is null when code
    // runs through `new Function`, so an element carrying `data-app` stands in. `configurable`
    // lets the property be defined again afterwards.
    Object.defineProperty(document, 'currentScript', { value: start, configurable: true })
    try {
      // The document holds no first view, so the script starts the app synchronously and the added
      // elements can be read straight away.
      new Function(START_SCRIPT)()
    } finally {
      Object.defineProperty(document, 'currentScript', { value: null, configurable: true })
    }
    const added = [...document.body.querySelectorAll('script')]
    // Scripts added from code are async by default and would run in whichever order they arrive;
    // `false` keeps the first part ahead of the second.
    expect(added.map((script) => [script.getAttribute('src'), script.async])).toEqual([
      [BUNDLE, false],
      [second, false],
    ])
  })

  // Each case breaks one condition: the root is not found, two code scripts stand against one app
  // part, or no app script matches at all.
  it.each([
    ['has no empty root', PAGE.replace('<div id="root"></div>', '<div id="app"></div>')],
    ['has two scripts', PAGE.replace('</body>', `<script src="/other.js" defer></script></body>`)],
    ['has no script of its own', PAGE.replace(/<script[^]*<\/script>/, '')],
  ])('is left as it was when the page %s', (_case, page) => {
    expect(pageWithFirstView(page, '<p>first</p>')).toBe(page)
  })
})

// What a page shows before the app's code has run: the top of the listing's screen, or of Home,
// drawn from the records the host writes into the page. The app's first drawing replaces it.
// Its lengths follow the app's own: the design is 375 × 812, scaled by the column's width (the
// page's, at most 480) and by the window's height.
import { displayText } from '../../src/data/displayText'
import type { PropertyItem } from '../../src/data/types'
import { isPresent } from '../../src/data/present'
import { HERO_FIGURES, HOME_CHIPS } from '../../src/screens/home/homeListings'
import { Colors, type ColorSet } from '../../src/theme/colors'
import { WHATSAPP_GREEN } from '../../src/theme/fixed'
import { wholeEntry } from '../lib/entryParts'
import { escapeHtml } from './preview'

export const FIRST_VIEW_ID = 'kelvora-first-view'

// A photo address the page may ask for: only what the app itself would load (no `javascript:`).
const isPhotoUrl = (url: string): boolean => /^https?:\/\//i.test(url)

const palette = (colors: ColorSet) =>
  `--bg:${colors.background};--bg2:${colors.backgroundSecondary};--card:${colors.card};` +
  `--text:${colors.text};--text2:${colors.textSecondary};--border:${colors.border};` +
  `--primary:${colors.primary};--primary-light:${colors.primaryLight}`

// s(): the width scale, v(): the height scale, m(): the width scale at half strength.
const s = (size: number) => `calc(var(--w) * ${size / 375})`
const v = (size: number) => `calc(100vh * ${size / 812})`
const m = (size: number) => `calc(${size / 2}px + var(--w) * ${size / 750})`

const STYLE = `
#${FIRST_VIEW_ID}{--w:min(100vw,480px);${palette(Colors.light)};flex:1;display:flex;flex-direction:column;overflow:hidden;background:var(--bg);color:var(--text);font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
@media (prefers-color-scheme:dark){#${FIRST_VIEW_ID}{${palette(Colors.dark)}}}
:where(#${FIRST_VIEW_ID} *){box-sizing:border-box;margin:0;min-width:0;overflow-wrap:anywhere;font-size:inherit;font-weight:inherit}
.kfv-scroll{flex:1;overflow:hidden}
.kfv-bar{display:flex;align-items:center;padding:${v(12)} ${s(16)};border-bottom:1px solid var(--border)}
.kfv-round{flex:none;width:${s(40)};height:${s(40)};border-radius:50%;background:var(--bg2)}
.kfv-actions{display:flex;column-gap:${s(8)}}
.kfv-actions .kfv-round{width:max(${s(40)},44px);height:max(${s(40)},44px)}
.kfv-heading{flex:1;margin:0 ${s(8)};text-align:center;font-size:${m(18)};font-weight:600}
.kfv-photo{display:block;width:100%;height:${v(240)};object-fit:cover;background:var(--primary-light)}
.kfv-summary{padding:${v(16)} ${s(16)} 0}
.kfv-title-row{display:flex;align-items:flex-start;column-gap:${s(12)};margin-bottom:${v(10)}}
.kfv-title{flex:1;font-size:${m(22)};font-weight:700}
.kfv-badge{flex:none;padding:${v(3)} ${s(8)};border-radius:${s(6)};background:var(--primary);color:#fff;font-size:${m(11)};line-height:${m(14)};font-weight:600}
.kfv-place{padding-left:calc(16px + ${s(6)});margin-bottom:${v(6)};font-size:${m(14)};color:var(--text2)}
.kfv-price{margin-top:${v(8)};font-size:${m(26)};font-weight:700;color:var(--primary)}
.kfv-price span{margin-left:${s(8)};font-size:${m(14)};font-weight:400;color:var(--text2)}
.kfv-footer{display:flex;column-gap:${s(12)};padding:${v(12)} ${s(16)};border-top:1px solid var(--border);background:var(--card)}
.kfv-footer span{flex:1;display:flex;align-items:center;justify-content:center;min-height:${v(48)};border-radius:${s(12)};color:#fff;font-size:${m(15)};font-weight:700}
.kfv-whatsapp{background:${WHATSAPP_GREEN}}
.kfv-call{background:var(--primary)}
.kfv-hero{padding:${v(60)} ${s(20)} ${v(28)};background:var(--primary);color:#fff;text-align:center;border-radius:0 0 ${s(24)} ${s(24)}}
.kfv-hero h1{font-size:${m(26)};font-weight:700}
.kfv-hero p{margin-top:${v(6)};font-size:${m(14)}}
.kfv-strip{display:flex;align-items:center;margin-top:${v(22)};padding:${v(12)} 0;border-radius:${s(12)};background:rgba(255,255,255,.15)}
.kfv-figure{flex:1;display:flex;flex-direction:column;align-items:center;font-size:${m(12)}}
.kfv-figure strong{margin-bottom:${v(2)};font-size:${m(18)};font-weight:700}
.kfv-divider{width:1px;height:${v(32)};background:rgba(255,255,255,.3)}
.kfv-search{display:flex;align-items:center;margin:${v(20)} ${s(16)} 0;padding:${s(6)} ${s(6)} ${s(6)} ${s(12)};border:1px solid var(--border);border-radius:${s(12)};background:var(--card)}
.kfv-field{flex:1;margin:0 ${s(8)} 0 calc(${s(8)} + 20px);font-size:${m(14)};color:var(--text2);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kfv-go{display:flex;align-items:center;min-height:${s(36)};padding:0 ${s(14)};border-radius:${s(8)};background:${Colors.light.secondary};color:#fff;font-size:${m(14)};font-weight:600}
.kfv-chips{display:flex;column-gap:${s(8)};margin-top:${v(16)};padding:0 ${s(16)};overflow:hidden}
.kfv-chip{flex:none;padding:${v(8)} ${s(16)};border:1px solid var(--border);border-radius:${s(20)};background:var(--card);color:var(--text2);font-size:${m(14)};font-weight:500}
.kfv-chip:first-child{border-color:var(--primary);background:var(--primary);color:#fff}
.kfv-section{display:flex;justify-content:space-between;align-items:center;margin:${v(24)} 0 ${v(12)};padding:0 ${s(16)}}
.kfv-section h2{font-size:${m(18)};font-weight:700}
.kfv-section span{color:var(--primary);font-size:${m(14)};font-weight:600}
.kfv-cards{display:flex;column-gap:${s(12)};padding:0 ${s(16)};overflow:hidden}
.kfv-card{position:relative;flex:none;display:flex;flex-direction:column;row-gap:${v(6)};width:${s(240)};padding-bottom:${s(12)};border:1px solid var(--border);border-radius:${s(12)};background:var(--card);overflow:hidden}
.kfv-card-photo{display:block;width:100%;height:${v(120)};object-fit:cover;background:var(--primary-light)}
.kfv-card .kfv-badge{position:absolute;top:${v(8)};left:${s(8)}}
.kfv-card h3{margin:${v(6)} ${s(12)} 0;font-size:${m(15)};line-height:${m(20)};font-weight:600;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.kfv-card p{margin:0 ${s(12)};padding-left:calc(14px + ${s(4)});font-size:${m(13)};color:var(--text2)}
.kfv-card .kfv-card-price{display:flex;align-items:center;min-height:${s(36)};margin-top:${v(24)};padding:0;font-size:${m(16)};font-weight:700;color:var(--primary)}
.kfv-tabs{display:flex;height:60px;border-top:1px solid var(--border);background:var(--card)}
.kfv-tabs span{flex:1;display:flex;align-items:flex-end;justify-content:center;padding-bottom:8px;font-size:10px;line-height:12px;font-weight:500;color:${Colors.light.tabIconDefault}}
.kfv-tabs span:first-child{color:var(--primary)}
`.trim()

function photo(url: string, className: string): string {
  if (!isPhotoUrl(url)) return `<div class="${className}"></div>`
  return `<img class="${className}" src="${escapeHtml(url)}" alt="" fetchpriority="high" />`
}

const badge = (item: PropertyItem) =>
  `<span class="kfv-badge">${escapeHtml(displayText(item.type))}</span>`

const place = (value: string) => `<p class="kfv-place" dir="auto">${escapeHtml(value)}</p>`

/** The top of a listing's screen: its header, first photo, title, place and price. */
export function listingFirstView(item: PropertyItem): string {
  const places = [item.location, item.address, item.pincode]
    .map((value) => (isPresent(value) ? displayText(value) : ''))
    .filter((value) => value !== '')
  const perSqft = isPresent(item.pricePerSqft)
    ? `<span>${escapeHtml(item.pricePerSqft)}</span>`
    : ''
  return (
    `<div id="${FIRST_VIEW_ID}" aria-busy="true"><style>${STYLE}</style>` +
    `<div class="kfv-bar"><span class="kfv-round"></span>` +
    `<h1 class="kfv-heading">Property Details</h1>` +
    `<span class="kfv-actions"><span class="kfv-round"></span><span class="kfv-round"></span></span></div>` +
    `<div class="kfv-scroll">${photo(item.image, 'kfv-photo')}<div class="kfv-summary">` +
    `<div class="kfv-title-row"><h2 class="kfv-title" dir="auto">${escapeHtml(displayText(item.title))}</h2>` +
    `${badge(item)}</div>${places.map(place).join('')}` +
    `<p class="kfv-price">${escapeHtml(item.price)}${perSqft}</p></div></div>` +
    `<div class="kfv-footer"><span class="kfv-whatsapp">WhatsApp Inquiry</span>` +
    `<span class="kfv-call">Call Now</span></div></div>`
  )
}

const TABS = ['Home', 'Property', 'About', 'Contact'] as const
// Two cards fill a phone's width; a third would never be seen before the app draws.
export const FIRST_CARDS = 2

// Only the first card's photo is asked for: on a phone's network any other would slow the app's
// code, and the second card shows only its edge.
function card(item: PropertyItem, index: number): string {
  const cardPhoto =
    index === 0 ? photo(item.image, 'kfv-card-photo') : '<div class="kfv-card-photo"></div>'
  return (
    `<div class="kfv-card">${cardPhoto}${badge(item)}` +
    `<h3 dir="auto">${escapeHtml(displayText(item.title))}</h3>` +
    `<p dir="auto">${escapeHtml(item.location)}</p><p class="kfv-card-price">${escapeHtml(item.price)}</p></div>`
  )
}

/** The top of Home: its greeting, search bar and type chips, the first cards, and the tab bar. */
export function homeFirstView(items: readonly PropertyItem[]): string {
  const figures = HERO_FIGURES.map(
    ({ value, label }) => `<span class="kfv-figure"><strong>${value}</strong>${label}</span>`,
  ).join('<span class="kfv-divider"></span>')
  const chips = HOME_CHIPS.map((chip) => `<span class="kfv-chip">${chip}</span>`).join('')
  return (
    `<div id="${FIRST_VIEW_ID}" aria-busy="true"><style>${STYLE}</style><div class="kfv-scroll">` +
    `<div class="kfv-hero"><h1>Find Your Dream Property</h1>` +
    `<p>Discover the perfect place to call home</p><div class="kfv-strip">${figures}</div></div>` +
    `<div class="kfv-search"><span class="kfv-field">Search location, property type...</span>` +
    `<span class="kfv-go">Search</span></div><div class="kfv-chips">${chips}</div>` +
    `<div class="kfv-section"><h2>All Properties</h2><span>See All →</span></div>` +
    `<div class="kfv-cards">${items.slice(0, FIRST_CARDS).map(card).join('')}</div></div>` +
    `<div class="kfv-tabs">${TABS.map((tab) => `<span>${tab}</span>`).join('')}</div></div>`
  )
}

/** Where the host serves the script that starts the app on a page with a first view. */
export const START_SCRIPT_PATH = '/start-after-first-view.js'

/** Past this the app starts anyway: a photo this slow is not worth holding the app for. */
export const START_WAIT_MS = 300

/**
 * Starts the app (the scripts named by its `data-app`, in order, which the page is already
 * downloading) once the first view's photo is on the screen, so that the app's first long task
 * does not hold up its paint. Browsers that report the largest paint say when; the others get two
 * frames after the photo has loaded. At once with no photo or in a hidden tab (which draws
 * nothing); a photo that fails, or `START_WAIT_MS`, ends the wait.
 */
export const START_SCRIPT = `(function () {
  var app = document.currentScript && document.currentScript.getAttribute('data-app')
  var started = false
  function start() {
    if (started || !app) return
    started = true
    var sources = app.split(' ')
    for (var i = 0; i < sources.length; i++) {
      var script = document.createElement('script')
      script.src = sources[i]
      // An added script runs as soon as it is in; these must run in the page's order.
      script.async = false
      document.body.appendChild(script)
    }
  }
  var photo = document.querySelector('#${FIRST_VIEW_ID} img')
  if (!photo || document.visibilityState !== 'visible') return start()
  photo.addEventListener('error', start)
  setTimeout(start, ${START_WAIT_MS})
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || []
  if (types.indexOf('largest-contentful-paint') !== -1) {
    new PerformanceObserver(function (list, observer) {
      var entries = list.getEntries()
      for (var i = 0; i < entries.length; i++) {
        if (entries[i].element === photo) {
          observer.disconnect()
          setTimeout(start, 0)
        }
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    return
  }
  function painted() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0)
      })
    })
  }
  if (photo.complete) painted()
  else photo.addEventListener('load', painted)
})()
`

const ROOT = '<div id="root"></div>'
// The export's scripts: the parts of the app's bundle, one after another, run once the page is
// parsed.
const APP_SCRIPTS = /(?:<script src="\/_expo\/static\/js\/[^" ]+" defer><\/script>)+/
const APP_SCRIPT = /<script src="([^" ]+)" defer><\/script>/g
// Any script element but a data block.
const CODE_SCRIPT = /<script\b(?![^>]*\btype="application\/json")/g

/**
 * The page with `view` inside its root element, where the app draws, and the app's bundle fetched
 * at once but run by the start script. Unchanged when the page is not the export's own.
 *
 * The app is run from its whole entry when `hasFile` finds it beside the parts: the start waits
 * for the view's photo, by when the browser has long compiled it, so parts would buy nothing.
 * And Lighthouse's simulation drops a script's run when it takes under 10 ms, as a part's may,
 * and then counts that script as holding up the view's paint.
 */
export function pageWithFirstView(
  page: string,
  view: string,
  hasFile: (src: string) => boolean = () => false,
): string {
  const at = page.indexOf(ROOT)
  const tags = APP_SCRIPTS.exec(page)
  const parts = tags ? [...tags[0].matchAll(APP_SCRIPT)].map(([, src]) => src) : []
  // Any other code on the page might need the app first: such a page is not the export's.
  const code = page.match(CODE_SCRIPT)?.length ?? 0
  if (at === -1 || !tags || code !== parts.length) return page
  const whole = wholeEntry(parts)
  const sources = whole !== undefined && hasFile(whole) ? [whole] : parts
  const viewed = page.slice(0, at) + `<div id="root">${view}</div>` + page.slice(at + ROOT.length)
  return viewed.replace(
    tags[0],
    sources.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('') +
      `<script src="${START_SCRIPT_PATH}" data-app="${sources.join(' ')}" defer></script>`,
  )
}

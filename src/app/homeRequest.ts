// Home's first request, sent before the rest of the app's code is read. Kept free of the UI
// toolkit and React so that on web it runs, and the request leaves, ahead of that code.
import { holdHomeForListing } from '../queries/listingFirst'
import { pageBlockText } from '../queries/pageBlock'
import { applyPageData, readPageData } from '../queries/pageData'
import { queryClient } from '../queries/queryClient'
import { opensOnHome, opensOnListing } from './opensOnHome'
import { prefetchHome } from './prefetchHome'

// The records the site's page carries are in the cache before anything reads it: Home's first
// list from "/" is then not asked for, and a listing's page draws its listing with no request.
const pageData = readPageData(pageBlockText(), Date.now())
if (pageData !== undefined) applyPageData(pageData, queryClient)

// A listing opened from its link draws first; Home beneath it reads once it has.
const listingFirst = opensOnListing()
if (listingFirst) holdHomeForListing()

// Only when Home is what the app opens on: opened at another tab, Home reads on its first show.
// Sent from a microtask, still in this task: with a browser's network tools attached (Lighthouse,
// the bench) a request records the script stack that sent it, and a stack through the bundle's
// top level costs a parse of the whole bundle again, some 200 ms on a slow phone.
export const homeRequest: Promise<void> =
  opensOnHome() && !listingFirst ? Promise.resolve().then(prefetchHome) : Promise.resolve()

// Home's first request, sent before the rest of the app's code is read. Kept free of the UI
// toolkit so that on web it runs, and the request leaves, ahead of that code.
import { startEarlyHomeLoad } from '../screens/home/earlyHomeLoad'
import { opensOnHome } from './opensOnHome'

// Only when Home is what the app opens on: opened at another tab, Home loads on its first show.
// Sent from a microtask, still in this task: with a browser's network tools attached (Lighthouse,
// the bench) a request records the script stack that sent it, and a stack through the bundle's
// top level costs a parse of the whole bundle again, some 200 ms on a slow phone.
export const homeAnswer: Promise<unknown> = opensOnHome()
  ? Promise.resolve().then(startEarlyHomeLoad)
  : Promise.resolve()

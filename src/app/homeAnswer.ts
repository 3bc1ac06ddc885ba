// Home's first request, sent before the rest of the app's code is read. Kept free of the UI
// toolkit so that on web it runs, and the request leaves, ahead of that code.
import { startEarlyHomeLoad } from '../screens/home/earlyHomeLoad'
import { opensOnHome } from './opensOnHome'

// Only when Home is what the app opens on: opened at another tab, Home loads on its first show.
export const homeAnswer: Promise<unknown> = opensOnHome() ? startEarlyHomeLoad() : Promise.resolve()

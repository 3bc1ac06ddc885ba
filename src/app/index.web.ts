/* eslint-disable @typescript-eslint/no-require-imports -- the app's code is read over several
   tasks on purpose */
// The browser sends nothing and takes no input while a script task runs, and reading the app's
// code takes about 300 ms on a slow phone. So it is read in steps, a task apiece: Home's first
// request leaves in the first task, and the page can answer between any two steps.
import './homeRequest'

// Each step reads a few of the larger parts (what is already read costs nothing again), about
// 10 ms' worth on a fast machine, in the order the app needs them; the last one starts the app.
// Every hop between tasks costs a little on a slow phone, so the steps are not made smaller.
// Only modules the app imports anyway: a whole package read here (react-native itself, say)
// would keep all of it in the bundle, where the build otherwise drops its unused parts.
const STEPS: readonly (() => void)[] = [
  () => {
    require('expo')
    require('react-native-web/dist/exports/StyleSheet')
  },
  () => {
    require('react-native-web/dist/exports/View')
    require('react-native-web/dist/exports/Text')
    require('./iconFonts')
  },
  () => require('react-native-web/dist/exports/render'),
  () => {
    require('react-native-web/dist/exports/Animated')
    require('@react-navigation/native')
  },
  () => require('@react-navigation/native-stack'),
  () => {
    require('@react-navigation/bottom-tabs')
    require('./App')
    require('./main')
  },
]

// A message rather than a timer: a page opening in a background tab gets its timers held back.
function inNextTask(step: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    step()
  }
  channel.port2.postMessage(null)
}

function readFrom(index: number): void {
  STEPS[index]()
  if (index + 1 < STEPS.length) inNextTask(() => readFrom(index + 1))
}

inNextTask(() => readFrom(0))

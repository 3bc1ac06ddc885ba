/* eslint-disable @typescript-eslint/no-require-imports -- the app's code is read over several
   tasks on purpose */
// The browser sends nothing while a script task runs, and reading the app's code is one long
// task (about 250 ms on a slow phone). So it is read in three: Home's first request starts in
// the first, the icon fonts in the second (after Expo's set-up), and the rest follows.
import './homeAnswer'

// A message rather than a timer: a page opening in a background tab gets its timers held back.
function inNextTask(step: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    step()
  }
  channel.port2.postMessage(null)
}

inNextTask(() => {
  require('expo')
  require('./earlyLoads')
  inNextTask(() => require('./main'))
})

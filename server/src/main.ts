// Runs the demo listing service until SIGINT or SIGTERM.
import { startDemoService } from './app'
import { parseCliOptions, USAGE, UsageError } from './cliOptions'

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2), { DEMO_FAULT: process.env.DEMO_FAULT })
  const service = await startDemoService(options)
  console.log(`Kelvora demo listing service: ${service.listingsUrl}`)
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error)
        process.exit(1)
      },
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n\n${USAGE}`)
    process.exit(2)
  }
  console.error(error)
  process.exit(1)
})

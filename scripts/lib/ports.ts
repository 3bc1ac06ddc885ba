// Port settings of the local run scripts, checked before anything is built or started.
import { createServer } from 'node:net'

export type Settings = Readonly<Record<string, string | undefined>>

export type PortSetting = { name: string; fallback: number; host: string }

export type ResolvedPort = { name: string; port: number; host: string }

/** Reads each setting from `env` (or its default); a problem names the setting to change. */
export function readPorts(
  settings: readonly PortSetting[],
  env: Settings,
): { ports: ResolvedPort[]; problems: string[] } {
  const problems: string[] = []
  const ports = settings.map(({ name, fallback, host }) => {
    const text = env[name]?.trim()
    const port = text ? Number(text) : fallback
    if (!(Number.isInteger(port) && port >= 1 && port <= 65535)) {
      problems.push(`${name} must be a port number from 1 to 65535, not "${text}".`)
    }
    return { name, port, host }
  })
  for (let index = 1; index < ports.length; index++) {
    const earlier = ports.slice(0, index).find(({ port }) => port === ports[index].port)
    if (earlier) {
      problems.push(
        `${earlier.name} and ${ports[index].name} are both ${earlier.port}; give them different ports.`,
      )
    }
  }
  return { ports, problems }
}

/** Whether something can listen on `host:port` right now. */
export function isPortFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)))
  })
}

/** Problems with the settings or busy ports, each naming the setting that changes it. */
export async function portProblems(
  settings: readonly PortSetting[],
  env: Settings,
): Promise<{ ports: ResolvedPort[]; problems: string[] }> {
  const { ports, problems } = readPorts(settings, env)
  if (problems.length > 0) return { ports, problems }
  for (const { name, port, host } of ports) {
    if (!(await isPortFree(port, host))) {
      problems.push(
        `Port ${port} on ${host} is already in use. Stop what holds it, or pick another port ` +
          `with ${name} (for example ${name}=${port + 1}).`,
      )
    }
  }
  return { ports, problems }
}

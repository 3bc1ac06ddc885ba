// Serves a web export on loopback, with unknown page paths falling back to the app page.
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'

export type WebServerOptions = { root: string; host?: string; port: number }

export async function startWebServer({ root, host = '127.0.0.1', port }: WebServerOptions) {
  const app = Fastify({ logger: false })
  // preCompressed: a .gz written beside a file (the benches do) is sent as a real host would.
  await app.register(fastifyStatic, {
    root: resolve(root),
    index: ['index.html'],
    preCompressed: true,
  })
  // Dot folders stay hidden, but Android must be able to read the App Links statement.
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    try {
      const body = await readFile(join(resolve(root), '.well-known', 'assetlinks.json'))
      return reply.type('application/json').send(body)
    } catch {
      return reply.code(404).send('Not found')
    }
  })
  // A missing file (an icon, a script) answers 404: the app page in its place would be taken for
  // a broken image or a script error. Only page paths, which have no file extension, fall back.
  app.setNotFoundHandler((request, reply) =>
    isFilePath(request.url) ? reply.code(404).send('Not found') : reply.sendFile('index.html'),
  )
  const address = await app.listen({ host, port })
  return { app, address }
}

export function isFilePath(url: string): boolean {
  const path = url.split(/[?#]/)[0]
  return /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1))
}

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : undefined
}

if (require.main === module) {
  const root = argValue('root') ?? 'dist'
  const port = Number(argValue('port') ?? process.env.WEB_PORT ?? 8080)
  startWebServer({ root, port }).then(
    ({ address }) => console.log(`Kelvora web app: ${address}`),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}

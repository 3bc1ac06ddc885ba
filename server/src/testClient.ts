// A bare HTTP client for the service's tests: any method and header, the body as raw bytes.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'

export type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer; text: string }

export type RequestOptions = {
  method?: string
  headers?: Record<string, string>
  /** Rejects with a timeout error when no complete answer came within this time. */
  timeoutMs?: number
  /** Sent exactly as written in place of the address's path: URL parsing removes dot segments. */
  path?: string
}

export function request(url: string, options: RequestOptions = {}): Promise<Answer> {
  const { method = 'GET', headers = {}, timeoutMs = 10000, path } = options
  return new Promise((resolve, reject) => {
    const sent = { method, headers, agent: false, ...(path === undefined ? {} : { path }) }
    const outgoing = httpRequest(url, sent, (incoming) => {
      const chunks: Buffer[] = []
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
      incoming.on('error', reject)
      incoming.on('end', () => {
        const body = Buffer.concat(chunks)
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body,
          text: body.toString(),
        })
      })
    })
    outgoing.setTimeout(timeoutMs, () =>
      outgoing.destroy(new Error(`no answer within ${timeoutMs} ms`)),
    )
    outgoing.on('error', reject)
    outgoing.end()
  })
}

/** The parsed body of a listing answer. */
export const listingBody = (answer: Answer) =>
  JSON.parse(answer.text) as { success: unknown; result: unknown }

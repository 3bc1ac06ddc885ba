// The browser streams a body: its bytes are counted as they arrive and dropped at the limit.
import {
  checkDeclaredLength,
  checkStatus,
  REQUEST_HEADERS,
  tooLarge,
  type ReadListText,
} from './exchange'

function joinChunks(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]
  const joined = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    joined.set(chunk, at)
    at += chunk.byteLength
  }
  return joined
}

async function readBytes(stream: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array> {
  const reader = stream.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      void reader.cancel().catch(() => {})
      throw tooLarge(`over ${limit} bytes read`, limit)
    }
    chunks.push(value)
  }
  return joinChunks(chunks, size)
}

export const readListText: ReadListText = async (url, signal, limit) => {
  const response = await fetch(url, {
    method: 'GET',
    headers: REQUEST_HEADERS,
    credentials: 'omit',
    signal,
  })
  checkStatus(response.status)
  checkDeclaredLength(response.headers.get('content-length'), limit)
  if (!response.body) return ''
  // One decode of the whole body: decoding chunk by chunk and joining the pieces costs far more
  // on a slow phone than copying the bytes once.
  return new TextDecoder().decode(await readBytes(response.body, limit))
}

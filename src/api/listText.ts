// React Native's fetch hands over a body only once all of it is in memory. Its XMLHttpRequest
// delivers the text piece by piece when a progress handler is set, so the body is counted as it
// arrives and dropped at the limit: a compressed bomb is never held whole.
import {
  abortError,
  checkDeclaredLength,
  checkStatus,
  REQUEST_HEADERS,
  tooLarge,
  type ReadListText,
} from './exchange'

const HEADERS_RECEIVED = 2

export const readListText: ReadListText = (url, signal, limit) =>
  new Promise<string>((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError())
      return
    }
    const request = new XMLHttpRequest()
    let settled = false
    // The body's size so far in bytes, as the platform counts them (after decompression).
    let received = 0

    const finish = (step: () => void) => {
      if (settled) return
      settled = true
      signal.removeEventListener('abort', abandon)
      step()
    }
    const refuse = (error: unknown) => {
      finish(() => reject(error))
      request.abort()
    }
    const abandon = () => refuse(abortError())
    const guard = (check: () => void) => {
      try {
        check()
      } catch (error) {
        refuse(error)
      }
    }
    const checkSize = () => {
      const size = Math.max(received, request.responseText.length)
      if (size > limit) throw tooLarge(`over ${limit} bytes read`, limit)
    }

    request.onreadystatechange = () => {
      if (request.readyState !== HEADERS_RECEIVED) return
      guard(() => {
        checkStatus(request.status)
        checkDeclaredLength(request.getResponseHeader('content-length'), limit)
      })
    }
    request.onprogress = (event) => {
      received = Math.max(received, event.loaded)
      guard(checkSize)
    }
    request.onload = () =>
      guard(() => {
        checkStatus(request.status)
        checkSize()
        const text = request.responseText
        finish(() => resolve(text))
      })
    request.onerror = () => finish(() => reject(new TypeError('Network request failed')))

    signal.addEventListener('abort', abandon)
    request.open('GET', url)
    for (const [name, value] of Object.entries(REQUEST_HEADERS)) {
      request.setRequestHeader(name, value)
    }
    request.withCredentials = false
    request.responseType = 'text'
    request.send()
  })

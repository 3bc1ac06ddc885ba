// The export's own files: only regular files that really lie inside the export, each sent as
// the copy (brotli, gzip or none) the browser's Accept-Encoding prefers, with validators and
// ranges from @fastify/send.
import send from '@fastify/send'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { realpath, stat } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'

import { COPY_EXTENSIONS, type Encoding } from './compress'
import { chooseEncoding, type ContentCoding } from './encoding'

export type FileAnswer =
  | { kind: 'sent' }
  | { kind: 'missing' }
  /** A path that climbs out of its folder. */
  | { kind: 'forbidden' }

type Candidate = { encoding: ContentCoding; path: string }

const COPY_NAME = /\.(br|gz)$/i
// What @fastify/send refuses with a status of its own, in plain words.
const REFUSALS: Record<number, string> = {
  412: 'Precondition failed',
  416: 'Range not satisfiable',
}

export type ExportFiles = {
  /** Sends the file `urlPath` names, or says why not (nothing is sent then). */
  send(request: FastifyRequest, reply: FastifyReply, urlPath: string): Promise<FileAnswer>
}

/** The decoded segments of a URL path, or why it names no file. */
function segmentsOf(urlPath: string): string[] | FileAnswer {
  const segments: string[] = []
  for (const raw of urlPath.split('/').slice(1)) {
    let segment: string
    try {
      segment = decodeURIComponent(raw)
    } catch {
      return { kind: 'missing' }
    }
    if (segment === '.' || segment === '..') return { kind: 'forbidden' }
    // Empty segments, dot files and names no file of an export has.
    if (segment === '' || segment.startsWith('.') || /[/\\\0]/.test(segment)) {
      return { kind: 'missing' }
    }
    segments.push(segment)
  }
  return segments.length === 0 ? { kind: 'missing' } : segments
}

export function exportFiles(
  givenRoot: string,
  setHeaders: (reply: FastifyReply, urlPath: string) => void,
): ExportFiles {
  const realRoot = realpath(givenRoot)

  /** The file's real path when it is a regular file inside the export, outside its dot folders. */
  const inside = async (path: string): Promise<string | undefined> => {
    const root = await realRoot
    let real: string
    try {
      real = await realpath(path)
      if (!(await stat(real)).isFile()) return undefined
    } catch {
      return undefined
    }
    const within = relative(root, real)
    if (
      within === '' ||
      within.startsWith('..') ||
      within.split(sep).some((part) => part.startsWith('.'))
    ) {
      return undefined
    }
    return real
  }

  return {
    async send(request, reply, urlPath) {
      const segments = segmentsOf(urlPath)
      if (!Array.isArray(segments)) return segments
      // The copies go out only as the encoding of the file they copy.
      if (COPY_NAME.test(segments[segments.length - 1])) return { kind: 'missing' }
      const path = join(await realRoot, ...segments)
      const plain = await inside(path)
      if (plain === undefined) return { kind: 'missing' }

      const candidates: Candidate[] = [{ encoding: 'identity', path: plain }]
      for (const encoding of Object.keys(COPY_EXTENSIONS) as Encoding[]) {
        const copy = await inside(path + COPY_EXTENSIONS[encoding])
        if (copy !== undefined) candidates.push({ encoding, path: copy })
      }
      const chosen = chooseEncoding(
        request.headers,
        candidates.map((candidate) => candidate.encoding),
      )
      const file = candidates.find((candidate) => candidate.encoding === chosen) ?? candidates[0]

      const root = await realRoot
      const sent = await send(
        request.raw,
        encodeURI(relative(root, file.path).split(sep).join('/')),
        {
          root,
          dotfiles: 'deny',
          index: false,
          cacheControl: false,
          contentType: false,
          etag: true,
          lastModified: true,
          acceptRanges: true,
        },
      )
      if (sent.type !== 'file' && !REFUSALS[sent.statusCode]) return { kind: 'missing' }
      reply.code(sent.statusCode).headers(sent.headers)
      setHeaders(reply, urlPath)
      if (candidates.length > 1) reply.header('vary', 'accept-encoding')
      if (sent.type !== 'file') {
        reply.type('text/plain; charset=utf-8').send(REFUSALS[sent.statusCode])
      } else {
        if (sent.statusCode !== 304) {
          reply.type(contentTypeOf(plain))
          if (file.encoding !== 'identity') reply.header('content-encoding', file.encoding)
        }
        reply.send(sent.stream)
      }
      return { kind: 'sent' }
    },
  }
}

function contentTypeOf(path: string): string {
  const type = send.mime.getType(path) ?? 'application/octet-stream'
  return send.isUtf8MimeType(type) ? `${type}; charset=utf-8` : type
}

import path from 'node:path'
import type { FastifyReply } from 'fastify'
import { sendFile } from '../../static/sendFile'

/**
 * The kinds of file the app stores, by extension. Anyone may upload anything under any name, so nothing a
 * browser would open as a document of this origin is listed: no page, no script and no SVG, which is one.
 */
const storedKinds: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4v': 'video/x-m4v',
  '.webm': 'video/webm',
  '.3gp': 'video/3gpp',
  '.mkv': 'video/x-matroska',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.glb': 'model/gltf-binary',
  '.vrm': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.obj': 'model/obj',
  '.stl': 'model/stl',
  '.3mf': 'model/3mf',
  '.json': 'application/json; charset=utf-8',
}

/** Whether `file` (a resolved path) is one of the uploads stored under `uploadsDir`. */
export function isUpload(uploadsDir: string, file: string): boolean {
  return file.startsWith(path.resolve(uploadsDir) + path.sep)
}

/** An upload of a stored kind is served as that kind; anything else only as bytes to download. */
export function sendUpload(reply: FastifyReply, file: string, cacheControl: string): FastifyReply {
  const kind = storedKinds[path.extname(file).toLowerCase()]
  if (kind !== undefined) return sendFile(reply, file, cacheControl, kind)
  return sendFile(
    reply.header('content-disposition', 'attachment'),
    file,
    cacheControl,
    'application/octet-stream',
  )
}

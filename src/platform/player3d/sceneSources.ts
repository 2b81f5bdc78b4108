import { AppSettings } from '@/config'
import { AppFiles } from '@/platform/files/AppFiles'
import type { AssetSource } from './sceneDocument'

/** The hosts a scene may load files from: the upload host and the application server (the stand-in). */
function allowedOrigins(): Set<string> {
  const origins = new Set<string>()
  for (const base of [AppSettings.staticHost, AppSettings.ossCdnBaseUrl, AppSettings.serverBaseUrl]) {
    try {
      origins.add(new URL(base).origin)
    } catch {
      // A setting that is no address allows nothing.
    }
  }
  return origins
}

export class SourceError extends Error {}

/**
 * The source a request names: a "url" over http(s) from an allowed host (a path alone is on the app's own
 * host, as the server stores its uploads), else a "filePath" in the documents.
 */
export function sourceOfRequest(url: string, filePath: string, assetId: number): AssetSource {
  if (url.trim() !== '') {
    let address: URL
    try {
      address = new URL(url.trim(), typeof location === 'undefined' ? undefined : location.href)
    } catch {
      throw new SourceError(`not an address: ${url}`)
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new SourceError(`only http(s) addresses are loaded: ${url}`)
    }
    if (!allowedOrigins().has(address.origin)) throw new SourceError(`host not allowed: ${address.host}`)
    return { sourceType: 'url', url: address.href, localPath: '', assetId }
  }
  if (filePath.trim() !== '') return { sourceType: 'filePath', url: '', localPath: filePath.trim(), assetId }
  throw new SourceError('no url or filePath')
}

/** The file's bytes, reporting the downloaded fraction where the size is known. */
export async function readSource(
  source: AssetSource,
  onProgress: (fraction: number) => void,
): Promise<ArrayBuffer> {
  if (source.sourceType === 'filePath') {
    let file: File | null
    try {
      file = await AppFiles.readFile(source.localPath)
    } catch {
      file = null
    }
    if (file === null) throw new SourceError(`file not found: ${source.localPath}`)
    onProgress(1)
    return file.arrayBuffer()
  }
  const answer = await fetch(source.url)
  if (!answer.ok) throw new SourceError(`download failed (${String(answer.status)}): ${source.url}`)
  const total = Number(answer.headers.get('content-length') ?? 0)
  if (answer.body === null || total <= 0) {
    const bytes = await answer.arrayBuffer()
    onProgress(1)
    return bytes
  }
  const reader = answer.body.getReader()
  const parts: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    received += value.byteLength
    onProgress(Math.min(1, received / total))
  }
  const out = new Uint8Array(received)
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.byteLength
  }
  return out.buffer
}

import { AppFiles } from '@/platform/files/AppFiles'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

/** What the first bytes of a GIF say: its logical screen size, in pixels, and the file's length in bytes. */
export interface GifHeaderInfo {
  valid: boolean
  width: number
  height: number
  length: number
}

export const INVALID_GIF_HEADER: GifHeaderInfo = { valid: false, width: 0, height: 0, length: 0 }

/** Signature (6 bytes) and the logical screen's width and height (2 bytes each). */
const HEADER_BYTES = 10
const SIGNATURES = ['GIF87a', 'GIF89a']

/** Checks the signature and the logical screen size (little-endian); a side of 0 is no picture. */
export function parseGifHeader(bytes: Uint8Array, length: number): GifHeaderInfo {
  if (bytes.length < HEADER_BYTES || length < HEADER_BYTES) return INVALID_GIF_HEADER
  const signature = String.fromCharCode(...bytes.subarray(0, 6))
  if (!SIGNATURES.includes(signature)) return INVALID_GIF_HEADER
  const width = bytes[6]! + 256 * bytes[7]!
  const height = bytes[8]! + 256 * bytes[9]!
  if (width === 0 || height === 0) return INVALID_GIF_HEADER
  return { valid: true, width, height, length }
}

/** The header of a file in the documents folder; invalid when it is missing, short or unreadable. */
export async function readGifHeaderFromFile(path: string): Promise<GifHeaderInfo> {
  try {
    const file = await AppFiles.readFile(path)
    if (file === null || file.size < HEADER_BYTES) return INVALID_GIF_HEADER
    const head = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer())
    return parseGifHeader(head, file.size)
  } catch (error) {
    LoggerManager.warning(`读取 GIF 头部失败: ${error instanceof Error ? error.message : String(error)}`)
    return INVALID_GIF_HEADER
  }
}

/** Whether the address, lower-cased and cut at its query, ends in ".gif". */
export function looksLikeGifUrl(url: string): boolean {
  const lower = url.toLowerCase()
  const query = lower.indexOf('?')
  return (query < 0 ? lower : lower.slice(0, query)).endsWith('.gif')
}

import type { FileStat } from '@/platform/files/AppFiles'
import { drawnSize, readImageHeader } from '@/platform/image/ImageHeader'
import { ImageVerifier } from '@/platform/image/ImageVerifier'
import { decodeLimiter } from './ConcurrencyLimiter'

export interface ImageVerification {
  ok: boolean
  /** Pixels as shown (a quarter-turn orientation swaps the stored size); 0 when unknown. */
  width: number
  height: number
  /** Only the header was read. */
  headerOnly: boolean
  error: string | null
}

/** Files up to 2 MiB are decoded in full; larger ones would cost too much memory and only show their header. */
const FULL_DECODE_MAX_BYTES = 2097152

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Whether the file is a usable image: a full decode in a worker, one at a time app-wide, or the header. */
export async function verifyImageFile(file: Blob, stat: FileStat): Promise<ImageVerification> {
  if (stat.size > FULL_DECODE_MAX_BYTES) return readImageHeaderMeta(file)
  try {
    const check = await decodeLimiter.run(() => ImageVerifier.decode(file))
    return check.ok
      ? { ok: true, width: check.width, height: check.height, headerOnly: false, error: null }
      : { ok: false, width: 0, height: 0, headerOnly: false, error: check.error }
  } catch (error) {
    return { ok: false, width: 0, height: 0, headerOnly: false, error: errorText(error) }
  }
}

/** The header's size as shown; not ok unless both sides are known. */
export async function readImageHeaderMeta(file: Blob): Promise<ImageVerification> {
  const header = await readImageHeader(file)
  if (header === null)
    return { ok: false, width: 0, height: 0, headerOnly: true, error: '图片头信息宽高无效' }
  return { ok: true, ...drawnSize(header), headerOnly: true, error: null }
}

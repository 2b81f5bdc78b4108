import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryImageHashData } from '@/app/models/library/LibraryImageHashData'
import type { PhotoPayload } from './photoAnalysis'

/** One photo to analyse and hash; the original travels along for its EXIF. */
export interface PhotoAnalysisRequest {
  payload: PhotoPayload
  original: Blob
}

/** The record with its hash row, or why hashing failed; or why the photo cannot be analysed at all. */
export type PhotoAnalysisReply =
  { kind: 'done'; record: ImageWithExtras; hashError: string | null } | { kind: 'failed'; error: string }

/** The hashes alone of a picture that is not imported (a reference image of the picture search). */
export interface PhotoHashRequest {
  kind: 'hash'
  picture: Blob
  imageId: number
}

export type PhotoHashReply =
  { kind: 'hashed'; hashData: LibraryImageHashData } | { kind: 'failed'; error: string }

/** How much of the analysis component (OpenCV's script) has arrived: bytes, decompressed. */
export interface DownloadShare {
  received: number
  total: number
}

/** Sent, before the answer, while the worker downloads the analysis component the answer waits for. */
export interface ComponentDownloadNote extends DownloadShare {
  kind: 'downloading'
}

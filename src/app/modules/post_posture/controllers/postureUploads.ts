import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { UploadProgress } from '@/app/services/updateInfo/ContentImageUploads'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import type { ImageUploader } from '@/app/services/upload/ImageUploader'

/** The public addresses of one post's uploads; "" where a file was not chosen or did not upload. */
export interface MultiFileUrl {
  imageUrl: string
  blurImageUrl: string
  videoUrl: string
  glbFileUrl: string
  pdfUrl: string
}

/** How far each upload got, 0 to 1; a part with nothing to upload is 1 from the start. */
export interface UploadParts {
  images: number
  video: number
  glb: number
  pdf: number
}

/** All uploads done read 0.9: the last tenth belongs to the save. */
export function combinedUploadProgress(parts: UploadParts): number {
  return Math.min(0.9, 0.05 + 0.2 * parts.images + 0.45 * parts.video + 0.1 * parts.glb + 0.1 * parts.pdf)
}

export interface PostureUploadFiles {
  images: readonly File[]
  video: File | null
  glb: File | null
  pdf: File | null
}

/**
 * Uploads every chosen file at once with one combined progress (reported as shown while it runs). A single
 * failed file has shown its toast and leaves its address ""; null when the run itself broke (logged).
 */
export async function uploadAllFilesConcurrently(
  files: PostureUploadFiles,
  uploader: ImageUploader,
  onProgress: UploadProgress,
): Promise<MultiFileUrl | null> {
  const parts: UploadParts = { images: 0, video: 0, glb: 0, pdf: 0 }
  const report = () => onProgress(combinedUploadProgress(parts), true)
  const progressOf =
    (part: keyof UploadParts): UploadProgress =>
    (value) => {
      parts[part] = value
      report()
    }
  const fileUpload = (file: File | null, part: keyof UploadParts): Promise<string[]> => {
    if (file !== null) return UpdateContentServe.uploadFile(progressOf(part), [file])
    parts[part] = 1
    report()
    return Promise.resolve([])
  }
  try {
    const first = files.images[0]
    if (first === undefined) parts.images = 1
    const [images, blurred, videos, glbs, pdfs] = await Promise.all([
      first === undefined
        ? Promise.resolve([])
        : UpdateContentServe.uploadContentImageWithHash(uploader, progressOf('images'), files.images),
      first === undefined ? Promise.resolve(null) : BlurImageServe.getBlurImageUrl(first),
      fileUpload(files.video, 'video'),
      fileUpload(files.glb, 'glb'),
      fileUpload(files.pdf, 'pdf'),
    ])
    Object.assign(parts, { images: 1, video: 1, glb: 1, pdf: 1 })
    report()
    return {
      imageUrl: images[0]?.urlData.compressedImageUrl ?? '',
      blurImageUrl: blurred ?? '',
      videoUrl: videos[0] ?? '',
      glbFileUrl: glbs[0] ?? '',
      pdfUrl: pdfs[0] ?? '',
    }
  } catch (error) {
    LoggerManager.error(`uploadAllFilesConcurrently error: ${String(error)}`)
    return null
  }
}

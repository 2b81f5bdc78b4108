import type { Mat } from '@techstark/opencv-js'
import type { OpenCv } from '@/platform/image/openCv'

/** Three 8-bit channels a pixel in blue, green, red order, row by row: how the colour hash reads an image. */
export interface BgrImage {
  readonly width: number
  readonly height: number
  readonly data: Uint8Array
}

/** Decoded pixels, straight RGBA bytes row by row (an `ImageData`, say). */
export interface RgbaPixels {
  readonly width: number
  readonly height: number
  readonly data: ArrayLike<number>
}

/** Registers an OpenCV object for freeing and gives it back. */
export type Keep = <M extends { delete(): void }>(mat: M) => M

/**
 * Runs `work` with a `keep` that registers each matrix it makes; all of them are freed afterwards, as
 * OpenCV's heap is not garbage-collected.
 */
export function withMats<T>(work: (keep: Keep) => T): T {
  const mats: { delete(): void }[] = []
  try {
    return work((mat) => {
      mats.push(mat)
      return mat
    })
  } finally {
    for (const mat of mats) mat.delete()
  }
}

/** A new matrix of `image` resized to exactly `width` × `height` (aspect not kept). */
export function resized(cv: OpenCv, image: Mat, width: number, height: number, interpolation: number): Mat {
  const out = new cv.Mat()
  cv.resize(image, out, new cv.Size(width, height), 0, 0, interpolation)
  return out
}

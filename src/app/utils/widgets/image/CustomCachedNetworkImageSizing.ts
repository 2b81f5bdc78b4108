import type { DecodeSize } from './cachedNetworkImage/DecodedImageCache'

/** How a decoded picture is placed in its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown'

export interface BoxSize {
  width: number
  height: number
}

/** A side the caller gave counts only when it is a real, finite length above 0. */
export function isFinitePositive(value: number | null | undefined): value is number {
  return value != null && Number.isFinite(value) && value > 0
}

/** Rounds halves away from zero, as device pixels are counted. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/**
 * The pixel size a file is decoded to for a box: the box in device pixels, never above the file's own size,
 * one side only so the other keeps the picture's aspect. The side chosen is the one the fit will fill (ties
 * go to the width). `imageWidth`/`imageHeight` of 0 mean the picture's size is not known; no fit counts as one
 * that fills the box.
 */
export function resolveDecodeSize(
  box: { width: number | null; height: number | null },
  devicePixelRatio: number,
  fit: ImageFit | undefined,
  imageWidth: number,
  imageHeight: number,
): DecodeSize {
  const tw = isFinitePositive(box.width) ? roundHalfAway(box.width * devicePixelRatio) : 0
  const th = isFinitePositive(box.height) ? roundHalfAway(box.height * devicePixelRatio) : 0
  const byWidth = (): DecodeSize => ({ cacheWidth: Math.min(tw, imageWidth), cacheHeight: null })
  const byHeight = (): DecodeSize => ({ cacheWidth: null, cacheHeight: Math.min(th, imageHeight) })
  if (tw <= 0 && th <= 0) return { cacheWidth: null, cacheHeight: null }
  if (imageWidth <= 0 || imageHeight <= 0) {
    return tw > 0 ? { cacheWidth: tw, cacheHeight: null } : { cacheWidth: null, cacheHeight: th }
  }
  if (th <= 0) return byWidth()
  if (tw <= 0) return byHeight()
  const rw = tw / imageWidth
  const rh = th / imageHeight
  // "contain" is limited by the tighter ratio; the other fits fill the box and are limited by the looser one.
  const heightDecides = fit === 'contain' || fit === 'scaleDown' ? rh < rw : rw < rh
  return heightDecides ? byHeight() : byWidth()
}

/**
 * The box once the picture's pixel size is known: a side the caller did not give follows the picture's
 * aspect. null when nothing changes (both sides given, or the answer is not a finite length).
 */
export function boxFromImage(
  given: { width: number | null | undefined; height: number | null | undefined },
  screenWidth: number,
  imageWidth: number,
  imageHeight: number,
): BoxSize | null {
  const aspect = imageHeight / imageWidth
  const { width, height } = given
  let size: BoxSize
  if (isFinitePositive(width)) {
    if (isFinitePositive(height)) return null
    size = { width, height: width * aspect }
  } else if (isFinitePositive(height)) size = { width: height / aspect, height }
  else size = { width: screenWidth, height: screenWidth * aspect }
  return Number.isFinite(size.width) && Number.isFinite(size.height) ? size : null
}

/** Side of the progress spinner: a fifth of the box width, between 24 and 200 px. */
export function progressSpinnerSide(boxWidth: number): number {
  return Math.min(200, Math.max(24, boxWidth * 0.2))
}

/** The whole percent a progress report shows, or null for an unknown (or negative) value. */
export function progressPercent(value: number | null): number | null {
  if (value === null || value < 0) return null
  return Math.floor(Math.min(1, value) * 100)
}

/**
 * The CSS `object-fit` of a fit. CSS has no fit-width or fit-height: scaling to the box's width covers the box
 * when the picture is relatively taller than it and is contained in it otherwise (and the other way round for
 * the height). No fit shows the picture at its own size or smaller, as a plain image does.
 */
export function cssObjectFit(
  fit: ImageFit | undefined,
  box: BoxSize,
  imageWidth: number,
  imageHeight: number,
): 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' {
  switch (fit) {
    case 'cover':
    case 'contain':
    case 'fill':
    case 'none':
      return fit
    case 'scaleDown':
    case undefined:
      return 'scale-down'
    case 'fitWidth':
    case 'fitHeight': {
      if (imageWidth <= 0 || imageHeight <= 0) return 'cover'
      const pictureTaller = imageHeight / imageWidth >= box.height / box.width
      return pictureTaller === (fit === 'fitWidth') ? 'cover' : 'contain'
    }
  }
}

import type { Placement } from '@/platform/image/ImageCodec'

export interface Size {
  width: number
  height: number
}

/** Space between tiled marks and before the first row and column, in pixels. */
const TILE_GAP = 40
/** The single mark stands this far above the photo's bottom edge, in pixels. */
const BOTTOM_MARGIN = 10

/**
 * The mark's size on a photo: `targetHeight` high when given, otherwise a thirtieth of the photo's height
 * (whole pixels), its width following the mark's aspect ratio. Never below one pixel, so that a tiny photo
 * still gets marked instead of failing.
 */
export function markSize(photoHeight: number, mark: Size, targetHeight?: number): Size {
  const height = Math.max(1, targetHeight ?? Math.floor(photoHeight / 30))
  const width = Math.max(1, Math.round((height * mark.width) / mark.height))
  return { width, height }
}

/** The single mark: centred across, its bottom edge a little above the photo's. */
export function bottomCentre(photo: Size, mark: Size): Placement {
  return { x: Math.floor((photo.width - mark.width) / 2), y: photo.height - mark.height - BOTTOM_MARGIN }
}

/**
 * The full-screen marks: rows and columns a gap apart, starting one mark and one gap above and left of the
 * photo, up to its right and bottom edges.
 */
export function tiles(photo: Size, mark: Size): Placement[] {
  const placements: Placement[] = []
  for (let y = -mark.height - TILE_GAP; y < photo.height; y += mark.height + TILE_GAP) {
    for (let x = -mark.width - TILE_GAP; x < photo.width; x += mark.width + TILE_GAP)
      placements.push({ x, y })
  }
  return placements
}

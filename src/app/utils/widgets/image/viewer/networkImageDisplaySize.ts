import type { Size } from '@/platform/photoGallery/TransformationController'

/**
 * The display size of a network picture whose pixel size the caller knows: the screen's width and the
 * height that keeps its aspect. Null when either side is missing (below 1).
 */
export function networkImageDisplaySize(
  imgWidth: number,
  imgHeight: number,
  screenWidth: number,
): Size | null {
  if (!(imgWidth >= 1 && imgHeight >= 1)) return null
  return { width: screenWidth, height: (screenWidth * imgHeight) / imgWidth }
}

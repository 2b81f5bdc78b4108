import { useEffect, useRef, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { useMeasuredSize } from '@/app/utils/widgets/decoration/useMeasuredSize'
import type { DisplayType } from './cachedNetworkImage/DisplayType'
import { clampedRatio, getImageSize, rememberedSize, sizeCacheKey } from './AdaptiveAspectRatioImageSize'
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage'
import type { ImageFit } from './CustomCachedNetworkImageSizing'

/** 1 : 2.35, the tallest tile. */
const MIN_ASPECT_RATIO = 20 / 47
const MAX_ASPECT_RATIO = 4 / 3
/** Corner radius in design units when none is given. */
const DEFAULT_RADIUS = 16

export interface AdaptiveAspectRatioImageProps {
  imageUrl: string
  minAspectRatio?: number
  maxAspectRatio?: number
  /** A known width ÷ height, used as it is. */
  aspectRatio?: number
  fit?: ImageFit
  /** Design units. */
  borderRadius?: number
  displayType?: DisplayType
  isLasting?: boolean
}

/**
 * The tile's width ÷ height: a given ratio as it is, else the picture's own ratio within the range once its
 * size is known (at once when it was learnt before), and the middle of the range until then or on failure.
 */
export function useAdaptiveAspectRatio(
  imageUrl: string,
  displayType: DisplayType,
  aspectRatio: number | undefined,
  min: number,
  max: number,
): number {
  const given = aspectRatio !== undefined && aspectRatio > 0 ? aspectRatio : null
  const key = sizeCacheKey(displayType, imageUrl)
  const [learnt, setLearnt] = useState<{ key: string; ratio: number } | null>(null)
  useEffect(() => {
    if (given !== null || rememberedSize(key) !== null) return
    let live = true
    getImageSize(imageUrl, displayType).then(
      (size) => live && setLearnt({ key, ratio: clampedRatio(size, min, max) }),
      () => {},
    )
    return () => {
      live = false
    }
  }, [given, key, imageUrl, displayType, min, max])
  if (given !== null) return given
  const remembered = rememberedSize(key)
  if (remembered !== null) return clampedRatio(remembered, min, max)
  if (learnt?.key === key) return learnt.ratio
  return clampedRatio({ width: (min + max) / 2, height: 1 }, min, max)
}

/** A cached network image at its own aspect ratio within a range, so waterfall tiles take their picture's height. */
export const AdaptiveAspectRatioImage = observer(function AdaptiveAspectRatioImage({
  imageUrl,
  minAspectRatio = MIN_ASPECT_RATIO,
  maxAspectRatio = MAX_ASPECT_RATIO,
  aspectRatio,
  fit = 'cover',
  borderRadius,
  displayType = 'middle',
  isLasting = false,
}: AdaptiveAspectRatioImageProps) {
  const ratio = useAdaptiveAspectRatio(imageUrl, displayType, aspectRatio, minAspectRatio, maxAspectRatio)
  const radius =
    borderRadius !== undefined ? ScreenAdapter.width(borderRadius) : ScreenAdapter.radius(DEFAULT_RADIUS)
  const tile = useRef<HTMLDivElement>(null)
  // The picture fills the tile: left to itself it would size to the screen width and the picture's aspect,
  // which the tile's bounds cut on one side only.
  const { width, height } = useMeasuredSize(tile)
  return (
    <div
      ref={tile}
      data-testid="adaptive-aspect-ratio-image"
      style={{ width: '100%', aspectRatio: ratio, borderRadius: radius, overflow: 'hidden' }}
    >
      <CustomCachedNetworkImage
        imageUrl={imageUrl}
        width={width > 0 ? width : undefined}
        height={height > 0 ? height : undefined}
        fit={fit}
        displayType={displayType}
        isLasting={isLasting}
      />
    </div>
  )
})

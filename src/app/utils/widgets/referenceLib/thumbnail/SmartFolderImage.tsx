import { useEffect, useRef, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { NO_DECODE_SIZE } from '@/app/utils/widgets/image/cachedNetworkImage/DecodedImageCache'
import { useCachedFileUrl } from '@/app/utils/widgets/image/CustomCachedNetworkImageFileUrl'
import { SmartImageFallback } from '@/app/utils/widgets/image/SmartImage'
import { useNearViewportNow } from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import { markSize, resolveThumbSource, type DisplaySource, type ThumbSourcePorts } from './thumbSource'
import { appThumbSourcePorts } from './thumbSourcePorts'
import './smartFolderImage.css'

export interface SmartFolderImageProps {
  image: ExtendedLibImage
  /** CSS pixels; absent, the layout decides. */
  width?: number
  height?: number
  /** The full-size picture (downloaded when not on the device) in place of the thumbnail. */
  noCompress?: boolean
  /** Draws the highlight frame and the multi-select corner mark. */
  selectable?: boolean
  onTap?: () => void
  ports?: ThumbSourcePorts
}

// One value, so that a card already showing its placeholder draws nothing again when it is set.
const FALLBACK: DisplaySource = { kind: 'fallback' }

/**
 * The chosen source, chosen again only when the row's id, owner, paths or the size wanted change; none is
 * looked for until `near` (a grid a fling passes by leaves its cards to their placeholder).
 */
function useDisplaySource(props: SmartFolderImageProps, near: boolean): DisplaySource {
  const row = props.image.imageWithExtras.image
  const noCompress = props.noCompress ?? false
  const ports = props.ports ?? appThumbSourcePorts
  const [source, setSource] = useState<DisplaySource>(FALLBACK)
  useEffect(() => {
    let shown = true
    setSource(FALLBACK)
    if (!near) return
    void resolveThumbSource(
      {
        id: row.id,
        userId: row.userId,
        localPath: row.localPath,
        thumbPath: row.thumbPath,
        url: row.url,
        thumbUrl: row.thumbUrl,
      },
      noCompress,
      ports,
      (next) => shown && setSource(next),
    ).catch(() => shown && setSource(FALLBACK))
    return () => {
      shown = false
    }
  }, [near, row.id, row.userId, row.localPath, row.thumbPath, row.thumbUrl, row.url, noCompress, ports])
  return source
}

/** One library picture from the best source at hand, with the grid's highlight frame and corner mark. */
export function SmartFolderImage(props: SmartFolderImageProps) {
  const { image, width, height, selectable = false } = props
  const box = useRef<HTMLDivElement>(null)
  const source = useDisplaySource(props, useNearViewportNow(box, image.imageWithExtras.image.id))
  const file = useCachedFileUrl(
    source.kind === 'localFile' || source.kind === 'compressed' ? source.sourceValue : null,
    NO_DECODE_SIZE,
  )
  const [failed, setFailed] = useState<string | null>(null)
  const src =
    source.kind === 'remote'
      ? source.sourceValue
      : source.kind === 'fallback' || file.failed
        ? null
        : (file.source?.url ?? null)
  const framed = selectable && image.isSingleSelected
  const marked = selectable && image.isMultiSelectMode && image.isMultiSelected
  const mark = markSize(width, height, ScreenMetrics.width)
  return (
    <div
      ref={box}
      className={`lanqi-smart-folder-image${framed ? ' is-framed' : ''}`}
      data-testid="smart-folder-image"
      data-source={source.kind}
      aria-selected={selectable ? image.isSingleSelected || image.isMultiSelected : undefined}
      style={{ width, height }}
      onClick={props.onTap}
    >
      {src === null || src === failed ? (
        <SmartImageFallback />
      ) : (
        <img
          src={src}
          alt={image.imageWithExtras.image.name}
          decoding="async"
          onError={() => setFailed(src)}
        />
      )}
      {marked && (
        <svg
          className="lanqi-smart-folder-image__mark"
          width={mark}
          height={mark}
          viewBox="0 0 10 10"
          aria-hidden
        >
          <path d="M0 0H10L0 10Z" fill="#0123ff" />
          <path d="M1.4 3.2L2.8 4.6L5.2 1.8" stroke="#fff" strokeWidth="0.9" fill="none" />
        </svg>
      )}
    </div>
  )
}

import { useEffect, useState } from 'react'
import { AppFiles } from '@/platform/files/AppFiles'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { NO_DECODE_SIZE } from './cachedNetworkImage/DecodedImageCache'
import { useCachedFileUrl } from './CustomCachedNetworkImageFileUrl'
import { cssObjectFit, type ImageFit } from './CustomCachedNetworkImageSizing'
import './SmartImage.css'

export type SmartImageSource =
  { kind: 'localFile'; path: string } | { kind: 'remote'; url: string } | { kind: 'fallback' }

/** The row's own file when it is on the device, else its address, else nothing to show. */
export async function resolveSmartImageSource(
  image: Pick<LibraryImage, 'localPath' | 'url'>,
): Promise<SmartImageSource> {
  const path = image.localPath ?? ''
  if (path !== '' && (await AppFiles.exists(path))) return { kind: 'localFile', path }
  const url = image.url ?? ''
  if (url !== '') return { kind: 'remote', url }
  return { kind: 'fallback' }
}

/**
 * What the picture element shows: an address to draw, or null for the fallback (also after a failed load).
 * The source is chosen again whenever the row's path or address changes, and applied only while shown.
 */
function useSmartImageUrl(
  localPath: string | null,
  url: string | null,
): { src: string | null; fail: () => void } {
  const [source, setSource] = useState<SmartImageSource>({ kind: 'fallback' })
  const [failedSrc, setFailedSrc] = useState<string | null>(null)
  useEffect(() => {
    let live = true
    void resolveSmartImageSource({ localPath, url }).then((chosen) => live && setSource(chosen))
    return () => {
      live = false
    }
  }, [localPath, url])
  const file = useCachedFileUrl(source.kind === 'localFile' ? source.path : null, NO_DECODE_SIZE)
  let src: string | null = null
  if (source.kind === 'remote') src = source.url
  else if (source.kind === 'localFile' && !file.failed) src = file.source?.url ?? null
  return { src: src === failedSrc ? null : src, fail: () => setFailedSrc(src) }
}

export interface SmartImageProps {
  image: LibraryImage
  /** CSS pixels; without them the picture keeps its own size within its parent. */
  width?: number
  height?: number
  fit?: ImageFit
}

/** The outlined picture symbol, white at 54 %, shown when there is nothing to draw. */
export function SmartImageFallback() {
  // A background, not an inline drawing: a grid a fling passes by shows hundreds of these in one frame.
  return <div data-testid="smart-image-fallback" className="lanqi-smart-image-fallback" aria-hidden="true" />
}

/**
 * A reference-library picture: its file on the device when there, else its address (a plain image, not the
 * app's cache), else a symbol. Taps on it go no further.
 */
export function SmartImage({ image, width, height, fit }: SmartImageProps) {
  const { src, fail } = useSmartImageUrl(image.localPath, image.url)
  const box = { width: width ?? 0, height: height ?? 0 }
  return (
    <div
      data-testid="smart-image"
      onClick={(event) => event.stopPropagation()}
      style={{ width, height, overflow: 'hidden', transition: 'width 220ms, height 220ms' }}
    >
      {src === null ? (
        <SmartImageFallback />
      ) : (
        <img
          src={src}
          alt=""
          onError={fail}
          style={{
            display: 'block',
            width: width ?? 'auto',
            height: height ?? 'auto',
            maxWidth: '100%',
            objectFit: cssObjectFit(fit, box, image.width ?? 0, image.height ?? 0),
          }}
        />
      )}
    </div>
  )
}

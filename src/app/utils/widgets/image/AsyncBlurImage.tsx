import { useEffect, useRef, useState } from 'react'
import { AppFiles } from '@/platform/files/AppFiles'
import { NO_DECODE_SIZE } from './cachedNetworkImage/DecodedImageCache'
import { getOrCreateBlurImage } from './AsyncBlurImageFiles'
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage'
import { ImageErrorIcon } from './CustomCachedNetworkImageErrorIcon'
import { useCachedFileUrl } from './CustomCachedNetworkImageFileUrl'

/** The short side pictures are reduced to before blurring, in pixels. */
const BLUR_SHORT_SIDE = 200

export interface AsyncBlurImageProps {
  imageUrl: string
  /** CSS pixels. */
  width?: number
  height?: number
  shortSide?: number
  /** Called once per distinct blurred file, after it is shown. */
  onBlurDone?: (file: File) => void
}

type BlurState = { kind: 'pending' } | { kind: 'done'; path: string } | { kind: 'failed' }

/** The blurred copy of the address, made again only when the address changes. */
function useBlurredPath(imageUrl: string, shortSide: number): BlurState {
  const [state, setState] = useState<{ url: string; blur: BlurState }>({
    url: imageUrl,
    blur: { kind: 'pending' },
  })
  useEffect(() => {
    let live = true
    getOrCreateBlurImage(imageUrl, shortSide).then(
      (path) => live && setState({ url: imageUrl, blur: { kind: 'done', path } }),
      () => live && setState({ url: imageUrl, blur: { kind: 'failed' } }),
    )
    return () => {
      live = false
    }
    // A new short side alone does not make the picture again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageUrl])
  return state.url === imageUrl ? state.blur : { kind: 'pending' }
}

/** Hands each new blurred file to `onBlurDone` once, while the view is shown; a new address starts afresh. */
function useBlurDoneOnce(
  imageUrl: string,
  path: string | null,
  onBlurDone: ((file: File) => void) | undefined,
) {
  const announced = useRef<{ url: string; path: string } | null>(null)
  const callback = useRef(onBlurDone)
  useEffect(() => {
    callback.current = onBlurDone
  })
  useEffect(() => {
    if (path === null || path === '' || callback.current === undefined) return
    const isAnnounced = () => announced.current?.url === imageUrl && announced.current.path === path
    if (isAnnounced()) return
    let live = true
    void AppFiles.readFile(path).then((file) => {
      if (!live || file === null || isAnnounced()) return
      announced.current = { url: imageUrl, path }
      callback.current?.(file)
    })
    return () => {
      live = false
    }
  }, [imageUrl, path])
}

function WhiteBox({ width, height, mark }: { width?: number; height?: number; mark?: string }) {
  return (
    <div
      data-testid="blur-image-box"
      style={{
        width,
        height,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {mark !== undefined && <ImageErrorIcon color={mark} />}
    </div>
  )
}

/**
 * A heavily blurred copy of a network image, as the background of a page header: made once per picture in a
 * worker and kept as a file; the ordinary cached image stands in while it is made.
 */
export function AsyncBlurImage({
  imageUrl,
  width,
  height,
  shortSide = BLUR_SHORT_SIDE,
  onBlurDone,
}: AsyncBlurImageProps) {
  const blur = useBlurredPath(imageUrl, shortSide)
  const path = blur.kind === 'done' && blur.path !== '' ? blur.path : null
  const file = useCachedFileUrl(path, NO_DECODE_SIZE)
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null)
  useBlurDoneOnce(imageUrl, path, onBlurDone)
  if (imageUrl === '') return <WhiteBox width={width} height={height} />
  if (blur.kind === 'failed') return <WhiteBox width={width} height={height} mark="#F44336" />
  if (blur.kind === 'pending')
    return (
      <CustomCachedNetworkImage
        imageUrl={imageUrl}
        width={width}
        height={height}
        fit="cover"
        displayType="middle"
      />
    )
  if (path === null) return <WhiteBox width={width} height={height} />
  if (file.failed || (file.source !== null && file.source.url === brokenUrl))
    return <WhiteBox width={width} height={height} mark="#3A79F7" />
  return (
    <div style={{ width, height, overflow: 'hidden' }}>
      {file.source !== null && (
        <img
          src={file.source.url}
          alt=""
          data-testid="blurred-image"
          onError={() => setBrokenUrl(file.source?.url ?? null)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  )
}

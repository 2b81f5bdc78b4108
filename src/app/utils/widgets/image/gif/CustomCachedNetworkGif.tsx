import { useEffect, useLayoutEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { NO_DECODE_SIZE } from '../cachedNetworkImage/DecodedImageCache'
import { useCachedFileUrl } from '../CustomCachedNetworkImageFileUrl'
import { cssObjectFit, type ImageFit } from '../CustomCachedNetworkImageSizing'
import { CustomCachedNetworkGifState } from './CustomCachedNetworkGifState'
import { GifErrorView, GifPlaceholder } from './CustomCachedNetworkGifParts'

export interface CustomCachedNetworkGifProps {
  imageUrl: string
  /** CSS pixels; a side not given follows the GIF's aspect once its header is read. */
  width?: number
  height?: number
  fit?: ImageFit
  /** Accepted from callers, who pass centre; the GIF is always centred. */
  alignment?: string
}

/** Fade-in of the first frame. */
const FADE_MS = 180

/** The GIF file over its placeholder; a file that does not render hands over to the state's one retry. */
const GifFileImage = observer(function GifFileImage(props: {
  state: CustomCachedNetworkGifState
  path: string
  fit: ImageFit | undefined
}) {
  const { state, path } = props
  const { source, failed } = useCachedFileUrl(path, NO_DECODE_SIZE)
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null)
  const [renderFailed, setRenderFailed] = useState(false)
  const warm = source?.warm === true
  useEffect(() => {
    if (warm) state.hidePlaceholderLayer()
  }, [warm, state])
  useEffect(() => {
    if (failed) void state.handleRenderError(path, '文件无法读取')
  }, [failed, path, state])
  if (failed || renderFailed) return <GifErrorView />
  const width = state.boxWidth
  const height = state.boxHeight
  const shown = warm || (source !== null && loadedUrl === source.url)
  return (
    <div style={{ position: 'relative', width, height }}>
      {state.placeholderLayer && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <GifPlaceholder width={width} height={height} />
        </div>
      )}
      {source !== null && (
        <img
          src={source.url}
          alt=""
          data-testid="cached-gif"
          style={{
            position: 'absolute',
            inset: 0,
            width,
            height,
            objectFit: cssObjectFit(props.fit, { width, height }, 0, 0),
            objectPosition: 'center',
            opacity: shown ? 1 : 0,
            transition: warm ? undefined : `opacity ${FADE_MS}ms`,
          }}
          onLoad={() => {
            setLoadedUrl(source.url)
            state.hidePlaceholderLayer()
          }}
          onError={() => {
            setRenderFailed(true)
            void state.handleRenderError(path, '图片解码失败')
          }}
        />
      )}
    </div>
  )
})

/**
 * An animated GIF from the network, kept in the app's image cache. The file is checked by its header, not
 * decoded; a cached file that does not render is downloaded once more. Always centred in a box of a stable
 * size: a square of the screen width until the header gives the aspect of the sides not given.
 */
export const CustomCachedNetworkGif = observer(function CustomCachedNetworkGif(
  props: CustomCachedNetworkGifProps,
) {
  const [state] = useState(() => new CustomCachedNetworkGifState(props))
  useLayoutEffect(() => state.update(props))
  useEffect(() => {
    state.mount()
    return () => state.unmount()
  }, [state])
  const width = state.boxWidth
  const height = state.boxHeight
  const phase = state.phase
  return (
    <div
      data-testid="cached-network-gif"
      data-phase={phase.kind}
      style={{ width, height, overflow: 'hidden', flex: 'none' }}
    >
      {phase.kind === 'loading' && <GifPlaceholder width={width} height={height} />}
      {phase.kind === 'failed' && <GifErrorView />}
      {phase.kind === 'ready' && (
        <GifFileImage key={phase.path} state={state} path={phase.path} fit={props.fit} />
      )}
    </div>
  )
})

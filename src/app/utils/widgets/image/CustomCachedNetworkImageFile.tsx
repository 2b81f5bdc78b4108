/*
 * Draws a cached file as an img stacked over the placeholder. The hook turns the path and decode
 * size into an object URL, and until there is one only the placeholder can show. A URL decoded
 * ahead counts as shown at once, any other when its load event comes; either way the view's shared
 * state is told to drop the placeholder layer. Failing to get the URL or to render it replaces the
 * whole stack with the error view.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { useCachedFileUrl } from './CustomCachedNetworkImageFileUrl'
import type { CachedImageLoadResult } from './cachedNetworkImage/SharedImageLoad'
import type { CustomCachedNetworkImageState } from './CustomCachedNetworkImageState'
import { cssObjectFit, type ImageFit } from './CustomCachedNetworkImageSizing'

export interface CachedFileImageProps {
  state: CustomCachedNetworkImageState
  result: CachedImageLoadResult
  fit: ImageFit | undefined
  alignment: string | undefined
  placeholder: ReactNode
  errorView: ReactNode
}

/** The cached file over its placeholder; the placeholder goes once the picture has its first frame. */
export const CachedFileImage = observer(function CachedFileImage(props: CachedFileImageProps) {
  const { state, result } = props
  const { source, failed } = useCachedFileUrl(result.localPath, state.decodeSizeFor(result))
  // Holds the address that loaded, not a flag: when a new decode size brings a new URL, the
  // picture counts as pending again until that URL loads.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null)
  const [renderFailed, setRenderFailed] = useState(false)
  const width = state.boxWidth
  const height = state.boxHeight
  const warm = source?.warm === true
  // A warm picture drops the layer here, after the commit, because changing observable state
  // during render would disturb other observers.
  useEffect(() => {
    if (warm) state.hidePlaceholderLayer()
  }, [warm, state])
  // Must stay below the hooks, which have to run in the same order on every render.
  if (failed || renderFailed) return <>{props.errorView}</>
  const shown = warm || (source !== null && loadedUrl === source.url)
  const pictureClass = [
    'cached-network-image__picture',
    shown ? 'cached-network-image__picture--shown' : '',
    warm ? '' : 'cached-network-image__picture--fading',
  ].join(' ')
  return (
    <div className="cached-network-image__stack" data-picture={shown ? 'shown' : 'pending'}>
      {state.placeholderLayer && (
        <div className="cached-network-image__layer" style={{ width, height }}>
          {props.placeholder}
        </div>
      )}
      {source !== null && (
        <img
          src={source.url}
          alt=""
          data-testid="cached-image"
          className={pictureClass}
          style={{
            objectFit: cssObjectFit(props.fit, { width, height }, result.width, result.height),
            objectPosition: props.alignment ?? 'center',
          }}
          onLoad={() => {
            setLoadedUrl(source.url)
            state.hidePlaceholderLayer()
          }}
          onError={() => {
            LoggerManager.error(`渲染文件图片失败: ${result.localPath}`)
            setRenderFailed(true)
          }}
        />
      )}
    </div>
  )
})

import { useEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { Timers } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { DisplayType } from './cachedNetworkImage/DisplayType'
import { BlinkingImageIcon } from './BlinkingImageIcon'
import { ImageErrorIcon } from './CustomCachedNetworkImageErrorIcon'

/** The pause before a preview is asked for, so pictures already on the device never fetch one. */
const PREVIEW_DELAY_MS = 50
/** The CDN's middle copy of a picture. */
const PREVIEW_QUERY = '?image_process=resize,s_400'

export interface DelayedPlaceholderProps {
  imageUrl: string
  displayType: DisplayType
  width: number | null
  height: number | null
  /** Whether the view's last load came from the device's cache. */
  fromCache: boolean
}

/** Whether the preview is due: 50 ms after the placeholder is first shown, for a picture not from the cache. */
function usePreviewDue(fromCache: boolean): boolean {
  const [due, setDue] = useState(false)
  useEffect(() => {
    const timer = Timers.after(PREVIEW_DELAY_MS, () => setDue(!fromCache))
    return () => Timers.cancel(timer)
    // Decided once, from the flag the placeholder was first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return due
}

/**
 * The default placeholder of a cached network image: the blinking icon, and for an original-size picture
 * that has to be downloaded, the CDN's middle copy as a preview once 50 ms have passed.
 */
export const DelayedPlaceholder = observer(function DelayedPlaceholder(props: DelayedPlaceholderProps) {
  const previewDue = usePreviewDue(props.fromCache)
  const [previewState, setPreviewState] = useState<'loading' | 'shown' | 'failed'>('loading')
  const width = props.width !== null && props.width > 0 ? props.width : ScreenMetrics.width
  const height = props.height !== null && props.height > 0 ? props.height : 1.5 * ScreenMetrics.width
  const blinking = <BlinkingImageIcon width={width} height={height} />
  if (!previewDue || props.displayType !== 'original') {
    return <div style={{ width, height, background: 'transparent' }}>{blinking}</div>
  }
  if (previewState === 'failed') return <ImageErrorIcon />
  return (
    <div className="cached-network-image__stack" style={{ width, height }}>
      {previewState === 'loading' && <div className="cached-network-image__layer">{blinking}</div>}
      <img
        src={props.imageUrl + PREVIEW_QUERY}
        alt=""
        data-testid="image-preview"
        style={{ width, height, objectFit: 'cover', display: 'block' }}
        onLoad={() => setPreviewState('shown')}
        onError={() => setPreviewState('failed')}
      />
    </div>
  )
})

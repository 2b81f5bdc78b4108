import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { useCachedFileUrl } from '@/app/utils/widgets/image/CustomCachedNetworkImageFileUrl'

/**
 * A picture of the documents folder covering its box, decoded at the box's device pixels rather than at
 * its full size; `fallback` while it opens and when it cannot be read.
 */
export const LocalPicture = observer(function LocalPicture(props: {
  path: string
  width: number
  height: number
  fallback: ReactNode
  /** The picture's size as drawn, once it has loaded. */
  onDrawn?: (width: number, height: number) => void
}) {
  const cacheWidth = Math.round(props.width * ScreenMetrics.devicePixelRatio)
  const { source, failed } = useCachedFileUrl(props.path, { cacheWidth, cacheHeight: null })
  if (source === null || failed) return <>{props.fallback}</>
  return (
    <img
      src={source.url}
      alt=""
      data-testid="local-picture"
      onLoad={(event) => props.onDrawn?.(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
      style={{ display: 'block', width: props.width, height: props.height, objectFit: 'cover' }}
    />
  )
})

import { useEffect, useState } from 'react'
import { AppFiles } from '@/platform/files/AppFiles'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { BlinkingImageIcon } from './BlinkingImageIcon'
import { _getImagePath, type ImageProgress } from './cachedBaiduImagePath'
import { ImageErrorIcon } from './CustomCachedNetworkImageErrorIcon'

/** The placeholder's side without a given size, in design units against the screen height. */
const PLACEHOLDER_UNITS = 400

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; file: File }

/**
 * A net-disk image through the image cache: fetched once, shown again from its local file. The lookup starts
 * when the view mounts and again only for another media item; a failure is not retried by a repaint.
 */
export function CachedBaiduImage(props: {
  mediaItem: MediaItem
  diskManager: BaiduDiskManager | null
  /** CSS pixels; without them the image fills its box. */
  width?: number
  height?: number
  fit: 'cover' | 'contain'
  onProgress?: ImageProgress
}) {
  const { mediaItem, diskManager, onProgress } = props
  const [shown, setShown] = useState<Shown>({ kind: 'loading' })
  useEffect(() => {
    if (diskManager === null) return
    let live = true
    setShown({ kind: 'loading' })
    void (async () => {
      try {
        const path = await _getImagePath(mediaItem.fileInfo.path, mediaItem, diskManager, onProgress)
        const file = await AppFiles.readFile(path)
        if (live) setShown(file === null ? { kind: 'failed' } : { kind: 'ready', file })
      } catch (error) {
        LoggerManager.error(error instanceof Error ? error.message : String(error))
        if (live) setShown({ kind: 'failed' })
      }
    })()
    return () => {
      live = false
    }
    // The progress callback is the page's, remade on every render: only another item or disk starts anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mediaItem, diskManager])
  const url = useObjectUrl(shown.kind === 'ready' ? shown.file : null)
  const name = mediaItem.fileInfo.path.slice(mediaItem.fileInfo.path.lastIndexOf('/') + 1)
  const box = { width: props.width ?? '100%', height: props.height ?? '100%' }
  if (shown.kind === 'failed')
    return (
      <div
        aria-label={name}
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ImageErrorIcon color="#9E9E9E" />
      </div>
    )
  if (url === null) return <Placeholder name={name} width={props.width} height={props.height} />
  return (
    <img
      src={url}
      alt={name}
      // Double taps on the photo go no further (the pages' zoom and like gestures stay out of it).
      onDoubleClick={(event) => event.stopPropagation()}
      style={{ ...box, objectFit: props.fit, objectPosition: 'center', display: 'block' }}
    />
  )
}

function Placeholder({ name, width, height }: { name: string; width?: number; height?: number }) {
  const side = ScreenAdapter.height(PLACEHOLDER_UNITS)
  return (
    <div
      aria-label={name}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        background: '#E0E0E0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <BlinkingImageIcon width={width ?? side} height={height ?? side} />
    </div>
  )
}

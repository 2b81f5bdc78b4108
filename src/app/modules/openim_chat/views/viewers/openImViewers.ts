import { createElement, type ComponentType } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { openLazily } from '@/app/utils/widgets/common/openLazily'
import type { FilePreviewArgs } from './OpenImFilePreviewView'
import type { VideoPlayerArgs } from './OpenImVideoPlayerState'

/**
 * Shows a viewer full screen over the page until its own close, or a back press. Each viewer is a chunk of its
 * own, loaded on its first opening; one that did not come is told, and the next tap loads it again.
 */
function showFullScreen<A extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<A & { close: () => void }> }>,
  args: A,
): Promise<void> {
  return openLazily(name, load, ({ default: view }) => {
    void Overlay.showDialog<never>((close) => createElement(view, { ...args, close: () => close() }), {
      dismissible: false,
      backCloses: true,
    })
  })
}

/** The chat video's player: the local file while it is there, else the address. */
export function openImVideoPlayer(args: VideoPlayerArgs): Promise<void> {
  return showFullScreen('聊天视频播放器', () => import('./OpenImVideoPlayerView'), args)
}

/** The chat file's preview: PDF files in the PDF view, Office files in the online viewer. */
export function openImFilePreview(args: FilePreviewArgs): Promise<void> {
  return showFullScreen('聊天文件预览', () => import('./OpenImFilePreviewView'), args)
}

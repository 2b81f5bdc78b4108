import { createElement, Suspense, type ComponentType } from 'react'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { Overlay } from '@/platform/overlay/Overlay'
import type { FilePreviewArgs } from './OpenImFilePreviewView'
import type { VideoPlayerArgs } from './OpenImVideoPlayerState'

// Each viewer is a chunk of its own, loaded on its first opening.
const VideoPlayer = retryingLazy(() => import('./OpenImVideoPlayerView'))
const FilePreview = retryingLazy(() => import('./OpenImFilePreviewView'))

/** Shows a viewer full screen over the page until its own close, or a back press. */
function showFullScreen<A extends object>(
  view: ComponentType<A & { close: () => void }>,
  args: A,
  background: string,
): void {
  void Overlay.showDialog<never>(
    (close) =>
      createElement(
        Suspense,
        { fallback: createElement('div', { style: { position: 'absolute', inset: 0, background } }) },
        createElement(view, { ...args, close: () => close() }),
      ),
    { dismissible: false, backCloses: true },
  )
}

/** The chat video's player: the local file while it is there, else the address. */
export function openImVideoPlayer(args: VideoPlayerArgs): void {
  showFullScreen(VideoPlayer, args, '#000')
}

/** The chat file's preview: PDF files in the PDF view, Office files in the online viewer. */
export function openImFilePreview(args: FilePreviewArgs): void {
  showFullScreen(FilePreview, args, '#fff')
}

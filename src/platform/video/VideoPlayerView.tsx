import { useEffect, useRef } from 'react'
import type { VideoPlayback } from './VideoPlayback'

/**
 * An initialised video with the browser's own controls (play, seek, full screen, speed), filling its box
 * and keeping its shape. It starts playing by itself and does not loop.
 */
export function VideoPlayerView({ playback }: { playback: VideoPlayback }) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const video = playback.element
    video.controls = true
    video.loop = false
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block'
    box.current?.append(video)
    // Without the user's gesture the browser may refuse to start: the controls still offer play.
    video.play().catch(() => undefined)
    return () => {
      video.pause()
      video.remove()
    }
  }, [playback])
  return <div ref={box} data-testid="video-player" style={{ width: '100%', height: '100%' }} />
}

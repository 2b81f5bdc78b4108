import { useEffect, useRef } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { creepProgress } from './creepingProgress'

export interface FrameWebViewProps {
  url: string
  title: string
  background: string
  /** A whole percentage of the loading. */
  onProgress: (percent: number) => void
  onPageFinished: () => void
}

/** A web page in a frame filling its box, with its scripts; its events are reported only while it is shown. */
export function FrameWebView(props: FrameWebViewProps) {
  const handlers = useRef(props)
  handlers.current = props
  const ticker = useRef<TimerHandle | null>(null)
  const loadedUrl = useRef<string | null>(null)
  const { url } = props

  useEffect(() => {
    if (loadedUrl.current === url) return
    const handle = creepProgress((percent) => handlers.current.onProgress(percent))
    ticker.current = handle
    return () => Timers.cancel(handle)
  }, [url])

  return (
    <iframe
      key={url}
      src={url}
      title={props.title}
      // A prop rather than a listener added after mounting: a page from the cache may load before that.
      onLoad={() => {
        loadedUrl.current = url
        if (ticker.current !== null) Timers.cancel(ticker.current)
        handlers.current.onPageFinished()
      }}
      style={{
        border: 'none',
        width: '100%',
        height: '100%',
        display: 'block',
        background: props.background,
      }}
    />
  )
}

import { useEffect, useRef } from 'react'
import { Timers } from '@/platform/clock/Clock'

export interface FrameWebViewProps {
  url: string
  title: string
  background: string
  /** A whole percentage of the loading. */
  onProgress: (percent: number) => void
  onPageFinished: () => void
}

const PROGRESS_TICK_MS = 200
/** A frame tells no progress of its own: the shown one creeps up to here until the page has loaded. */
const CREEP_CEILING = 90

/** A web page in a frame filling its box, with its scripts; its events are reported only while it is shown. */
export function FrameWebView(props: FrameWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const handlers = useRef(props)
  handlers.current = props
  const { url } = props

  useEffect(() => {
    const element = frame.current
    if (element === null) return
    let progress = 0
    const ticker = Timers.every(PROGRESS_TICK_MS, () => {
      progress = Math.min(CREEP_CEILING, progress + Math.max(1, Math.round((CREEP_CEILING - progress) / 6)))
      handlers.current.onProgress(progress)
    })
    const onLoad = () => {
      Timers.cancel(ticker)
      handlers.current.onPageFinished()
    }
    element.addEventListener('load', onLoad)
    return () => {
      Timers.cancel(ticker)
      element.removeEventListener('load', onLoad)
    }
  }, [url])

  return (
    <iframe
      key={url}
      ref={frame}
      src={url}
      title={props.title}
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

/*
 * Loads the viewer page in an iframe and reports its life to the parent through callbacks.
 * Mounting or a new address announces a start, then runs an estimated progress and a separate
 * request side by side. The frame's load event stops the progress, strips the page down in two
 * passes and reports the finish; an error or a bad status from the request reports the failure.
 */
import { useEffect, useRef } from 'react'
import { Timers } from '@/platform/clock/Clock'
import { PublicFile } from '@/platform/http/PublicFile'
import { creepProgress } from '@/platform/webview/creepingProgress'
import { sogLoadFailureMessage } from '../controllers/sogLoadFailureMessage'
import { applyPureViewerMode } from './sogPureViewerMode'

export interface SogViewerWebViewProps {
  viewerUri: string
  onPageStarted: () => void
  onProgress: (progress: number) => void
  onPageFinished: () => void
  onLoadFailure: (message: string) => void
}

/**
 * Milliseconds between the two passes after the load; the finish is reported after the second.
 */
const SECOND_PASS_MS = 180

/**
 * The viewer page in a frame. A frame tells neither progress nor failure: the progress creeps until the load,
 * and a request of the same address tells whether the page itself could be had.
 */
export function SogViewerWebView(props: SogViewerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  // Holds the newest callbacks, so the effect can depend on the address alone. The parent passes
  // new functions on each render, and progress causes renders; as dependencies they would restart
  // the load at every tick.
  const handlers = useRef(props)
  handlers.current = props
  const { viewerUri } = props

  useEffect(() => {
    // Set by the clean-up, not by the load: it means that this run of the effect is over and late
    // answers must stay silent.
    let finished = false
    handlers.current.onPageStarted()
    const ticker = creepProgress((percent) => {
      if (!finished) handlers.current.onProgress(percent)
    })
    // A status of 400 or more counts as a failure even though an answer came: 404 is worded as
    // "HTTP 404".
    void PublicFile.getText(viewerUri).then((answer) => {
      if (finished) return
      if (answer.kind === 'error') handlers.current.onLoadFailure(sogLoadFailureMessage(answer.message))
      else if (answer.status >= 400)
        handlers.current.onLoadFailure(sogLoadFailureMessage(`HTTP ${answer.status}`))
    })
    const onLoad = async () => {
      // Stopped before the wait, so no estimated value arrives after the finish has set 100.
      Timers.cancel(ticker)
      pureMode()
      await Timers.sleep(SECOND_PASS_MS)
      pureMode()
      if (finished) return
      handlers.current.onPageFinished()
    }
    const pureMode = () => {
      try {
        const win = frame.current?.contentWindow
        if (win) applyPureViewerMode(win as unknown as Window & Record<string, unknown>)
      } catch {
        // Another origin's page keeps its panels; it still shows the model.
      }
    }
    const element = frame.current
    const listener = () => void onLoad()
    element?.addEventListener('load', listener)
    // Runs on unmount and before the effect starts for another address.
    return () => {
      finished = true
      Timers.cancel(ticker)
      element?.removeEventListener('load', listener)
    }
  }, [viewerUri])

  return (
    <iframe
      key={viewerUri}
      ref={frame}
      src={viewerUri}
      title="SOG Viewer"
      allow="fullscreen; autoplay; xr-spatial-tracking"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#000' }}
    />
  )
}

/*
 * Plays a chat video on a black page, with a close button laid over it. Once mounted, the page
 * creates an `OpenImVideoPlayerState` for its arguments, opens it, and disposes it when the
 * arguments change or the page goes. `Body` observes that state's phase and draws a ring while
 * opening, the player once ready, or the reason for a failure.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { VideoPlayerView } from '@/platform/video/VideoPlayerView'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { OpenImVideoPlayerState, type VideoPlayerArgs } from './OpenImVideoPlayerState'
import './viewers.css'

/**
 * The circle's outline is 2π × 9 ≈ 56.5 long and the dash pattern 42 + 15 = 57, so one arc of
 * about three quarters shows, with a single gap.
 */
function WhiteRing() {
  return (
    <svg
      className="lanqi-im-viewer__ring lanqi-endless"
      role="progressbar"
      aria-label="加载中"
      width={36}
      height={36}
      viewBox="0 0 24 24"
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeWidth="2.5" strokeDasharray="42 15" />
    </svg>
  )
}

function CloseGlyph() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  )
}

/**
 * Has to be an observer: the phase is replaced after an await, and the page around it is not an
 * observer and would not draw again by itself.
 */
const Body = observer(function Body({ state }: { state: OpenImVideoPlayerState }) {
  const { phase } = state
  if (phase.kind === 'failed')
    return (
      <div
        data-testid="video-player-error"
        style={{ color: 'rgba(255,255,255,0.7)', fontSize: ScreenAdapter.fontSize(44), padding: 16 }}
      >
        {phase.text}
      </div>
    )
  if (phase.kind === 'opening') return <WhiteRing />
  return <VideoPlayerView playback={phase.playback} />
})

/** The black full-screen player of a chat video; the close icon at the top left closes it. */
export default function OpenImVideoPlayerView(props: VideoPlayerArgs & { close: () => void }) {
  const { videoUrl, videoPath, close } = props
  // Null until the effect has run; the first render shows just the black page and the close
  // button.
  const [state, setState] = useState<OpenImVideoPlayerState | null>(null)
  // The state is created here and not during render, so that each one opened is paired with a
  // cleanup that disposes that same one. New arguments release the old video before the next is
  // opened.
  useEffect(() => {
    const opened = new OpenImVideoPlayerState({ videoUrl, videoPath })
    setState(opened)
    // Nothing needs to wait for this promise, as failures of the opening end up in the phase.
    void opened.open()
    return () => opened.dispose()
  }, [videoUrl, videoPath])

  return (
    <div className="lanqi-im-viewer" data-testid="video-player-page" style={{ background: '#000' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        {state !== null && <Body state={state} />}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{
          position: 'absolute',
          left: 8,
          top: ScreenAdapter.getStatusBarHeight() + 8,
          padding: 4,
          border: 'none',
          background: 'none',
        }}
      >
        <CloseGlyph />
      </button>
    </div>
  )
}

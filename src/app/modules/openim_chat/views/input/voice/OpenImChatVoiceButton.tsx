import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { RecordingHud } from './RecordingHud'
import { useHoldGesture } from './useHoldGesture'
import { VoiceButtonState, type SendSound } from './VoiceButtonState'

/** The finger cancels when it is this many design height units above where the press began. */
const CANCEL_RISE = 160

function MicOutlineGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#333">
      <rect x="9" y="2.5" width="6" height="12" rx="3" strokeWidth="1.6" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  )
}

export interface OpenImChatVoiceButtonProps {
  onSendSound: SendSound
  /** The side of the square button, in design units. */
  size: number
}

/**
 * The hold-to-talk button: a long press records, sliding up past the line cancels, lifting sends. While the
 * finger is down the HUD shows the seconds.
 */
export const OpenImChatVoiceButton = observer(function OpenImChatVoiceButton(
  props: OpenImChatVoiceButtonProps,
) {
  const [state] = useState(() => new VoiceButtonState(props.onSendSound))
  state.update(props.onSendSound)
  useEffect(() => state.mount(), [state])
  const hold = useHoldGesture({
    onStart: () => void state.start(),
    onMove: (dy) => state.setCancelling(dy < -ScreenAdapter.height(CANCEL_RISE)),
    onEnd: () => void state.finish(),
    onCancel: () => void state.finish({ cancelled: true }),
  })
  const side = ScreenAdapter.width(props.size)
  return (
    <>
      <button
        type="button"
        aria-label="按住说话"
        {...hold}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: side,
          height: side,
          padding: 0,
          border: 'none',
          background: 'none',
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <MicOutlineGlyph size={side * 0.8} />
      </button>
      {state.recording && <RecordingHud seconds={state.seconds} cancel={state.cancelling} />}
    </>
  )
})

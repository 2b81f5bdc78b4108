import { useEffect, useState } from 'react'
import { Timers } from '@/platform/clock/Clock'
import { useFreeDrag } from '@/app/utils/widgets/operate/useFreeDrag'
import './RecordNoticeButton.css'

/** The stop icon's cross-fade and the arrow's half turn. */
export const RECORD_NOTICE_ANIMATION_MS = 300
const FADE = `${RECORD_NOTICE_ANIMATION_MS}ms ease-in-out`
const ICON_SIZE = 22

function Glyph(props: { path: string; color: string }) {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={props.color} d={props.path} />
    </svg>
  )
}

const MIC =
  'M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z'
const STOP = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4 14H8V8h8v8z'
const ARROW_RIGHT = 'M10 17l5-5-5-5v10z'
const ARROW_LEFT = 'M14 7l-5 5 5 5V7z'

/** Kept while `shown` and for `ms` after it turns false: 'leaving' then, so the view can fade it out. */
function usePresence(shown: boolean, ms: number): 'shown' | 'leaving' | null {
  const [present, setPresent] = useState(shown)
  if (shown && !present) setPresent(true)
  useEffect(() => {
    if (shown || !present) return
    const timer = Timers.after(ms, () => setPresent(false))
    return () => Timers.cancel(timer)
  }, [shown, present, ms])
  if (!present) return null
  return shown ? 'shown' : 'leaving'
}

/**
 * The small floating pill over the home pages while the order shoot is recorded: the microphone and the arrow
 * fold the stop icon out and in, the stop icon calls `onStop`, and the finger drags the pill anywhere. It
 * starts 10 from the right and 20 from the bottom edge.
 */
export function RecordNoticeButton({ onStop }: { onStop: () => void }) {
  const [expanded, setExpanded] = useState(false)
  const stop = usePresence(expanded, RECORD_NOTICE_ANIMATION_MS)
  const drag = useFreeDrag({ right: 10, bottom: 20 })
  // A press that dragged the pill may still end in a click on the part under the finger.
  const tap = (run: () => void) => () => {
    if (!drag.dragged()) run()
  }
  const flip = tap(() => setExpanded((was) => !was))

  return (
    <div className="lanqi-record-notice-layer">
      <div
        className="lanqi-record-notice"
        data-testid="record-notice"
        style={{
          right: drag.offsets.right,
          bottom: drag.offsets.bottom,
          background: '#F7F7F7',
          border: '1px solid #E7E7E7',
        }}
        {...drag.handlers}
      >
        <button type="button" className="lanqi-record-notice__part" aria-label="录音中" onClick={flip}>
          <Glyph path={MIC} color="#07C160" />
        </button>
        {stop !== null && (
          <button
            type="button"
            className="lanqi-record-notice__part lanqi-record-notice__stop"
            data-testid="stopIcon"
            data-leaving={stop === 'leaving' ? '' : undefined}
            aria-label="停止录音"
            aria-hidden={stop === 'leaving'}
            tabIndex={stop === 'leaving' ? -1 : undefined}
            style={{
              marginLeft: 8,
              animation: `lanqi-record-notice-fade-${stop === 'leaving' ? 'out' : 'in'} ${FADE} both`,
            }}
            onClick={tap(onStop)}
          >
            <Glyph path={STOP} color="#FF2442" />
          </button>
        )}
        <button
          type="button"
          className="lanqi-record-notice__part lanqi-record-notice__arrow"
          data-testid="record-notice-arrow"
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          style={{
            transform: `rotate(${expanded ? Math.PI : 0}rad)`,
            transition: `transform ${FADE}`,
          }}
          onClick={flip}
        >
          <Glyph path={expanded ? ARROW_LEFT : ARROW_RIGHT} color="#7F7F7F" />
        </button>
      </div>
    </div>
  )
}

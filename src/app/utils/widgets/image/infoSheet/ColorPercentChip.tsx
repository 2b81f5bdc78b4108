/*
 * Shows one colour with its code, share and bar, and copies the code on a tap. A changed share
 * starts a new run in useShareRun; the eased progress of that run gives one in-between share,
 * which feeds both label and bar, so they move together. The tap handler runs separately and keeps
 * its tick visible through a single restartable timer.
 */
import { useEffect, useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { easeInOutCubic } from '@/app/utils/widgets/progress/curves'
import { useAnimationProgress } from '@/app/utils/widgets/progress/useAnimationProgress'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { Haptics } from '@/platform/haptics/Haptics'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { clampShare, displayedShare, formatShareLabel, shareMoved } from './colorShare'
import './colorPercentChip.css'

/**
 * How long the tick stays on the swatch after the latest tap.
 */
const COPIED_MS = 900

export interface ColorPercentChipProps {
  /** A CSS colour. */
  color: string
  /** Six hex digits as stored, without "#". */
  hex: string
  /** The share in percent, normally 0 to 100. */
  percent: number
  /**
   * Length of one count-up run, in milliseconds.
   */
  durationMs: number
}

/** From the share shown before to the new one, once it moved by more than a thousandth. */
function useShareRun(percent: number) {
  // On mount the run already starts at the clamped share, so nothing counts up from zero. The
  // target stays unclamped, to be compared with the raw prop.
  const [run, setRun] = useState({ previous: clampShare(percent), target: percent, key: 0 })
  // Setting state while rendering makes React render again at once; the condition ends this, as
  // the target then equals the prop. A new run starts from the old target: going 10 to 30 and then
  // to 50 gives previous 30, target 50 and a higher key.
  if (shareMoved(run.target, percent))
    setRun({ previous: clampShare(run.target), target: percent, key: run.key + 1 })
  return run
}

/** One main colour: swatch, hex code, share and a bar of that length; a tap copies the code. */
export function ColorPercentChip(props: ColorPercentChipProps) {
  const run = useShareRun(props.percent)
  const t = easeInOutCubic(useAnimationProgress(props.durationMs, run.key))
  const share = displayedShare(run.previous, run.target, t)
  const [copied, setCopied] = useState(false)
  const timer = useRef<TimerHandle | null>(null)
  // Guards the timer callback against setting state after unmount.
  const shown = useRef(true)
  useEffect(() => {
    // Set again here because Strict Mode in development runs the clean-up and then the effect once
    // more, which would leave the ref false.
    shown.current = true
    return () => {
      shown.current = false
      if (timer.current !== null) Timers.cancel(timer.current)
    }
  }, [])
  const copy = () => {
    // Any "#" is dropped, so "abcdef" and "#abcdef" both copy as "ABCDEF".
    void Clipboard.writeText(props.hex.toUpperCase().replace(/#/g, ''))
    try {
      Haptics.lightImpact()
    } catch {
      // A device without haptics still copies.
    }
    // Without this, the timer of an earlier tap would remove the tick before the new tap's 900 ms
    // are over.
    if (timer.current !== null) Timers.cancel(timer.current)
    setCopied(true)
    timer.current = Timers.after(COPIED_MS, () => {
      // Forgets the finished timer, so a later tap or the unmount does not cancel it.
      timer.current = null
      if (shown.current) setCopied(false)
    })
    showCustomToast('已复制色值到剪贴板')
  }
  // The track's full length; the fill is a percentage of it. On a width of 1000 the track is 420,
  // and a share of 50 fills 210.
  const barWidth = ScreenMetrics.width * 0.42
  return (
    <div className="lanqi-color-chip" data-testid="color-percent-chip" role="button" onClick={copy}>
      <span
        className="lanqi-color-chip__swatch"
        data-copied={copied}
        style={{ width: ScreenAdapter.width(120), height: ScreenAdapter.width(120), background: props.color }}
      >
        <span className="lanqi-color-chip__veil">
          <SymbolIcon name="check" />
        </span>
      </span>
      <span className="lanqi-color-chip__texts">
        <span className="lanqi-color-chip__hex" style={{ fontSize: ScreenAdapter.fontSize(44) }}>
          #{props.hex.toUpperCase()}
        </span>
        <span className="lanqi-color-chip__share" style={{ fontSize: ScreenAdapter.fontSize(30) }}>
          {formatShareLabel(share)}
        </span>
      </span>
      <span className="lanqi-color-chip__track" style={{ width: barWidth, height: ScreenAdapter.height(24) }}>
        <span
          className="lanqi-color-chip__fill"
          data-testid="color-share-fill"
          style={{
            width: `${share}%`,
            background: `linear-gradient(to left, ${props.color}, color-mix(in srgb, ${props.color} 85%, transparent), color-mix(in srgb, ${props.color} 75%, transparent))`,
            boxShadow: `0 1px 3px color-mix(in srgb, ${props.color} 20%, transparent)`,
          }}
        />
      </span>
    </div>
  )
}

/*
 * Shows a download's progress as a ring and a percentage that follow a MobX box. The caller owns
 * the box and writes fractions to it; the dialog just reads them and redraws on each change.
 * Reaching 1 does not close it: the caller does that through the returned handle.
 */
import { observer } from 'mobx-react-lite'
import type { IObservableValue } from 'mobx'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { showHeldDialog, type DialogHandle } from './heldDialog'

const ACCENT = '#FF2442'
const RING = 44
const STROKE = 2

/**
 * `observer` tracks the `progress.get()` made while rendering; without it the ring would stay at
 * its first value.
 */
const PdfDownloadBox = observer(function PdfDownloadBox({
  progress,
}: {
  progress: IObservableValue<number>
}) {
  // Keeps the ring within its bounds: a value of 1.2 is drawn as 1, not as a negative dash offset.
  const fraction = Math.min(Math.max(progress.get(), 0), 1)
  // A stroke straddles its circle, so half its width is left free on each side: (44 - 2) / 2 = 21.
  const radius = (RING - STROKE) / 2
  // One dash as long as the whole circle, about 131.9, is shifted back by the part still missing;
  // at 0.25 the offset is about 99, leaving a quarter drawn.
  const circumference = 2 * Math.PI * radius
  const percent = Math.trunc(fraction * 100)
  return (
    <div className="lanqi-alert" role="alertdialog" aria-label="正在下载PDF...">
      <div style={{ fontSize: ScreenAdapter.fontSize(60), color: '#333333', fontWeight: 600 }}>
        正在下载PDF...
      </div>
      <div
        role="progressbar"
        aria-valuenow={percent}
        style={{ position: 'relative', width: RING, height: RING, margin: '16px auto 0' }}
      >
        <svg
          width={RING}
          height={RING}
          viewBox={`0 0 ${RING} ${RING}`}
          style={{ transform: 'rotate(-90deg)' }}
        >
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            fill="none"
            stroke={ACCENT}
            strokeWidth={STROKE}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - fraction)}
          />
        </svg>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: ScreenAdapter.fontSize(48),
            color: ACCENT,
          }}
        >
          {`${percent}%`}
        </span>
      </div>
    </div>
  )
})

/** The download's progress (0 to 1) in a dialog that a tap on the mask does not close. */
export function showPdfDownloadDialog(progress: IObservableValue<number>): DialogHandle {
  return showHeldDialog(<PdfDownloadBox progress={progress} />)
}

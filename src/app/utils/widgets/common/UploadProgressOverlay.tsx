/*
 * Covers a page during a long upload with a card that shows a percentage bar and, below it, a
 * spinner, a note that the log is empty, or the log lines. The page owns the data and passes it as
 * props; what is kept here are refs that serve the scrolling. The log moves in two ways:
 * attachList jumps to the end when the list element appears, and an effect glides there when the
 * number of lines changes. Both wait for the next frame before they call scrollToEnd, so the new
 * lines can be measured.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { easeOut } from '@/app/utils/widgets/progress/curves'
import { ProgressBarWithPercent } from '@/app/utils/widgets/progress/ProgressBarWithPercent'
import './UploadProgressOverlay.css'

export interface UploadProgressOverlayProps {
  /** 0 to 1. */
  progress: number
  /**
   * False draws nothing, but the component stays mounted. The list element is made anew when this
   * turns true, so the log opens at its end again.
   */
  visible: boolean
  /** The page's processing lines; none shows a spinner instead. */
  logs?: readonly string[]
}

const LIME = '#C0D734'
/**
 * Length of the glide in milliseconds, measured against the timestamps of the animation frames.
 */
const LOG_SCROLL_MS = 200

/** Scrolls a list to its end, at once or over a short ease-out; a list that went away is left alone. */
function scrollToEnd(list: HTMLElement, animated: boolean): void {
  try {
    const from = list.scrollTop
    // The furthest scroll position: 400 of content in a window of 100 gives 300. A log that fits
    // its window gives 0.
    const to = Math.max(list.scrollHeight - list.clientHeight, 0)
    // A log already at its end needs no frames, so the animated case leaves here too.
    if (!animated || to === from) {
      list.scrollTop = to
      return
    }
    let start: number | null = null
    const step = (time: number) => {
      // The panel can be hidden in the middle of a glide. Returning without asking for another
      // frame ends the loop.
      if (!list.isConnected) return
      // The clock starts with the first frame's own timestamp, so t begins at 0 however long that
      // frame took to come.
      start ??= time
      // Capped at 1 so that a late frame does not overshoot: 250 ms gives 1 and not 1.25. At 100
      // ms of a glide from 200 to 300, t is 0.5 and the log stands at 200 + 100 * easeOut(0.5).
      const t = Math.min((time - start) / LOG_SCROLL_MS, 1)
      list.scrollTop = from + (to - from) * easeOut(t)
      if (t < 1) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  } catch {
    // A failed scroll only leaves the log where it was.
  }
}

/**
 * The dash of 42 and the gap of 15 add up to 57, just over the circumference of about 56.5 for
 * radius 9, so the ring shows one arc with one opening.
 */
function Spinner({ size }: { size: number }) {
  return (
    <svg
      className="lanqi-upload-overlay__spinner lanqi-endless"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="处理中"
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={LIME} strokeWidth="2.5" strokeDasharray="42 15" />
    </svg>
  )
}

/** The dimmed panel a posting page lays over itself while a long upload runs; the page shows and hides it. */
export const UploadProgressOverlay = observer(function UploadProgressOverlay(
  props: UploadProgressOverlayProps,
) {
  // Null whenever no list is drawn: while hidden, with the spinner, or with an empty log.
  const listRef = useRef<HTMLDivElement | null>(null)
  // Null stands for no log at all and 0 for an empty one, so going from one to the other counts as
  // a change.
  const lineCount = props.logs?.length ?? null
  // Starts at the current count, so the effect does nothing on its first run and the opening
  // position is left to attachList.
  const previousCount = useRef(lineCount)

  // A list view that appears jumps to its end after its first frame.
  const attachList = useCallback((list: HTMLDivElement | null) => {
    // The callback must keep its identity between renders. React calls a changed ref callback
    // again with the same element, and each progress update would then throw a reader back to the
    // end.
    listRef.current = list
    if (list !== null) afterNextFrame(() => scrollToEnd(list, false))
  }, [])

  // New lines (or fewer) since the last build glide the log to its end.
  useEffect(() => {
    if (previousCount.current === lineCount) return
    previousCount.current = lineCount
    afterNextFrame(() => {
      // Read when the frame comes and not when it is requested, since the list may have gone away
      // in between.
      const list = listRef.current
      if (list !== null) scrollToEnd(list, true)
    })
  }, [lineCount])

  // Stands after the hooks, because React needs the same hooks in the same order on each render,
  // hidden or not.
  if (!props.visible) return null
  const half = ScreenMetrics.width / 2
  // Used twice: as the height of the header and as the top of the bar, which is placed absolutely
  // and has to begin where the header ends.
  const headerHeight = ScreenAdapter.height(120)
  const logFont = ScreenAdapter.fontSize(40)
  return (
    <div className="lanqi-upload-overlay" data-testid="upload-progress-overlay">
      <div className="lanqi-upload-overlay__square" style={{ width: half, height: half }}>
        <div
          className="lanqi-upload-overlay__card"
          style={{ maxHeight: half, borderRadius: ScreenAdapter.radius(8) }}
        >
          <div
            className="lanqi-upload-overlay__header"
            style={{
              height: headerHeight,
              padding: `0 ${ScreenAdapter.width(16)}px`,
              gap: ScreenAdapter.width(16),
            }}
          >
            <SymbolIcon
              name="format_list_bulleted"
              sharp
              size={ScreenAdapter.fontSize(72)}
              weight={500}
              color="#000"
            />
            <span style={{ fontSize: ScreenAdapter.fontSize(48) }}>处理进度</span>
          </div>
          <div className="lanqi-upload-overlay__body">
            {props.logs === undefined ? (
              <Spinner size={ScreenAdapter.width(96)} />
            ) : (
              <div
                className="lanqi-upload-overlay__logs"
                style={{ height: ScreenAdapter.height(300), padding: ScreenAdapter.width(32) }}
              >
                {props.logs.length === 0 ? (
                  <div className="lanqi-upload-overlay__empty" style={{ fontSize: logFont }}>
                    暂无处理日志
                  </div>
                ) : (
                  <div
                    ref={attachList}
                    className="lanqi-upload-overlay__list"
                    data-testid="upload-progress-log"
                  >
                    {props.logs.map((line, i) => (
                      <div key={i} style={{ fontSize: logFont, marginBottom: ScreenAdapter.height(16) }}>
                        {line}
                      </div>
                    ))}
                  </div>
                )}
              </div>
            )}
          </div>
          <div style={{ position: 'absolute', top: headerHeight, left: 0, right: 0, width: half }}>
            <ProgressBarWithPercent
              value={props.progress}
              height={ScreenAdapter.height(48)}
              radius={4}
              backgroundColor={0x00000000}
              progressColor={0xfffff001}
              textStyle={{ fontSize: ScreenAdapter.fontSize(28), fontWeight: 500 }}
              durationMs={300}
            />
          </div>
        </div>
      </div>
    </div>
  )
})

import { useEffect, useState } from 'react'
import { now, Timers } from '@/platform/clock/Clock'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const TYPING_MS = 1000
const FRAME_MS = 33

/** How many characters show at `elapsedMs` of a one-second typing (halves round up). */
export function typedCharacterCount(length: number, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / TYPING_MS))
  return Math.round(length * t)
}

/** The motto line at the top of a login page, typed out once over one second unless shown at once. */
export function AnimatedText({ text, showAtOnce = false }: { text: string; showAtOnce?: boolean }) {
  const [count, setCount] = useState(showAtOnce ? text.length : 0)
  useEffect(() => {
    if (showAtOnce) return
    const start = now()
    const timer = Timers.every(FRAME_MS, () => {
      const shown = typedCharacterCount(text.length, now() - start)
      setCount(shown)
      if (shown >= text.length) Timers.cancel(timer)
    })
    return () => Timers.cancel(timer)
    // Typed once, when the line is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return (
    <div
      style={{
        textAlign: 'center',
        fontSize: ScreenAdapter.fontSize(60),
        letterSpacing: 4,
        color: '#000',
        marginBottom: ScreenAdapter.height(120),
        minHeight: ScreenAdapter.fontSize(60) * 1.1,
      }}
    >
      {text.slice(0, count)}
    </div>
  )
}

import { useLayoutEffect, useRef, type CSSProperties } from 'react'

/**
 * The largest size, from `start` down in steps of `step`, at which the text fits; `min` when none does.
 * `start` is kept within [`min`, `max`].
 */
export function fittedFontSize(
  { start, min, max, step }: { start: number; min: number; max: number; step: number },
  fits: (size: number) => boolean,
): number {
  for (let size = Math.min(Math.max(start, min), max); size >= min; size -= step) {
    if (fits(size)) return size
  }
  return min
}

export interface AutoSizeTextProps {
  text: string
  /** CSS pixels, already scaled; the size tried first. */
  fontSize: number
  minFontSize: number
  maxFontSize: number
  stepGranularity: number
  /** Lines the text may wrap onto; one by default. */
  maxLines?: number
  style?: CSSProperties
  testId?: string
}

/** Text of one line (or `maxLines`) whose font shrinks in steps until it fits its box. */
export function AutoSizeText({
  text,
  fontSize,
  minFontSize,
  maxFontSize,
  stepGranularity,
  maxLines = 1,
  style,
  testId,
}: AutoSizeTextProps) {
  const line = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = line.current
    if (el === null) return
    const size = fittedFontSize(
      { start: fontSize, min: minFontSize, max: maxFontSize, step: stepGranularity },
      (candidate) => {
        el.style.fontSize = `${candidate}px`
        return maxLines === 1 ? el.scrollWidth <= el.clientWidth : el.scrollHeight <= el.clientHeight
      },
    )
    el.style.fontSize = `${size}px`
  }, [text, fontSize, minFontSize, maxFontSize, stepGranularity, maxLines])
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }
  return (
    <div ref={line} data-testid={testId} style={{ ...style, ...lines, fontSize, overflow: 'hidden' }}>
      {text}
    </div>
  )
}

/*
 * Draws a row of overlapping stars that pop in one after another. A single progress value drives
 * the whole row: its run lasts as long as the star count needs, and each render works out every
 * star's opacity, colour, offset and scale from it, so no star keeps a timer of its own.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { useAnimationProgress } from '@/app/utils/widgets/progress/useAnimationProgress'
import { OVERLAP, STAR_TILT_DEG, entranceMs, starFrame } from './entagramMath'
import { StarGlyph } from './starGlyphs'
import './rating.css'

/** A row of `count` overlapping stars that pop in one after another; a new count replays the entrance. */
export function Entagrams({ count, size }: { count: number; size: number }) {
  // A fractional count is cut down, 2.7 to 2, and a negative one becomes 0.
  const stars = Math.max(Math.floor(count), 0)
  const totalMs = entranceMs(stars)
  // Must stay above the early return, since React needs the same hooks called in each render, even
  // for a row of no stars.
  const t = useAnimationProgress(totalMs, stars)
  if (stars < 1) return null
  const step = (1 - OVERLAP) * size
  return (
    <div
      className="lanqi-star-row"
      role="img"
      aria-label={`${stars} 星`}
      style={{ width: step * (stars - 1) + size, height: size }}
    >
      {Array.from({ length: stars }, (_, i) => {
        const frame = starFrame(i, t, totalMs)
        return (
          <span
            key={i}
            data-testid="entagram-star"
            style={{
              left: step * i,
              opacity: frame.opacity,
              transform: `translateY(${frame.offsetY}px) rotate(${STAR_TILT_DEG}deg) scale(${frame.scale})`,
            }}
          >
            <StarGlyph size={size} color={argbToCss(frame.color)} />
          </span>
        )
      })}
    </div>
  )
}

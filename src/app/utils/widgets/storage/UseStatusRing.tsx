/*
 * Turns four counts into SVG arcs for one moment of an animation: useAnimationProgress gives the
 * progress, ringArcs the arcs at that point, and arcPath the path of each. The number in the
 * middle is summed straight from the counts, so it shows the full total from the first frame.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { ColorClusters } from '@/app/helpers/uiV2/color/ColorClusters'
import { useAnimationProgress } from '@/app/utils/widgets/progress/useAnimationProgress'
import { arcPath, ringArcs } from './ringArcs'
import { easeOutCubic } from '@/app/utils/widgets/progress/curves'

const RUN_MS = 800
const GAP_ANGLE = 0.05

export interface UseStatusRingProps {
  inUseCount: number
  idleCount: number
  retiredCount: number
  soldCount: number
  /** CSS pixels across. */
  size: number
}

/** A group's quantities per use status as an animated ring, the total in its middle. */
export function UseStatusRing(props: UseStatusRingProps) {
  const { inUseCount, idleCount, retiredCount, soldCount, size } = props
  const colors = ColorClusters.storageColors
  // A change of any count plays the ring again; a new size alone does not.
  const t = useAnimationProgress(RUN_MS, `${inUseCount}|${idleCount}|${retiredCount}|${soldCount}`)
  // A stroke lies half on each side of its path, so the radius gives up half of it to stay inside
  // the box. At size 100 the stroke is 8 and the radius 46, and 46 + 4 reaches exactly 50.
  const stroke = size * 0.08
  const radius = (size - stroke) / 2
  // The arcs are keyed by colour when drawn, so these four colours have to differ.
  const arcs = ringArcs(
    [
      { value: inUseCount, color: colors.inUse },
      { value: idleCount, color: colors.dusty },
      { value: retiredCount, color: colors.retired },
      { value: soldCount, color: colors.sold },
    ],
    GAP_ANGLE,
    easeOutCubic(t),
  )
  // The total's text grows with the ring: fontSize(52) at a size of ScreenAdapter.width(200), and
  // fontSize(26) at half that.
  return (
    <div
      data-testid="use-status-ring"
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        {arcs.map((arc) => (
          <path
            key={arc.color}
            data-testid="ring-arc"
            d={arcPath(size / 2, radius, arc)}
            fill="none"
            stroke={argbToCss(arc.color)}
            strokeWidth={stroke}
            strokeLinecap="round"
          />
        ))}
      </svg>
      <b
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: ScreenAdapter.fontSize((52 * size) / ScreenAdapter.width(200)),
        }}
      >
        {inUseCount + idleCount + retiredCount + soldCount}
      </b>
    </div>
  )
}

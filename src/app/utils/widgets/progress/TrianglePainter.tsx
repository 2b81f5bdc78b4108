import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'

/** One filled triangle: apex at the middle of the top edge, base along the bottom edge. */
export function TrianglePainter({ color, width, height }: { color: number; width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 2 2" preserveAspectRatio="none" aria-hidden="true">
      <path d="M1 0 L2 2 L0 2 Z" fill={argbToCss(color)} />
    </svg>
  )
}

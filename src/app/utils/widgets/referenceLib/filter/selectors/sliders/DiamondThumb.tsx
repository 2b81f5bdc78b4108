import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/**
 * The filter sliders' thumb: an accent-blue square turned into a diamond, with a soft shadow and an inner
 * square framed in white. It looks the same enabled or not, idle or pressed.
 */
export function DiamondThumb(props: { fraction: number; label?: string; testId?: string }) {
  const outer = ScreenAdapter.width(40)
  const inner = ScreenAdapter.width(20)
  const inset = Math.max(0.2, ScreenAdapter.width(0.6))
  const border = Math.max(1, ScreenAdapter.width(1.2))
  const edge = Math.max(outer, inner)
  return (
    <span
      className="lanqi-filter-slider__thumb"
      data-testid={props.testId}
      style={{ left: `${props.fraction * 100}%`, width: edge, height: edge }}
    >
      <span className="lanqi-filter-slider__diamond" style={{ width: outer, height: outer }}>
        <span className="lanqi-filter-slider__diamond-inner" style={{ width: inner, height: inner }}>
          <span className="lanqi-filter-slider__diamond-frame" style={{ inset, borderWidth: border }} />
        </span>
      </span>
      {props.label !== undefined && <span className="lanqi-filter-slider__label">{props.label}</span>}
    </span>
  )
}

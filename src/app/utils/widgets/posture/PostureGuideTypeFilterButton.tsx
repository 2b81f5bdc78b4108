/*
 * Draws the filter button from its props alone and keeps no state; the SVG strokes use
 * `currentColor`, so one colour on the button tints icon and label alike.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The sliders and the label; red while some filter differs from its default, grey otherwise. */
export function PostureGuideTypeFilterButton(props: {
  isActive: boolean
  isImportMode: boolean
  isSelectMode: boolean
  label: string
  onTap: () => void
}) {
  const colour = props.isActive ? '#FF2442' : '#9D9D9D'
  const icon = ScreenAdapter.fontSize(props.isImportMode ? 32 : 40)
  // The label shrinks only when both modes are on, the icon in import mode alone: import without
  // select gives icon 32, label 40.
  const text = ScreenAdapter.fontSize(props.isImportMode && props.isSelectMode ? 32 : 40)
  return (
    <button
      type="button"
      className="posture-filter-button"
      data-active={props.isActive}
      style={{ color: colour, fontSize: text }}
      onClick={props.onTap}
    >
      <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M4 7h10M18 7h2M4 17h4M12 17h8M16 5v4M10 15v4"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
      {props.label}
    </button>
  )
}

/** The gap between the field and its popup, and between the popup and the screen's edges. */
const GAP = 8
/** The popup never grows past this share of the screen's height, nor past this many pixels. */
const HEIGHT_SHARE = 0.3
const HEIGHT_CAP = 560

export interface PlanPopupPlacementInput {
  field: { top: number; height: number; width: number }
  screenHeight: number
  topInset: number
  /** The keyboard's height over the bottom of the screen. */
  bottomInset: number
}

export interface PlanPopupPlacement {
  showAbove: boolean
  /** Below: the popup's top edge; above: its bottom edge; from the field's top, in CSS pixels. */
  offsetY: number
  maxHeight: number
  width: number
}

/**
 * Below the field when there is room for a full popup or at least as much room as above, else above it,
 * ending a gap short of the field.
 */
export function placePlanPopup(input: PlanPopupPlacementInput): PlanPopupPlacement {
  const { field } = input
  const below = input.screenHeight - input.bottomInset - (field.top + field.height) - GAP
  const above = field.top - input.topInset - GAP
  const cap = Math.min(HEIGHT_SHARE * input.screenHeight, HEIGHT_CAP)
  const showAbove = !(below >= cap || below >= above)
  const space = showAbove ? above : below
  return {
    showAbove,
    offsetY: showAbove ? -GAP : field.height + GAP,
    maxHeight: Math.min(Math.max(space, 0), cap),
    width: field.width,
  }
}

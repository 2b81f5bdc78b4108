export type PanelDirection = 'above' | 'below'

export interface PanelPlacementInput {
  field: { left: number; top: number; width: number; height: number }
  screenHeight: number
  topInset: number
  bottomInset: number
  /** The direction chosen when the panel opened; kept until it closes. */
  cachedDirection: PanelDirection | null
  maxHeight: number
  marginTop: number
}

export interface PanelPlacement {
  direction: PanelDirection
  left: number
  width: number
  /** Page coordinates of the panel's top edge (below) or of its bottom edge (above). */
  edge: number
  heightLimit: number
}

const MIN_PANEL_HEIGHT = 100

/** Where the open panel goes: on the roomier side of the field (below on a tie), as wide as the field. */
export function placeDropdownPanel(input: PanelPlacementInput): PanelPlacement {
  const { field } = input
  const spaceAbove = field.top - input.topInset
  const spaceBelow = input.screenHeight - input.bottomInset - field.top - field.height
  const direction = input.cachedDirection ?? (spaceAbove > spaceBelow ? 'above' : 'below')
  const space = direction === 'above' ? spaceAbove : spaceBelow
  const heightLimit =
    space <= 0 ? input.maxHeight : Math.min(Math.max(space, MIN_PANEL_HEIGHT), input.maxHeight)
  const edge = (direction === 'above' ? field.top : field.top + field.height) + input.marginTop
  return { direction, left: field.left, width: field.width, edge, heightLimit }
}

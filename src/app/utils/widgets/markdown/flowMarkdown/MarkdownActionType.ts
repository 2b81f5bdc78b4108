/** The node actions a host can withhold from a tree (`hideActions`). */
export type MarkdownActionType =
  | 'edit'
  | 'moveLocal'
  | 'delete'
  | 'moveExternal'
  | 'evokeExternalDrag'
  | 'insertAbove'
  | 'insertBelow'
  | 'insertChild'

/** How the tree is drawn: every level open and indented, or a diagram whose branches fold. */
export type MarkdownTreeDisplayMode = 'doc' | 'tree'

export const DISPLAY_MODES: readonly { mode: MarkdownTreeDisplayMode; label: string }[] = [
  { mode: 'doc', label: '文档' },
  { mode: 'tree', label: '树图' },
]

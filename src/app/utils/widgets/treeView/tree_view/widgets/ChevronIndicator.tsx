import { useEffect, useState } from 'react'
import type { TreeNode } from '../../node/TreeNode'

/** The arrow's width and height in px; a row that puts its own leading view under it leaves this much room. */
export const CHEVRON_SIZE = 24

const EXPANDED_COLOR = '#0123FF'
const COLLAPSED_COLOR = '#BBBBBB'

/**
 * The expansion indicator: upright while the node is collapsed, turned half a revolution while it is
 * expanded, over 300 ms. Its colour is taken when it is built.
 */
function ChevronIndicatorView({ node, inset = 0 }: { node: TreeNode<unknown>; inset?: number }) {
  const [expanded, setExpanded] = useState(node.isExpanded)
  const [colorExpanded] = useState(node.isExpanded)
  useEffect(() => {
    setExpanded(node.isExpanded)
    return node.expansionNotifier.addListener(() => setExpanded(node.expansionNotifier.value))
  }, [node])
  return (
    <span
      className="lanqi-tree__chevron"
      data-testid="tree-chevron"
      data-expanded={expanded}
      style={{ paddingInline: inset, color: colorExpanded ? EXPANDED_COLOR : COLLAPSED_COLOR }}
    >
      <svg
        width={CHEVRON_SIZE}
        height={CHEVRON_SIZE}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ transform: `rotate(${expanded ? 180 : 360}deg)` }}
      >
        <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
      </svg>
    </span>
  )
}

export const ChevronIndicator = Object.assign(ChevronIndicatorView, {
  /** The indicator the folder tree passes through the view's indicator builder. */
  upDown: (node: TreeNode<unknown>, inset = 0) => <ChevronIndicatorView node={node} inset={inset} />,
})

export const upDownChevron = ChevronIndicator.upDown

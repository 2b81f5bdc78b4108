import { memo, useEffect, useReducer, type ReactNode } from 'react'
import type { TreeNode } from '../../node/TreeNode'
import type { LastChildCacheManager } from '../LastChildCacheManager'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Indentation } from './Indentation'
import { indentLines, indentOf, type LinePiece } from './indentLines'

export type RowPhase = 'initial' | 'in' | 'out'

export interface ExpandableNodeItemProps<T> {
  node: TreeNode<T>
  phase: RowPhase
  builder: (node: TreeNode<T>) => ReactNode
  indicatorBuilder: (node: TreeNode<T>) => ReactNode
  indentation: Indentation
  lastChildCacheManager: LastChildCacheManager<T>
  /** Only rows that are not departing take taps. */
  onTap?: (node: TreeNode<T>) => void
}

/** One row: indented content with its lines and indicator, growing in or shrinking out over 300 ms. */
function ExpandableNodeRow<T>(props: ExpandableNodeItemProps<T>) {
  const { node, indentation } = props
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A child added to or removed from the node, or any of its descendants, rebuilds the row.
  useEffect(() => node.addListener(redraw), [node])
  // New data merged from a rebuilt tree shows with that rebuild, although the row's own props are unchanged.
  useEffect(() => node.dataNotifier.addListener(redraw), [node])
  const indicator = node.length > 0 ? props.indicatorBuilder(node) : null
  const lines = indentLines(node, indentation, (n) => props.lastChildCacheManager.isLastChild(n))
  const onTap = props.onTap
  return (
    <div
      data-live-row={props.phase !== 'out'}
      className={`lanqi-tree__row lanqi-tree__row--${props.phase}`}
      data-testid="tree-row"
      data-path={node.path}
      onClick={onTap ? () => onTap(node) : undefined}
    >
      <div className="lanqi-tree__clip">
        <div className="lanqi-tree__indent" style={{ paddingInlineStart: indentOf(node, indentation.width) }}>
          {lines.map((piece, i) => (
            <Line key={i} piece={piece} color={argbToCss(indentation.color)} />
          ))}
          <div className="lanqi-tree__content">
            {props.builder(node)}
            {indicator && <span className="lanqi-tree__indicator">{indicator}</span>}
          </div>
        </div>
      </div>
    </div>
  )
}

/** Rows re-render only when their own props change; a node's own changes redraw it from inside. */
export const ExpandableNodeItem = memo(ExpandableNodeRow) as typeof ExpandableNodeRow

function Line({ piece, color }: { piece: LinePiece; color: string }) {
  const top = piece.from === 'top' ? '0' : 'calc(50% - 0.5px)'
  const bottom = piece.to === 'bottom' ? '0' : 'calc(50% - 0.5px)'
  return (
    <span
      className="lanqi-tree__line"
      style={{
        insetInlineStart: piece.x,
        width: piece.width,
        top,
        bottom,
        minHeight: 1,
        background: color,
        borderEndStartRadius: piece.curved && piece.from === 'top' ? 2 : undefined,
      }}
    />
  )
}

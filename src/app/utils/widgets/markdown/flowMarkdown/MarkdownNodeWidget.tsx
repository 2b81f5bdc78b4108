import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import type { DragPayload } from '@/app/utils/widgets/drag/dragKind'
import { useLongPressDrag } from '@/app/utils/widgets/drag/useLongPressDrag'
import { MyMarkdown } from '@/app/utils/widgets/markdown/MyMarkdown'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { MarkdownActionType } from './MarkdownActionType'
import { MarkdownDropZone } from './MarkdownDropZone'
import {
  decideDrop,
  positionOf,
  siblingsOf,
  type DropTargetType,
  type MarkdownTreeNode,
} from './MarkdownTreeHelper'
import type { MarkdownTreeModel } from './MarkdownTreeModel'
import { MarkdownNodeMenu } from './MarkdownNodeMenu'
import { markdownNodeDrag } from './markdownNodeDrag'
import { startsWithOrderedPrefix, startsWithUnorderedPrefix } from './listPrefix'

export interface MarkdownNodeWidgetProps {
  model: MarkdownTreeModel
  node: MarkdownTreeNode
  editable: boolean
  hideActions: readonly MarkdownActionType[]
}

const isListItem = (node: MarkdownTreeNode) =>
  startsWithOrderedPrefix(node.part.content) || startsWithUnorderedPrefix(node.part.content)

/** An item's ordered child lines up with it; its other children sit under the item's text. */
export function childIndent(parent: MarkdownTreeNode, child: MarkdownTreeNode): number {
  if (!isListItem(parent)) return ScreenAdapter.width(8)
  return startsWithOrderedPrefix(child.part.content) ? 0 : ScreenAdapter.width(144)
}

/**
 * Whether this tree takes the drag here: an editable tree, never into its own subtree. A withheld `moveLocal`
 * closes every zone to every drag, of this tree or another; a withheld `moveExternal` only another tree's.
 */
export function acceptsNodeDrop(
  props: Pick<MarkdownNodeWidgetProps, 'model' | 'editable' | 'hideActions'>,
  target: MarkdownTreeNode,
  zone: DropTargetType,
  drag: DragPayload,
): boolean {
  const data = markdownNodeDrag.read(drag)
  if (data === null || !props.editable || props.hideActions.includes('moveLocal')) return false
  const local = data.treeId === props.model.treeId
  if (!local && props.hideActions.includes('moveExternal')) return false
  return decideDrop(data.node, zone, props.model.nodeMap, target.part.uuid, props.model.treeId) !== 'reject'
}

/** What the drag card previews of the direct children: an only child that is a list shows as "信息列表". */
export function childPreviewTexts(node: MarkdownTreeNode): string[] {
  const [only, ...more] = node.children
  if (only !== undefined && more.length === 0 && only.part.partType === 'list') {
    return [MarkdownPart.copyWith(only.part, '信息列表').content]
  }
  return node.children.map((child) => child.part.content)
}

/** The card that follows the finger: the node's text on a dark header, then its direct children, cut at its height. */
function DragCard({ node }: { node: MarkdownTreeNode }) {
  const u = (v: number) => ScreenAdapter.width(v)
  const screenWidth = ScreenMetrics.width
  const previews = childPreviewTexts(node)
  return (
    <div
      className="markdown-node__drag-card"
      data-testid="markdown-drag-card"
      style={{
        maxWidth: 0.4 * screenWidth,
        minHeight: u(80),
        maxHeight: 0.6 * screenWidth,
        borderRadius: u(8),
      }}
    >
      <div className="markdown-node__drag-header" style={{ padding: u(16), borderRadius: u(6) }}>
        <MyMarkdown
          markdown={node.part.content}
          style={{ color: '#ffffff', fontSize: ScreenAdapter.fontSize(40) }}
        />
      </div>
      {previews.length > 0 && (
        <div style={{ padding: u(16) }}>
          {previews.map((text, k) => (
            <div
              key={k}
              className="markdown-node__drag-preview"
              data-testid="markdown-drag-preview"
              style={{ padding: u(8), borderRadius: u(6), marginBottom: previews.length > 1 ? u(8) : 0 }}
            >
              <MyMarkdown
                markdown={text}
                style={{ color: '#333333', fontSize: ScreenAdapter.fontSize(32) }}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  )
}

/** One part and, below it, its children: always open in the document mode, folding in the tree mode. */
export const MarkdownNodeWidget = observer(function MarkdownNodeWidget(props: MarkdownNodeWidgetProps) {
  const { model, node } = props
  const [expanded, setExpanded] = useState(true)
  void model.revision
  const selected = model.selectedUuid === node.part.uuid
  const folding = model.displayMode === 'tree' && node.children.length > 0
  const open = !folding || expanded
  const drag = useLongPressDrag({
    payload: () => markdownNodeDrag.payload({ treeId: model.treeId, uuid: node.part.uuid, node }),
    feedback: () => <DragCard node={node} />,
  })
  /** The top line asks for the place before this node; the body, slot k and the trailing slot for a place among its children. */
  const drop =
    (zone: DropTargetType, slot = 0) =>
    (payload: DragPayload) => {
      const data = markdownNodeDrag.read(payload)
      if (data === null) return
      if (zone === 'topLine') {
        const siblings = siblingsOf(model.nodeMap, model.roots, node.part.parentUuid)
        void model.dropOnNode(node.part, false, data.node, Math.max(positionOf(siblings, node.part.uuid), 0))
      } else {
        void model.dropOnNode(node.part, true, data.node, slot)
      }
    }
  const accepts = (zone: DropTargetType) => (payload: DragPayload) =>
    acceptsNodeDrop(props, node, zone, payload)
  const slotZone = (k: number, trailing: boolean) => (
    <MarkdownDropZone
      className={trailing ? 'markdown-node__trailing-slot' : 'markdown-node__slot'}
      testId={trailing ? 'markdown-node-trailing-slot' : undefined}
      accepts={accepts('childIndex')}
      onDrop={drop('childIndex', k)}
    />
  )
  return (
    <div
      className={`markdown-node markdown-node--${model.displayMode}`}
      role="treeitem"
      aria-selected={selected}
    >
      <MarkdownDropZone
        className="markdown-node__top-line"
        accepts={accepts('topLine')}
        onDrop={drop('topLine')}
      />
      <div className="markdown-node__row">
        {folding && (
          <button
            type="button"
            className="markdown-node__toggle"
            aria-label={expanded ? '收起' : '展开'}
            onClick={() => setExpanded(!expanded)}
          >
            <SymbolIcon name={expanded ? 'remove' : 'add'} />
          </button>
        )}
        <MarkdownDropZone className="markdown-node__zone" accepts={accepts('body')} onDrop={drop('body')}>
          <div
            {...drag.bind}
            className={selected ? 'markdown-node__body markdown-node__body--selected' : 'markdown-node__body'}
            data-dragging={drag.dragging}
            onClick={() => model.toggleSelect(node.part.uuid)}
          >
            <MyMarkdown markdown={node.part.content} />
          </div>
        </MarkdownDropZone>
      </div>
      {drag.overlay}
      {selected && props.editable && (
        <MarkdownNodeMenu model={model} node={node} hideActions={props.hideActions} />
      )}
      <div className="markdown-node__children" role="group">
        {open &&
          node.children.map((child, k) => {
            const column = (
              <div style={{ marginLeft: childIndent(node, child) }}>
                {slotZone(k, false)}
                <MarkdownNodeWidget {...props} node={child} />
              </div>
            )
            return model.displayMode === 'tree' ? (
              <ElbowRow key={child.part.uuid} last={k === node.children.length - 1}>
                {column}
              </ElbowRow>
            ) : (
              <div key={child.part.uuid}>{column}</div>
            )
          })}
        {slotZone(node.children.length, true)}
      </div>
    </div>
  )
})

/**
 * A child's row in the tree mode: an elbow into the child. The line runs on down the left edge of every row
 * but the last, whose elbow ends it.
 */
function ElbowRow({ last, children }: { last: boolean; children: ReactNode }) {
  const u = (v: number) => ScreenAdapter.width(v)
  const line = `${String(u(4))}px solid #bdbdbd`
  return (
    <div
      className="markdown-node__elbow-row"
      data-testid="markdown-elbow-row"
      data-last={last}
      style={{ borderLeft: last ? undefined : line, marginBottom: u(32) }}
    >
      <div
        className="markdown-node__elbow"
        aria-hidden
        style={{
          width: u(32),
          height: u(60),
          marginRight: u(16) + u(16),
          borderBottom: line,
          borderLeft: last ? line : undefined,
        }}
      />
      <div className="markdown-node__elbow-child">{children}</div>
    </div>
  )
}

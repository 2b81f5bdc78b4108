import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { MyMarkdown } from '@/app/utils/widgets/markdown/MyMarkdown'
import { DISPLAY_MODES, type MarkdownActionType, type MarkdownTreeDisplayMode } from './MarkdownActionType'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'
import { type MarkdownTreeCallbacks, MarkdownTreeModel } from './MarkdownTreeModel'
import { MarkdownNodeMenu } from './MarkdownNodeMenu'
import './MarkdownTree.css'

export interface MarkdownTreeProps extends MarkdownTreeCallbacks {
  treeId: string
  parts: readonly MarkdownPart[]
  /** Selected parts show their action menu. */
  editable: boolean
  hideActions?: readonly MarkdownActionType[]
}

const NO_ACTIONS: readonly MarkdownActionType[] = []

/**
 * A flat part list shown as a tree with one selection and two display modes. It never talks to a server: every
 * edit is reported through the callbacks, and the host persists. A new `parts` list object rebuilds the tree;
 * the selection and the display mode survive.
 */
export const MarkdownTree = observer(function MarkdownTree(props: MarkdownTreeProps) {
  const latest = useRef(props)
  latest.current = props
  const [model, setModel] = useState(
    () => new MarkdownTreeModel(props.treeId, props.parts, () => latest.current),
  )
  const [builtFrom, setBuiltFrom] = useState(props.parts)
  if (builtFrom !== props.parts) {
    const next = new MarkdownTreeModel(props.treeId, props.parts, () => latest.current)
    next.selectedUuid = model.selectedUuid
    next.displayMode = model.displayMode
    setModel(next)
    setBuiltFrom(props.parts)
  }
  void model.revision
  const hideActions = props.hideActions ?? NO_ACTIONS
  return (
    <div className="markdown-tree" data-testid="markdown-tree">
      <select
        className="markdown-tree__mode"
        aria-label="显示方式"
        value={model.displayMode}
        onChange={(event) => model.setDisplayMode(event.target.value as MarkdownTreeDisplayMode)}
      >
        {DISPLAY_MODES.map(({ mode, label }) => (
          <option key={mode} value={mode}>
            {label}
          </option>
        ))}
      </select>
      <div className="markdown-tree__content" role="tree">
        {model.roots.map((node) => (
          <MarkdownNodeWidget
            key={node.part.uuid}
            model={model}
            node={node}
            editable={props.editable}
            hideActions={hideActions}
          />
        ))}
      </div>
    </div>
  )
})

interface NodeProps {
  model: MarkdownTreeModel
  node: MarkdownTreeNode
  editable: boolean
  hideActions: readonly MarkdownActionType[]
}

/** One part and, below it, its children: always open in the document mode, folding in the tree mode. */
const MarkdownNodeWidget = observer(function MarkdownNodeWidget(props: NodeProps) {
  const { model, node } = props
  const [expanded, setExpanded] = useState(true)
  void model.revision
  const selected = model.selectedUuid === node.part.uuid
  const folding = model.displayMode === 'tree' && node.children.length > 0
  const open = !folding || expanded
  return (
    <div
      className={`markdown-node markdown-node--${model.displayMode}`}
      role="treeitem"
      aria-selected={selected}
    >
      <div className="markdown-node__row">
        {folding && (
          <button
            type="button"
            className="markdown-node__toggle"
            aria-label={expanded ? '收起' : '展开'}
            onClick={() => setExpanded(!expanded)}
          >
            {expanded ? '−' : '+'}
          </button>
        )}
        <div
          className={selected ? 'markdown-node__body markdown-node__body--selected' : 'markdown-node__body'}
          onClick={() => model.toggleSelect(node.part.uuid)}
        >
          <MyMarkdown markdown={node.part.content} />
        </div>
      </div>
      {selected && props.editable && (
        <MarkdownNodeMenu model={model} node={node} hideActions={props.hideActions} />
      )}
      {open && node.children.length > 0 && (
        <div className="markdown-node__children" role="group">
          {node.children.map((child) => (
            <MarkdownNodeWidget key={child.part.uuid} {...props} node={child} />
          ))}
        </div>
      )}
    </div>
  )
})

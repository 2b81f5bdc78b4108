/*
 * Holds a tree model built from the host's part list and draws its roots, a mode switch and, when
 * editable, a drop zone for making a node a root. Node widgets act on the shared model, which
 * reaches the host through a getter for the current props. The model is replaced during render as
 * soon as the host passes another list object, so a list changed in place is not noticed.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { DISPLAY_MODES, type MarkdownActionType } from './MarkdownActionType'
import { type MarkdownTreeCallbacks, MarkdownTreeModel } from './MarkdownTreeModel'
import { MarkdownDropZone } from './MarkdownDropZone'
import { MarkdownNodeWidget } from './MarkdownNodeWidget'
import { markdownNodeDrag } from './markdownNodeDrag'
import './MarkdownTree.css'

export interface MarkdownTreeProps extends MarkdownTreeCallbacks {
  treeId: string
  parts: readonly MarkdownPart[]
  /** Selected parts show their action menu. */
  editable: boolean
  hideActions?: readonly MarkdownActionType[]
}

/**
 * One shared array keeps the default identical between renders; a new `[]` each time would look
 * like a changed prop to the memoized node widgets.
 */
const NO_ACTIONS: readonly MarkdownActionType[] = []

/**
 * A flat part list shown as a tree with one selection and two display modes. It never talks to a server: every
 * edit is reported through the callbacks, and the host persists. A new `parts` list object rebuilds the tree;
 * the selection and the display mode survive.
 */
export const MarkdownTree = observer(function MarkdownTree(props: MarkdownTreeProps) {
  // The model outlives a single render, so it reads the props through this ref and calls the
  // callbacks of the latest render, not those it was created with.
  const latest = useRef(props)
  latest.current = props
  const [model, setModel] = useState(
    () => new MarkdownTreeModel(props.treeId, props.parts, () => latest.current),
  )
  const [builtFrom, setBuiltFrom] = useState(props.parts)
  // React repeats this render at once with the new state. Recording the list in `builtFrom` is
  // what ends the repetition.
  if (builtFrom !== props.parts) {
    const next = new MarkdownTreeModel(props.treeId, props.parts, () => latest.current)
    // The uuid is carried over unchecked: if the new list lacks it, no node matches and none is
    // drawn as selected.
    next.selectedUuid = model.selectedUuid
    next.displayMode = model.displayMode
    setModel(next)
    setBuiltFrom(props.parts)
  }
  // Reading the revision subscribes this observer to it, so a change of the revision draws the
  // roots again.
  void model.revision
  const hideActions = props.hideActions ?? NO_ACTIONS
  return (
    <div className="markdown-tree" data-testid="markdown-tree">
      <div className="markdown-tree__mode">
        <DropdownChoice
          label="显示方式"
          index={DISPLAY_MODES.findIndex(({ mode }) => mode === model.displayMode)}
          items={DISPLAY_MODES.map(({ label }) => label)}
          fontSize={14}
          fontWeight={500}
          onChanged={(index) => model.setDisplayMode(DISPLAY_MODES[index]!.mode)}
          expanded={false}
          chosenColor={0xff0123ff}
          otherColor={0xff333333}
        />
      </div>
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
      {props.editable && (
        <MarkdownDropZone
          className="markdown-tree__root-zone"
          testId="markdown-tree-root-zone"
          accepts={(drag) => markdownNodeDrag.read(drag) !== null && !hideActions.includes('moveLocal')}
          onDrop={(drag) => {
            // The payload is read again at the drop, and just the tree id and uuid are passed on,
            // not the node itself.
            const data = markdownNodeDrag.read(drag)
            if (data !== null) void model.dropOnTopZone({ treeId: data.treeId, uuid: data.uuid })
          }}
        >
          {(hovered) => (hovered ? '释放到此处作为根节点' : null)}
        </MarkdownDropZone>
      )}
    </div>
  )
})

/*
 * Renders the mind map's tree recursively: a node view lays out its child lists through Children,
 * which renders a node view per child, so drawing one node draws its expanded subtree. During
 * render each view hands its view state to its node, so code that holds the node can redraw the
 * view or read its box. Selection changes arrive through a listener on the map. The root view also
 * watches its own element for size changes and, a frame after rendering, writes the tree's
 * unscaled size to the map.
 */
import { memo, useEffect } from 'react'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { cssColor } from './IMindMapNode'
import type { MindMapNode } from './MindMapNode'
import { MindMapNodeTitle } from './MindMapNodeTitle'
import { useViewState } from './useViewState'
import { viewKey } from './viewKey'

/** A plus in a circle, as an outline. */
function PlusCircle({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} aria-hidden>
      <circle cx={12} cy={12} r={9} />
      <path d="M12 8v8M8 12h8" />
    </svg>
  )
}

/**
 * Without a map the button falls back to 20 px, white with a black plus. The left icon is fixed at
 * 16 while the right one fills the button.
 */
function AddButton({ node, side }: { node: MindMapNode; side: 'left' | 'right' }) {
  const map = node.getMindMap()
  const size = map?.buttonSize ?? 20
  return (
    <button
      type="button"
      className="mind-map-add"
      data-testid={`mind-map-add-${side}`}
      aria-label={side === 'left' ? '左侧添加' : '右侧添加'}
      style={{ width: size, height: size, borderRadius: size, background: cssColor(map?.buttonBackgroundColor ?? 0xffffffff) }}
      onClick={() => (side === 'left' ? node.addLeftChildNode() : node.addRightChildNode())}
    >
      <PlusCircle size={side === 'left' ? 16 : size} color={cssColor(map?.buttonColor ?? 0xff000000)} />
    </button>
  )
}

/**
 * Left children align to their end edge and right children to their start edge, so a column of
 * titles of unequal width stays flush on the side facing its parent.
 */
function Children({ nodes, align, gap }: { nodes: MindMapNode[]; align: 'flex-end' | 'flex-start'; gap: number }) {
  return (
    <div className="mind-map-children" style={{ alignItems: align, gap }}>
      {nodes.map((child) => (
        <MindMapNodeView key={viewKey(child)} node={child} />
      ))}
    </div>
  )
}

/**
 * One node: its left subtree, a slot, its title, a slot and its right subtree, with its links drawn underneath.
 * It redraws through its node (`refresh`) and the selection, not with every pan of the canvas around it.
 */
export const MindMapNodeView = memo(function MindMapNodeView({ node }: { node: MindMapNode }) {
  const { ref, state } = useViewState<HTMLDivElement>()
  // memo skips this view while its node prop is the same object, so a change inside the node shows
  // up through this state's refresh.
  node.state = state
  const map = node.getMindMap()
  const isRoot = node.parent === null

  useEffect(() => {
    if (map === null) return undefined
    // The newly selected node and the one that lost the selection both have to redraw, so every
    // mounted view listens.
    const onSelectedNodeChanged = () => state.refresh()
    map.addOnSelectedNodeChangedListeners(onSelectedNodeChanged)
    return () => map.removeOnSelectedNodeChangedListeners(onSelectedNodeChanged)
  }, [map, state])
  useEffect(() => {
    // The tree's box changes after a drop settles (the dragged title shows again): measure every node anew.
    const element = ref.current
    // An environment without ResizeObserver, such as jsdom, goes without the relayout.
    if (!isRoot || map === null || element === null || typeof ResizeObserver === 'undefined') return undefined
    const observer = new ResizeObserver(() => map.relayout())
    observer.observe(element)
    return () => observer.disconnect()
  }, [isRoot, map, ref])
  useEffect(() => {
    // The root reports the whole tree's size, except while its title is being edited.
    if (!isRoot || (node.getSelected() && node.focusNode.hasFocus())) return
    afterNextFrame(() => {
      const box = state.box()
      const owner = node.mindMap
      // The frame is not cancelled when the view unmounts or the root gets selected in the
      // meantime, so both are checked again here.
      if (!state.mounted || node.getSelected() || box === null || owner === null) return
      // The box is in screen pixels, so the zoom is divided out and the result rounded to
      // quarters: 151 px at zoom 1.5 is 100.67 and is stored as 100.75.
      owner.setSize({ width: Math.round((box.width / owner.zoom) * 4) / 4, height: Math.round((box.height / owner.zoom) * 4) / 4 })
    })
  })

  const selected = node.getSelected()
  const h = node.getHSpace()
  const v = node.getVSpace()
  // A 'right' node has no left side and a 'left' node no right side; a node of neither type, such
  // as the root, draws both lists.
  const left = node.nodeType !== 'right' ? node.leftItems : []
  const right = node.nodeType !== 'left' ? node.rightItems : []
  // Links start at the title's measured offset, so none are drawn until the first measurement has
  // stored one.
  const strokes = node.offset === null ? [] : node.getLink().getPainter(node).paint()
  // The slot keeps its width and minimum height with or without a button, so selecting a node does
  // not push its neighbours about.
  const slotStyle = { width: h, minHeight: map?.buttonSize ?? 20 }
  return (
    <div ref={ref} className="mind-map-node" data-testid="mind-map-node" data-node-id={node.id}>
      <svg className="mind-map-links" aria-hidden>
        {strokes.map((s, i) => (
          <path key={i} d={s.path} stroke={cssColor(s.color)} strokeWidth={s.width} fill="none" />
        ))}
      </svg>
      {node.expanded && left.length > 0 ? <Children nodes={left} align="flex-end" gap={v} /> : null}
      {node.nodeType !== 'right' ? (
        <div className="mind-map-slot mind-map-slot-left" style={slotStyle}>
          {selected ? <AddButton node={node} side="left" /> : null}
        </div>
      ) : null}
      <MindMapNodeTitle node={node} />
      {node.nodeType !== 'left' ? (
        <div className="mind-map-slot mind-map-slot-right" style={slotStyle}>
          {selected ? <AddButton node={node} side="right" /> : null}
        </div>
      ) : null}
      {node.expanded && right.length > 0 ? <Children nodes={right} align="flex-start" gap={v} /> : null}
    </div>
  )
})

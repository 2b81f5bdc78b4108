/*
 * Draws the bin as a drop target and passes the drag's enter, leave and release on to the map's
 * drop logic. Its look follows map.overRecycle, which is read at render time, so each handler ends
 * by asking the owner to redraw.
 */
import { Material2Theme } from '@/app/helpers/screen/Material2Theme'
import { useDropTarget } from '../drag/useDropTarget'
import type { MindMap } from './MindMap'
import type { MindMapDrop } from './MindMapDrop'

const RED = '#f44336'
const GREY = '#9e9e9e'

function Bin() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <path d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7zm4 3v7m4-7v7" fill="none" stroke="currentColor" strokeWidth={1.8} />
    </svg>
  )
}

/** The bin in the top bar: a node released over it is deleted with its subtree. */
export function RecycleArea({ map, drop, redraw }: { map: MindMap; drop: MindMapDrop; redraw: () => void }) {
  const target = useDropTarget({
    exclusive: true,
    onWillAccept: (drag) => {
      // The answer is taken before the redraw, so the bin is drawn with the state that drop left
      // behind.
      const accepts = drop.recycleWillAccept(drag)
      redraw()
      return accepts
    },
    onLeave: () => {
      drop.recycleLeave()
      redraw()
    },
    onAccept: () => {
      drop.recycleAccept()
      redraw()
    },
  })
  const { surface, onSurface } = Material2Theme.getTheme().colors
  // Drives the border, the icon and the label together: the icon strokes with currentColor and so
  // follows the text colour.
  const over = map.overRecycle
  return (
    <div
      ref={target}
      className="mind-map-recycle"
      data-testid="mind-map-recycle"
      data-over={over ? 'true' : 'false'}
      style={{
        background: `color-mix(in srgb, ${surface} 60%, transparent)`,
        borderColor: over ? RED : onSurface,
        color: over ? RED : GREY,
      }}
    >
      <Bin />
      <span>{map.recycleTitle}</span>
    </div>
  )
}

import type { CSSProperties, ReactNode } from 'react'
import { DndContext, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core'
import { HoldMouseSensor, HoldTouchSensor } from '../../drag/holdSensors'
import { SortableContext, horizontalListSortingStrategy, useSortable } from '@dnd-kit/sortable'
import { CSS } from '@dnd-kit/utilities'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import './SortableImageTiles.css'

export interface SortableImageTilesProps {
  /** Prefix of each tile's key: the tile at position i is `tag` + i. */
  tag: string
  images: readonly File[]
  /** The side of a square tile. */
  side: number
  radius: number
  gap: number
  /** A tile moves only after this long a press, so the row still scrolls under a finger. */
  longPressMs: number
  rowStyle?: CSSProperties
  onReorder: (from: number, to: number) => void
  onTap: (file: File) => void
  /** The remove button laid over the tile's corner. */
  removeButton: (index: number) => ReactNode
}

/** A scrolling row of square local-image tiles that a long press drags to another place. */
export function SortableImageTiles(props: SortableImageTilesProps) {
  const press = { activationConstraint: { delay: props.longPressMs, tolerance: 8 } }
  // Touch events, not pointer events: a pointer drag on the scrolling row is cancelled once the browser pans.
  const sensors = useSensors(useSensor(HoldTouchSensor, press), useSensor(HoldMouseSensor, press))
  const ids = props.images.map((_, i) => `${props.tag}${i}`)
  const onDragEnd = (event: DragEndEvent) => {
    const from = ids.indexOf(String(event.active.id))
    const to = event.over === null ? -1 : ids.indexOf(String(event.over.id))
    if (from >= 0 && to >= 0 && from !== to) props.onReorder(from, to)
  }
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
        <div className="sortable-image__row" style={{ gap: props.gap, ...props.rowStyle }}>
          {props.images.map((file, i) => (
            <Tile
              key={ids[i]}
              id={ids[i] ?? ''}
              file={file}
              side={props.side}
              radius={props.radius}
              onTap={() => props.onTap(file)}
            >
              {props.removeButton(i)}
            </Tile>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  )
}

interface TileProps {
  id: string
  file: File
  side: number
  radius: number
  onTap: () => void
  children: ReactNode
}

function Tile(props: TileProps) {
  const sortable = useSortable({ id: props.id })
  const url = useObjectUrl(props.file)
  return (
    <div
      ref={sortable.setNodeRef}
      className="sortable-image__tile"
      style={{
        width: props.side,
        height: props.side,
        borderRadius: props.radius,
        transform: CSS.Transform.toString(sortable.transform),
        transition: sortable.transition,
      }}
      data-testid={props.id}
      {...sortable.attributes}
      {...sortable.listeners}
    >
      <img src={url ?? undefined} alt="" className="sortable-image__img" onClick={props.onTap} />
      {props.children}
    </div>
  )
}

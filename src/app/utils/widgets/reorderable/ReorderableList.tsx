import type { CSSProperties, ReactNode } from 'react'
import { DndContext, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core'
import { HoldTouchSensor, HoldMouseSensor } from '../drag/holdSensors'
import {
  SortableContext,
  horizontalListSortingStrategy,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable'
import { CSS } from '@dnd-kit/utilities'
import { reportedDropIndex } from './reorderDrop'
import './ReorderableList.css'

export interface ReorderableListProps<T> {
  items: readonly T[]
  /** A key unique within the list that follows the row when it moves. */
  itemKey: (item: T, index: number) => string
  direction: 'vertical' | 'horizontal'
  renderItem: (item: T, index: number) => ReactNode
  /** A drop as (old position, new position), the new one counting the dragged row as still in place. */
  onReorder: (oldIndex: number, newIndex: number) => void
  className?: string
  style?: CSSProperties
  gap?: number
  testId?: string
}

/** Drags start after a long press so a tap still reaches the row and a quick swipe still scrolls. */
const LONG_PRESS = { delay: 300, tolerance: 8 }

/** The one drag-and-drop list: rows in a scrolling column or row, reordered by a long press and a drag. */
export function ReorderableList<T>(props: ReorderableListProps<T>) {
  // Touch events, not pointer events: a pointer drag on a scrolling strip is cancelled once the browser pans.
  const sensors = useSensors(
    useSensor(HoldTouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(HoldMouseSensor, { activationConstraint: LONG_PRESS }),
  )
  const keys = props.items.map((item, i) => props.itemKey(item, i))
  const onDragEnd = (event: DragEndEvent) => {
    const from = keys.indexOf(String(event.active.id))
    const over = event.over === null ? -1 : keys.indexOf(String(event.over.id))
    if (from >= 0 && over >= 0 && from !== over) props.onReorder(from, reportedDropIndex(from, over))
  }
  const horizontal = props.direction === 'horizontal'
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext
        items={keys}
        strategy={horizontal ? horizontalListSortingStrategy : verticalListSortingStrategy}
      >
        <div
          className={`reorderable reorderable--${props.direction} ${props.className ?? ''}`}
          style={{ gap: props.gap, ...props.style }}
          data-testid={props.testId}
        >
          {props.items.map((item, i) => (
            <Row key={keys[i]} id={keys[i] ?? ''}>
              {props.renderItem(item, i)}
            </Row>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  )
}

function Row(props: { id: string; children: ReactNode }) {
  const sortable = useSortable({ id: props.id })
  return (
    <div
      ref={sortable.setNodeRef}
      className={`reorderable__row${sortable.isDragging ? ' reorderable__row--dragging' : ''}`}
      style={{ transform: CSS.Translate.toString(sortable.transform), transition: sortable.transition }}
      {...sortable.attributes}
      {...sortable.listeners}
    >
      {props.children}
    </div>
  )
}

import type { ReactNode } from 'react'
import { listItemEntrance } from './listItemEntrance'
import './decoration.css'

/**
 * A list item that fades in while it grows from nothing about its left-centre point, in its own part of a
 * run of `durationMs` that starts when it mounts; later items follow earlier ones.
 */
export function AnimatedListItemWrapper(props: {
  index: number
  length: number
  durationMs: number
  itemBuilder: (index: number) => ReactNode
}) {
  const { begin, end } = listItemEntrance(props.index, props.length)
  return (
    <div
      className="lanqi-list-entrance"
      style={{
        animationDuration: `${(end - begin) * props.durationMs}ms`,
        animationDelay: `${begin * props.durationMs}ms`,
      }}
    >
      {props.itemBuilder(props.index)}
    </div>
  )
}

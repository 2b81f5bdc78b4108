import { useLayoutEffect, useRef, type Key, type ReactNode } from 'react'
import type { MeasuredWindow } from './windowedRows'

/**
 * A drawn row of a measured window with the gap below it, measured together. The box holds its content's
 * margins (a margin at its edge would otherwise pass through it and go unmeasured): what is measured is what
 * the row takes up, so the room kept for it once it is not drawn is the same.
 */
export function MeasuredRow(props: {
  rowKey: Key
  watch: MeasuredWindow['watch']
  gapBelow: number
  children: ReactNode
}) {
  const box = useRef<HTMLDivElement>(null)
  const { watch, rowKey } = props
  useLayoutEffect(() => watch(box.current!, rowKey), [watch, rowKey])
  return (
    <div ref={box} style={{ display: 'flow-root' }}>
      {props.children}
      <div style={{ height: props.gapBelow }} />
    </div>
  )
}

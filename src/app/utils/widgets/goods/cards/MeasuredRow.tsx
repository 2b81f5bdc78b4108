import { useLayoutEffect, useRef, type Key, type ReactNode } from 'react'
import type { MeasuredWindow } from './windowedRows'

/** A drawn row of a measured window with the gap below it, measured together. */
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
    <div ref={box}>
      {props.children}
      <div style={{ height: props.gapBelow }} />
    </div>
  )
}

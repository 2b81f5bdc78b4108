import { useState, type ReactNode } from 'react'

/**
 * Keeps a page or list item mounted (with its state) once it has been shown, while its parent shows
 * another one: it is hidden, not removed. Without `keepAlive` it exists only while active.
 */
export function KeepAliveWrapper(props: { active: boolean; keepAlive: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(props.active)
  if (props.active && !shown) setShown(true)
  if (!props.active && !(props.keepAlive && shown)) return null
  return <div style={props.active ? undefined : { display: 'none' }}>{props.children}</div>
}

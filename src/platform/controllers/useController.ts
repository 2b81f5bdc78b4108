import { useEffect, useRef } from 'react'
import { Controller, readyController } from './Controller'
import { registry, type RegisteredType } from './registry'

/**
 * The view's controller from the registry; `onReady` runs once after the first render. The instance is kept
 * for the view's life, so a page that is still sliding out after its controllers were deleted renders on.
 */
export function useController<T>(type: RegisteredType<T>, tag = ''): T {
  const held = useRef<{ type: RegisteredType<T>; tag: string; instance: T } | null>(null)
  if (held.current === null || held.current.type !== type || held.current.tag !== tag) {
    held.current = { type, tag, instance: registry.find(type, tag) }
  }
  const instance = held.current.instance
  useEffect(() => {
    if (instance instanceof Controller) instance[readyController]()
  }, [instance])
  return instance
}

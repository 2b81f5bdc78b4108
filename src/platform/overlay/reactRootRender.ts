import type { ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'

type Container = Element | DocumentFragment

const roots = new WeakMap<Container, Root>()

/** Renders `node` into `container` through a React root of its own, made on the first render there. */
export function render(node: ReactNode, container: Container): void {
  let root = roots.get(container)
  if (root === undefined) {
    root = createRoot(container)
    roots.set(container, root)
  }
  root.render(node)
}

/** Unmounts what `render` put into `container`; nothing when it rendered nothing there. */
export async function unmount(container: Container): Promise<void> {
  roots.get(container)?.unmount()
  roots.delete(container)
}

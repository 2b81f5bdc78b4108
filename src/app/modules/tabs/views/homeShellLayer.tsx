import { createContext, useContext, type ReactNode } from 'react'
import { createPortal } from 'react-dom'

/** The home shell's root, over which a home page draws what must cover the tab bar too. */
export const HomeShellLayer = createContext<HTMLElement | null>(null)

/**
 * Draws its children over the whole home shell, the tab bar and its centre button included, so a drawer
 * opened on a home page dims and takes every tap; outside the shell it draws them in place.
 */
export function OverHomeShell({ children }: { children: ReactNode }) {
  const shell = useContext(HomeShellLayer)
  return shell === null ? children : createPortal(children, shell)
}

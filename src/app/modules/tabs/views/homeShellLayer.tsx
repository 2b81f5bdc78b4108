import { createContext, useContext, type ReactNode, type RefObject } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'

/** The home shell's root, over which a home page draws what must cover the tab bar too. */
export const HomeShellLayer = createContext<HTMLElement | null>(null)

/**
 * Draws its children over the whole home shell, the tab bar and its centre button included, so a drawer
 * opened on a home page dims and takes every tap; outside the shell it draws them in place. A back press
 * closes it (through `onBack`) while `anchor`, an element of it, is drawn.
 */
export function OverHomeShell(props: {
  onBack: () => void
  anchor: RefObject<Element | null>
  children: ReactNode
}) {
  const shell = useContext(HomeShellLayer)
  return (
    <LayerPortal onBack={props.onBack} anchor={props.anchor} container={shell}>
      {props.children}
    </LayerPortal>
  )
}

import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { Material2Theme } from '@/app/helpers/screen/Material2Theme'
import { TreeSection } from '../sections/TreeSection'
import '@/app/helpers/screen/theme.css'
import '../gallery.css'

/**
 * The gallery's tree of `size` nodes on a page of its own: on the whole gallery the 3D player's render loop
 * and the other widgets would share the tree's frames, as no screen of the app does.
 */
export function mountTreeBench(root: HTMLElement, size: number): void {
  createRoot(root).render(
    <StrictMode>
      <div className="gallery" style={Material2Theme.getTheme().cssVariables}>
        <main className="gallery__scroll">
          <TreeSection size={size} />
        </main>
      </div>
    </StrictMode>,
  )
  root.dataset.ready = 'true'
}

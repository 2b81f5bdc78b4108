import { createRoot } from 'react-dom/client'
import { BlockEditorState } from '@/app/utils/widgets/markdown/blockEditor/BlockEditorState'
import { MobileEditor } from '@/app/utils/widgets/markdown/MobileEditor'
import { benchMarkdownLines } from './benchMarkdownLines'

/**
 * Opens the app's markdown editor (`kind=app`) or, as the floor, a bare `contenteditable` with the same lines
 * (`kind=bare`), and marks the root ready with the time from the mount to the first painted frame. The root
 * keeps the time of the mount, from which the bench times the whole text's arrival.
 */
export function mountMarkdownTypingBench(root: HTMLElement, kind: string): void {
  const lines = benchMarkdownLines()
  const started = performance.now()
  root.dataset.startedMs = started.toFixed(1)
  if (kind === 'bare') {
    const box = document.createElement('div')
    box.contentEditable = 'true'
    box.dataset.testid = 'typing-target'
    box.style.cssText = 'height: 100vh; overflow: auto; font-size: 16px; outline: none'
    for (const line of lines) {
      const row = document.createElement('p')
      row.textContent = line.replace(/^(## |- )/, '')
      box.append(row)
    }
    root.append(box)
  } else {
    const state = new BlockEditorState(lines.join('\n\n'))
    createRoot(root).render(
      <div style={{ height: '100vh', overflow: 'auto' }} data-testid="typing-target">
        <MobileEditor state={state} />
      </div>,
    )
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      root.dataset.openMs = (performance.now() - started).toFixed(1)
      root.dataset.ready = 'true'
    }),
  )
}

import { createRoot } from 'react-dom/client'
import { BlockEditorState } from '@/app/utils/widgets/markdown/blockEditor/BlockEditorState'
import { MobileEditor } from '@/app/utils/widgets/markdown/MobileEditor'
import { benchMarkdownLines } from './benchMarkdownLines'

/** An element of `tag` holding `text`. */
function textElement(tag: 'p' | 'h2', text: string): HTMLElement {
  const element = document.createElement(tag)
  element.textContent = text
  return element
}

/** A line as the editor's own elements hold it: a heading, a one-item list of a paragraph, or a paragraph. */
function documentBlock(line: string): HTMLElement {
  if (line.startsWith('## ')) return textElement('h2', line.slice(3))
  if (!line.startsWith('- ')) return textElement('p', line)
  const list = document.createElement('ul')
  const item = document.createElement('li')
  item.append(textElement('p', line.slice(2)))
  list.append(item)
  return list
}

/** A line with its markdown marks dropped, as a plain paragraph. */
const plainBlock = (line: string) => textElement('p', line.replace(/^(## |- )/, ''))

/**
 * Opens the app's markdown editor (`kind=app`) or, as the floor, a bare `contenteditable` holding the same
 * lines in the elements the editor draws them in (`kind=bare`), or each as a plain paragraph (`kind=plain`),
 * and marks the root ready with the time from the mount to the first painted frame. The root keeps the time
 * of the mount, from which the bench times the whole text's arrival.
 */
export function mountMarkdownTypingBench(root: HTMLElement, kind: string): void {
  const lines = benchMarkdownLines()
  const started = performance.now()
  root.dataset.startedMs = started.toFixed(1)
  if (kind === 'bare' || kind === 'plain') {
    const box = document.createElement('div')
    box.contentEditable = 'true'
    box.dataset.testid = 'typing-target'
    box.style.cssText = 'height: 100vh; overflow: auto; font-size: 16px; outline: none'
    box.append(...lines.map(kind === 'bare' ? documentBlock : plainBlock))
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

import { Editor } from '@tiptap/react'
import type { Node as PmNode } from '@tiptap/pm/model'
import { EditorState, Selection } from '@tiptap/pm/state'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { whenIdleAfterNextFrame } from '@/platform/links/whenIdleAfterNextFrame'
import { blockEditorExtensions } from './blockEditorExtensions'
import { caretAlreadyInView } from './caretInView'
import { docToMarkdown } from './docToMarkdown'
import type { DocNode } from './editorDoc'
import { markdownToDoc } from './markdownToDoc'
import { openingCut } from './openingCut'
import { readMarkdownInWorker } from './readMarkdownInWorker'

const w = (n: number) => ScreenAdapter.width(n)
const h = (n: number) => ScreenAdapter.height(n)

/** Input that edits the document: the whole text is in before any of it is handled. */
const EDITING_EVENTS = ['keydown', 'beforeinput', 'compositionstart', 'paste', 'drop', 'cut'] as const

interface Rest {
  markdown: string
  /** The document as opened from the start of the text. */
  opened: PmNode
  /** The whole text as the worker read it; null when it could not. */
  read: DocNode | null | 'reading'
  /** Whether the first frame is drawn and the page idle since. */
  idle: boolean
  cancel: () => void
}

/**
 * One document with its selection, opened from markdown and read back as markdown. The screen that creates
 * it disposes it; `MobileEditor` only shows and edits it.
 *
 * A long text opens in two steps: the blocks of its start are drawn in the first frame, the whole text, read
 * in a worker meanwhile, comes in once the page is idle after it; any edit or read of the document before
 * then reads it at once.
 */
export class BlockEditorState {
  readonly #editor: Editor
  #rest: Rest | null = null

  constructor(markdown: string) {
    const cut = openingCut(markdown)
    this.#editor = new Editor({
      extensions: blockEditorExtensions({ u: w(32), s: w(24), G: h(48), L0: w(16), V0: h(24) }, w(120)),
      content: markdownToDoc(cut === null ? markdown : markdown.slice(0, cut)),
      // Nothing here listens for deletions, which the editor would otherwise work out after every keystroke.
      enableCoreExtensions: { delete: false },
      editorProps: {
        handleDOMEvents: Object.fromEntries(EDITING_EVENTS.map((name) => [name, () => this.#addRest()])),
        // A caret already in view needs no scroll: answered without measuring every box around it.
        handleScrollToSelection: caretAlreadyInView,
      },
    })
    if (cut !== null) this.#readRest(markdown)
  }

  /** The editor with the whole document. */
  get editor(): Editor {
    this.#addRest()
    return this.#editor
  }

  /** The editor as drawn, the end of a long text perhaps not yet in: for showing it, never for editing it. */
  get drawnEditor(): Editor {
    return this.#editor
  }

  get markdown(): string {
    return docToMarkdown(this.editor.getJSON() as DocNode)
  }

  /** Replaces the whole document, as opening it with this text would. */
  setMarkdown(markdown: string): void {
    this.#dropRest()
    this.#editor.commands.setContent(markdownToDoc(markdown))
  }

  dispose(): void {
    this.#dropRest()
    this.#editor.destroy()
  }

  /** The whole text goes to the worker at once, and into the editor when both it and the page are ready. */
  #readRest(markdown: string): void {
    const rest: Rest = {
      markdown,
      opened: this.#editor.state.doc,
      read: 'reading',
      idle: false,
      cancel: () => {},
    }
    this.#rest = rest
    const cancelIdle = whenIdleAfterNextFrame(() => {
      rest.idle = true
      if (rest.read !== 'reading') this.#addRest()
    })
    const cancelRead = readMarkdownInWorker(markdown, (doc) => {
      rest.read = doc
      if (rest.idle) this.#addRest()
    })
    rest.cancel = () => {
      cancelIdle()
      cancelRead()
    }
  }

  #dropRest(): void {
    this.#rest?.cancel()
    this.#rest = null
  }

  /**
   * Puts the whole text into the editor, read here if the worker has not read it. Untouched, the editor takes the state it would have had opened with
   * the whole text at once, its selection kept; else the blocks after those opened follow the edit, outside
   * the undo history.
   */
  #addRest = (): false => {
    const rest = this.#rest
    if (rest === null) return false
    this.#dropRest()
    if (this.#editor.isDestroyed) return false
    const { state } = this.#editor
    const read = rest.read === 'reading' || rest.read === null ? markdownToDoc(rest.markdown) : rest.read
    const whole = state.schema.nodeFromJSON(read)
    const { opened } = rest
    const shared = Math.min(opened.childCount, whole.childCount)
    let restFrom = 0
    let sameStart = whole.childCount > opened.childCount
    for (let i = 0; i < shared; i++) {
      sameStart &&= whole.child(i).eq(opened.child(i))
      restFrom += whole.child(i).nodeSize
    }
    if (state.doc === opened) {
      const selection = sameStart ? Selection.fromJSON(whole, state.selection.toJSON()) : undefined
      this.#editor.view.updateState(EditorState.create({ doc: whole, selection, plugins: state.plugins }))
    } else {
      const tr = state.tr.insert(state.doc.content.size, whole.content.cut(restFrom))
      this.#editor.view.dispatch(tr.setMeta('addToHistory', false))
    }
    return false
  }
}

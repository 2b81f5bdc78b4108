import { Editor } from '@tiptap/react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { blockEditorExtensions } from './blockEditorExtensions'
import { docToMarkdown } from './docToMarkdown'
import type { DocNode } from './editorDoc'
import { markdownToDoc } from './markdownToDoc'

const w = (n: number) => ScreenAdapter.width(n)
const h = (n: number) => ScreenAdapter.height(n)

/**
 * One document with its selection, opened from markdown and read back as markdown. The screen that creates
 * it disposes it; `MobileEditor` only shows and edits it.
 */
export class BlockEditorState {
  readonly editor: Editor

  constructor(markdown: string) {
    this.editor = new Editor({
      extensions: blockEditorExtensions({ u: w(32), s: w(24), G: h(48), L0: w(16), V0: h(24) }, w(120)),
      content: markdownToDoc(markdown),
    })
  }

  get markdown(): string {
    return docToMarkdown(this.editor.getJSON() as DocNode)
  }

  /** Replaces the whole document, as opening it with this text would. */
  setMarkdown(markdown: string): void {
    this.editor.commands.setContent(markdownToDoc(markdown))
  }

  dispose(): void {
    this.editor.destroy()
  }
}

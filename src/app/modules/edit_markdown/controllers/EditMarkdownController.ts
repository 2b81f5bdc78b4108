import { action, makeObservable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { md5Hex } from '@/platform/crypto/Md5'
import { keepPageDraft, keptPageDraft } from '@/platform/navigation/pageDrafts'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { BlockEditorState } from '@/app/utils/widgets/markdown/blockEditor/BlockEditorState'

const textArg = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The markdown being written; it goes back to the opener only through "保存". What is typed and not saved is
 * kept over a reload (the page's draft, for this part's text and title), and let go once the page closes.
 */
export class EditMarkdownController extends Controller {
  readonly initialMarkdown: string
  readonly title: string
  editorState: BlockEditorState | null = null

  constructor(args: RouteArgs) {
    super()
    this.initialMarkdown = textArg(args.markdown)
    this.title = textArg(args.title)
    makeObservable(this, { editorState: observableRef, createEditorStateFromMarkdown: action })
  }

  override onInit(): void {
    const key = `edit-markdown:${md5Hex(`${this.title}\n${this.initialMarkdown}`)}`
    this.createEditorStateFromMarkdown(keptPageDraft(key) ?? this.initialMarkdown)
    this.own(keepPageDraft(key, () => this.unsavedMarkdown()))
  }

  private unsavedMarkdown(): string | null {
    try {
      const markdown = this.editorState?.markdown
      return markdown === undefined || markdown === this.initialMarkdown ? null : markdown
    } catch {
      return null // an editor already let go has nothing more to keep
    }
  }

  createEditorStateFromMarkdown(text: string): void {
    this.editorState = new BlockEditorState(text)
  }

  /** The document as markdown, as it would be saved now. */
  get currentMarkdown(): string {
    if (this.editorState === null) throw new Error('the editor is not open yet')
    return this.editorState.markdown
  }

  override onClose(): void {
    try {
      this.editorState?.dispose()
    } catch {
      // A document that cannot be released any more is gone with the page all the same.
    }
  }
}

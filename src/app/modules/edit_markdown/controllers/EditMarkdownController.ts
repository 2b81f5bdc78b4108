import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'

const textArg = (value: unknown) => (typeof value === 'string' ? value : '')

/** The markdown being written; it goes back to the opener only through "保存". */
export class EditMarkdownController extends Controller {
  readonly title: string
  currentMarkdown: string

  constructor(args: RouteArgs) {
    super()
    this.title = textArg(args.title)
    this.currentMarkdown = textArg(args.markdown)
    makeObservable(this, { currentMarkdown: observable, setMarkdown: action })
  }

  setMarkdown(text: string): void {
    this.currentMarkdown = text
  }
}

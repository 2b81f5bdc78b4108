import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { PublicPageData } from '@/app/models/knowledge/PublicPageData'
import { GetPublicPageServe } from '@/app/services/getInfo/GetPublicPageServe'
import { ServeTexts } from '@/app/services/serve/ServeRequest'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** An address runs from "http://" or "https://" to the next white space, a Chinese full stop included. */
const LINK = /(https?:\/\/[^\s]+)/g

/** Every address in the text, in order, duplicates included. */
export function linksIn(text: string): string[] {
  return Array.from(text.matchAll(LINK), (match) => match[0])
}

/** The page's answer as text, its status line, or why there is none (the server not reached included). */
function resultText(page: PublicPageData | null): string {
  if (page === null || page.status === null) return `Exception: ${page?.error ?? ServeTexts.netError}`
  return page.status === 200 ? (page.text ?? '') : `Error: ${String(page.status)} ${page.statusText ?? ''}`
}

/**
 * "/change-for-connection": has the server read every address of a pasted note text (the page itself may
 * call no other site) and shows what came back as text. Runs are not guarded: each appends its results
 * when it ends.
 */
export class ChangeForConnectionController extends Controller {
  readonly pastedField = new TextEditingController()
  result = ''
  /** Runs still reading; a run of several slow addresses takes a while. */
  running = 0

  constructor() {
    super()
    makeObservable(this, { result: observable, running: observable })
  }

  fetchChangeForConnection(): void {
    void this.extractLinksAndFetchContent(this.pastedField.text)
  }

  /** One result per address, fetched one after the other; all are appended once the last is done. */
  async extractLinksAndFetchContent(text: string): Promise<string[]> {
    const links = linksIn(text)
    if (links.length === 0) return []
    runInAction(() => this.running++)
    const results: string[] = []
    for (const link of links) results.push(resultText(await GetPublicPageServe.readPage(link)))
    runInAction(() => {
      this.result += results.join('')
      this.running--
    })
    return results
  }
}

import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { PublicFile, type PublicPageAnswer } from '@/platform/http/PublicFile'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** An address runs from "http://" or "https://" to the next white space, a Chinese full stop included. */
const LINK = /(https?:\/\/[^\s]+)/g

/** Every address in the text, in order, duplicates included. */
export function linksIn(text: string): string[] {
  return Array.from(text.matchAll(LINK), (match) => match[0])
}

function resultText(answer: PublicPageAnswer): string {
  if (answer.kind === 'error') return `Exception: ${answer.message}`
  return answer.status === 200 ? answer.text : `Error: ${String(answer.status)} ${answer.statusText}`
}

/**
 * "/change-for-connection": fetches every address of a pasted note text straight from the browser, without
 * credentials and through no proxy of ours, and shows what came back as text. Runs are not guarded: each
 * appends its results when it ends.
 */
export class ChangeForConnectionController extends Controller {
  readonly pastedField = new TextEditingController()
  result = ''

  constructor() {
    super()
    makeObservable(this, { result: observable })
  }

  fetchChangeForConnection(): void {
    void this.extractLinksAndFetchContent(this.pastedField.text)
  }

  /** One result per address, fetched one after the other; all are appended once the last is done. */
  async extractLinksAndFetchContent(text: string): Promise<string[]> {
    const links = linksIn(text)
    if (links.length === 0) return []
    const results: string[] = []
    for (const link of links) results.push(resultText(await PublicFile.getPage(link)))
    runInAction(() => (this.result += results.join('')))
    return results
  }
}

import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SearchServices } from '@/app/services/constantData/SearchServices'
import { SearchSuggestions, shownHistory } from '@/app/utils/widgets/common/search/SearchSuggestions'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

const textArg = (args: RouteArgs | undefined, key: string): string => {
  const value = args?.[key]
  return typeof value === 'string' ? value : ''
}

/** The goods search page: the stored history, the server's hot topics and suggestions, and every search. */
export class SearchGoodsController extends Controller {
  keywords: string
  readonly typePid: string
  /** Oldest first, as stored. */
  historyKeywords: string[] = []
  /** True: entries search when tapped; false: they show the tools for deleting them. */
  historyFolded = true
  readonly textController: TextEditingController
  readonly suggestions = new SearchSuggestions(() => this.keywords)

  constructor(args?: RouteArgs) {
    super()
    this.keywords = textArg(args, 'keywords')
    this.typePid = textArg(args, 'typePid')
    this.textController = new TextEditingController(this.keywords)
    makeObservable(this, {
      keywords: observable,
      historyKeywords: observableRef,
      historyFolded: observable,
      shownHistory: computed,
      setKeywords: action,
      setHistoryFolded: action,
    })
  }

  override onInit(): void {
    void this.getHistoryData()
    this.suggestions.load()
  }

  /** The ten newest entries, newest first. */
  get shownHistory(): string[] {
    return shownHistory(this.historyKeywords)
  }

  setKeywords(text: string): void {
    this.keywords = text
  }

  setHistoryFolded(folded: boolean): void {
    this.historyFolded = folded
  }

  async getHistoryData(): Promise<void> {
    const history = await SearchServices.getHistoryList('goods')
    runInAction(() => {
      this.historyKeywords = history
    })
  }

  /** A search from the input field (the keyboard's action or "搜索"). */
  async search(words: string): Promise<void> {
    await SearchServices.setHistoryData('goods', words)
    this.setHistoryFolded(true)
    await this.getHistoryData()
    this.openResults(words)
  }

  /** A tap on a history entry or a hot topic: it moves to the newest place, and the field shows it. */
  async searchAgain(words: string): Promise<void> {
    await SearchServices.setHistoryData('goods', words)
    await this.getHistoryData()
    this.openResults(words)
    this.textController.setText(words)
    this.setKeywords(words)
  }

  async deleteHistory(words: string): Promise<void> {
    await SearchServices.deleteHistoryList('goods', words)
    await this.getHistoryData()
  }

  async clearHistory(): Promise<void> {
    runInAction(() => (this.historyKeywords = []))
    await SearchServices.clearHistoryList('goods')
    await this.getHistoryData()
    this.setHistoryFolded(true)
  }

  private openResults(words: string): void {
    void Nav.toNamed('/search-goods-result', { keywords: words, typePid: this.typePid })
  }
}

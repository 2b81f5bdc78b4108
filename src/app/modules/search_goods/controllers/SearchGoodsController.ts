import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { GuessSearchItem } from '@/app/models/finding/GuessSearchItem'
import type { HotTopicItem } from '@/app/models/finding/HotTopicItem'
import { SearchServices } from '@/app/services/constantData/SearchServices'
import { GetSearchServe } from '@/app/services/getInfo/GetSearchServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

const HOT_TOPIC_PAGE_SIZE = 100
const GUESS_SEARCH_PAGE_SIZE = 10
/** The history shows the newest ones only; the rest stay stored. */
const SHOWN_HISTORY = 10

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
  hotTopicList: HotTopicItem[] = []
  guessSearchList: GuessSearchItem[] = []
  readonly hotTopicPage = 1
  guessSearchPage = 1
  private guessSearchIdle = true

  constructor(args?: RouteArgs) {
    super()
    this.keywords = textArg(args, 'keywords')
    this.typePid = textArg(args, 'typePid')
    this.textController = new TextEditingController(this.keywords)
    makeObservable(this, {
      keywords: observable,
      historyKeywords: observableRef,
      historyFolded: observable,
      hotTopicList: observableRef,
      guessSearchList: observableRef,
      guessSearchPage: observable,
      shownHistory: computed,
      setKeywords: action,
      setHistoryFolded: action,
    })
  }

  override onInit(): void {
    void this.getHistoryData()
    void this.getHotTopic()
    void this.getGuessSearch()
  }

  /** The ten newest entries, newest first. */
  get shownHistory(): string[] {
    return this.historyKeywords.slice(-SHOWN_HISTORY).reverse()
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

  async getHotTopic(): Promise<void> {
    const topics = await GetSearchServe.getHotTopic(this.hotTopicPage, HOT_TOPIC_PAGE_SIZE)
    if (topics !== null) runInAction(() => (this.hotTopicList = topics))
  }

  /** The next page of suggestions; one request at a time. */
  async getGuessSearch(): Promise<void> {
    if (!this.guessSearchIdle) return
    this.guessSearchIdle = false
    const guesses = await GetSearchServe.getGuessSearch(
      this.guessSearchPage,
      GUESS_SEARCH_PAGE_SIZE,
      this.keywords,
    )
    runInAction(() => {
      if (guesses !== null) {
        this.guessSearchList = guesses
        this.guessSearchPage += 1
      }
    })
    this.guessSearchIdle = true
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

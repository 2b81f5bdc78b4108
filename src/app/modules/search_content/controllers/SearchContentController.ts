import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SearchServices } from '@/app/services/constantData/SearchServices'
import { SearchSuggestions, shownHistory } from '@/app/utils/widgets/common/search/SearchSuggestions'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** The result page's tool index when it has handed none back yet. */
const DEFAULT_TOOL_MENU_INDEX = 1

/** What the result page hands back when the system back closes it. */
export interface SearchContentResultAnswer {
  tab_index: number
  tool_menu_index: number
}

function readAnswer(value: unknown): SearchContentResultAnswer | null {
  if (typeof value !== 'object' || value === null) return null
  const { tab_index: tab, tool_menu_index: tool } = value as Record<string, unknown>
  return Number.isInteger(tab) && Number.isInteger(tool)
    ? { tab_index: tab as number, tool_menu_index: tool as number }
    : null
}

/**
 * "/search-content": the stored content search history and every search from it. It remembers the tab and
 * tool the result page last handed back and sends them with the next search.
 */
export class SearchContentController extends Controller {
  keywords: string
  readonly keywordsController: TextEditingController
  /** Oldest first, as stored. */
  historyList: string[] = []
  isEditingHistory = false
  readonly suggestions = new SearchSuggestions(() => this.keywords)
  tabIndex = 0
  toolMenuIndex = DEFAULT_TOOL_MENU_INDEX

  constructor(args?: RouteArgs) {
    super()
    const keywords = args?.keywords
    this.keywords = typeof keywords === 'string' ? keywords : ''
    this.keywordsController = new TextEditingController(this.keywords)
    makeObservable(this, {
      keywords: observable,
      historyList: observableRef,
      isEditingHistory: observable,
      shownHistory: computed,
      setKeywords: action,
      setEditingHistory: action,
    })
  }

  override onInit(): void {
    if (this.keywords !== '') void SearchServices.setHistoryData('contents', this.keywords)
    void this.getHistoryData()
    this.suggestions.load()
  }

  /** The ten newest searches, newest first. */
  get shownHistory(): string[] {
    return shownHistory(this.historyList)
  }

  setKeywords(text: string): void {
    this.keywords = text
  }

  setEditingHistory(editing: boolean): void {
    this.isEditingHistory = editing
  }

  async getHistoryData(): Promise<void> {
    const history = await SearchServices.getHistoryList('contents')
    runInAction(() => (this.historyList = history))
  }

  /** A search from the keyboard's search key or the "搜索" button; an empty text still opens the results. */
  async search(text: string): Promise<void> {
    await SearchServices.setHistoryData('contents', text)
    this.setEditingHistory(false)
    await this.getHistoryData()
    this.setKeywords(text)
    await this.goSearchContentResult()
  }

  /** A tapped history chip becomes the newest entry and is searched again. */
  async searchAgain(words: string): Promise<void> {
    await SearchServices.setHistoryData('contents', words)
    await this.getHistoryData()
    this.keywordsController.setText(words)
    this.setKeywords(words)
    await this.goSearchContentResult()
  }

  async deleteHistory(words: string): Promise<void> {
    await SearchServices.deleteHistoryList('contents', words)
    await this.getHistoryData()
  }

  async clearHistory(): Promise<void> {
    runInAction(() => (this.historyList = []))
    await SearchServices.clearHistoryList('contents')
    await this.getHistoryData()
    this.setEditingHistory(false)
  }

  /** Opens the results and keeps the tab and tool they hand back for the next search. */
  async goSearchContentResult(): Promise<void> {
    const answer = readAnswer(
      await Nav.toNamed('/search-content-result', {
        keywords: this.keywordsController.text,
        tab_index: this.tabIndex,
        tool_menu_index: this.toolMenuIndex,
      }),
    )
    if (answer === null) return
    this.tabIndex = answer.tab_index
    this.toolMenuIndex = answer.tool_menu_index
  }
}

import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { GuessSearchItem } from '@/app/models/finding/GuessSearchItem'
import type { HotTopicItem } from '@/app/models/finding/HotTopicItem'
import { GetSearchServe } from '@/app/services/getInfo/GetSearchServe'

const HOT_TOPIC_PAGE = 1
const HOT_TOPIC_PAGE_SIZE = 100
const GUESS_SEARCH_PAGE_SIZE = 10
/** The history shows the newest ones only; the rest stay stored. */
const SHOWN_HISTORY = 10

/** The ten newest of a stored history (oldest first), newest first. */
export function shownHistory(stored: readonly string[]): string[] {
  return stored.slice(-SHOWN_HISTORY).reverse()
}

/** The search pages' hot topics and the paged suggestions for the words typed at the time of each request. */
export class SearchSuggestions {
  hotTopicList: HotTopicItem[] = []
  guessSearchList: GuessSearchItem[] = []
  guessSearchPage = 1
  private guessSearchIdle = true

  constructor(private readonly keywords: () => string) {
    makeObservable(this, {
      hotTopicList: observableRef,
      guessSearchList: observableRef,
      guessSearchPage: observable,
    })
  }

  /** The hot topics, then the first page of suggestions. */
  load(): void {
    void this.getHotTopic()
    void this.getGuessSearch()
  }

  async getHotTopic(): Promise<void> {
    const topics = await GetSearchServe.getHotTopic(HOT_TOPIC_PAGE, HOT_TOPIC_PAGE_SIZE)
    if (topics !== null) runInAction(() => (this.hotTopicList = topics))
  }

  /** The next page of suggestions; one request at a time. */
  async getGuessSearch(): Promise<void> {
    if (!this.guessSearchIdle) return
    this.guessSearchIdle = false
    const guesses = await GetSearchServe.getGuessSearch(
      this.guessSearchPage,
      GUESS_SEARCH_PAGE_SIZE,
      this.keywords(),
    )
    runInAction(() => {
      if (guesses !== null) {
        this.guessSearchList = guesses
        this.guessSearchPage += 1
      }
    })
    this.guessSearchIdle = true
  }
}

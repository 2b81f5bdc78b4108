import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { ContentTopicListModel } from '@/app/models/content/ContentTopicListModel'
import type { ContentTopicListData } from '@/app/models/content/ContentTopicListData'
import { SearchUserListModel } from '@/app/models/user/SearchUserListModel'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import {
  deletionIntoMention,
  mentionForm,
  replaceTypedWord,
  topicForm,
  typedWordBefore,
  type MarkerTrigger,
} from '@/app/utils/widgets/common/text/markedTextEditing'

export const PICKER_PAGE_SIZE = 100
/** One throttle for both kinds: a search within this many ms of the last request is not sent. */
export const PICKER_THROTTLE_MS = 500

const USER_PATH = '/mobileapp/content/content_info/get_search_user_list'
const TOPIC_PATH = '/mobileapp/content/content_info/get_content_topic_list'

/** A chosen user or topic that would take the text past its limit. */
export const OVER_LIMIT_TEXT = (maxLength: number) => `最多输入${maxLength}字`

/** What the popup panel shows. */
export type PickerPanelContent = 'none' | 'users' | 'topics' | 'createTopic'

export interface MarkerPickerOptions {
  /**
   * The post input offers to create a topic nobody has used yet, so an empty topic answer opens the panel on
   * the create row; the comment editor never creates topics and keeps the panel hidden then.
   */
  readonly offerTopicCreation: boolean
  /** The jury's vote sheet asks one page per search: a full page of matches is all it offers. */
  readonly onePage?: boolean
  /** The field's limit, counted as it shows: a chosen user or topic that would pass it is not inserted. */
  readonly maxLength?: number
}

interface KindState {
  free: boolean
  more: boolean
  page: number
}

type PageAnswer<T> = T[] | 'empty' | null

/**
 * The "@" user and "#" topic pickers of an editor: finds the word being typed before the caret, searches it
 * page by page, and writes the chosen user or topic into the text in its stored form.
 */
export class MarkerPickerState {
  lastRequestTime = 0
  keyword = ''
  userRows: SearchUserListData[] = []
  topicRows: ContentTopicListData[] = []
  panelShown = false
  showingUsers = true
  /** Ordinal of the word being completed among the words of its trigger. */
  wordIndex = 0
  lastText = ''
  private readonly users: KindState = { free: true, more: true, page: 1 }
  private readonly topics: KindState = { free: true, more: true, page: 1 }
  /** Advanced by every reset: an answer to a search that has ended is dropped. */
  private search = 0

  constructor(
    readonly controller: TextEditingController,
    private readonly options: MarkerPickerOptions,
  ) {
    this.lastText = controller.text
    makeObservable(this, {
      keyword: observable,
      userRows: observableShallow,
      topicRows: observableShallow,
      panelShown: observable,
      showingUsers: observable,
      panelContent: computed,
      handleInputChange: action,
      resetList: action,
      showList: action,
      insertUserItem: action,
      insertTopicItem: action,
      closePanel: action,
    })
  }

  get panelContent(): PickerPanelContent {
    if (!this.panelShown) return 'none'
    if (this.showingUsers) return this.userRows.length > 0 ? 'users' : 'none'
    if (this.topicRows.length > 0) return 'topics'
    return this.options.offerTopicCreation ? 'createTopic' : 'none'
  }

  /** Every change of the field's text, with the caret offset. */
  handleInputChange(text: string, cursor: number): void {
    if (text.length < this.lastText.length) {
      this.panelShown = false
      const restored = deletionIntoMention(this.lastText, text, cursor)
      if (restored !== null)
        this.controller.setValue(restored.text, { start: restored.cursor, end: restored.cursor })
    }
    this.searchTypedWord(text, cursor)
    this.lastText = this.controller.text
  }

  resetList(): void {
    this.search += 1
    for (const kind of [this.users, this.topics]) {
      kind.page = 1
      kind.more = true
      // A request of the ended search no longer holds the kind: its answer is dropped.
      kind.free = true
    }
    this.userRows = []
    this.topicRows = []
    this.panelShown = false
  }

  showList(showUsers: boolean): void {
    this.showingUsers = showUsers
  }

  /** The next page of the running search's kind, as scrolling to a list's end asks for. */
  loadMore(kind: 'users' | 'topics'): Promise<void> {
    return kind === 'users' ? this.requestUserList(this.keyword) : this.requestTopicList(this.keyword)
  }

  requestUserList(keyword: string): Promise<void> {
    const keywords = SqlSecureServe.preprocessKeywords(keyword)
    return this.request(
      this.users,
      (page) =>
        ServeRequest.readNonEmptyList(
          'GET',
          USER_PATH,
          { page, pageSize: PICKER_PAGE_SIZE, my_uid: ConstantUserId.value, keywords },
          (body) => SearchUserListModel.fromJson(body)?.data ?? null,
          'empty' as const,
        ),
      (rows) => {
        this.userRows.push(...rows)
        this.panelShown = true
      },
    )
  }

  requestTopicList(keyword: string): Promise<void> {
    const keywords = SqlSecureServe.preprocessKeywords(keyword)
    return this.request(
      this.topics,
      (page) =>
        ServeRequest.readNonEmptyList(
          'GET',
          TOPIC_PATH,
          { page, pageSize: PICKER_PAGE_SIZE, keywords },
          (body) => ContentTopicListModel.fromJson(body)?.data ?? null,
          'empty' as const,
        ),
      (rows) => {
        this.topicRows.push(...rows)
        this.panelShown = true
      },
      // A topic nobody has used yet opens the panel on the create row.
      () => {
        if (this.options.offerTopicCreation) this.panelShown = true
      },
    )
  }

  insertUserItem(name: string, id: number): void {
    this.insert('@', mentionForm(name, id))
  }

  /** False when the topic did not fit the field's limit. */
  insertTopicItem(topic: string): boolean {
    return this.insert('#', topicForm(topic))
  }

  /** The create row: the typed word becomes a topic in the text and on the server, not awaited. */
  createTopic(): void {
    const topic = this.keyword
    if (this.insertTopicItem(topic)) void UpdateContentServe.createTopic(topic)
  }

  /** The close mark leaves the panel empty until the next search fills a list. */
  closePanel(): void {
    this.panelShown = false
  }

  private searchTypedWord(text: string, cursor: number): void {
    if (text === '' || cursor <= 0) return
    const before = text[cursor - 1]
    if (before === ' ' || before === '@' || before === '#') {
      this.resetList()
      return
    }
    const user = typedWordBefore(text, cursor, '@')
    const topic = typedWordBefore(text, cursor, '#')
    this.resetList()
    // Both words typed: the one that starts later is the one being written.
    const searchTopic = topic !== null && (user === null || topic.start > user.start)
    const word = searchTopic ? topic : user
    if (word === null) return
    this.showingUsers = !searchTopic
    this.keyword = word.word
    this.wordIndex = word.ordinal
    void (searchTopic ? this.requestTopicList(word.word) : this.requestUserList(word.word))
  }

  private insert(trigger: MarkerTrigger, form: string): boolean {
    const replaced = replaceTypedWord(this.controller.text, trigger, this.wordIndex, form)
    const { maxLength } = this.options
    if (
      replaced !== null &&
      maxLength !== undefined &&
      this.controller.measure.count(replaced.text) > maxLength
    ) {
      ui.toast(OVER_LIMIT_TEXT(maxLength))
      this.closePanel()
      return false
    }
    if (replaced !== null) {
      this.controller.setValue(replaced.text, { start: replaced.cursor, end: replaced.cursor })
      this.resetList()
    }
    this.lastText = this.controller.text
    return true
  }

  /** One page of a kind's search, throttled and one at a time; rows of a search that has ended are dropped. */
  private async request<T>(
    kind: KindState,
    fetchPage: (page: number) => Promise<PageAnswer<T>>,
    applyRows: (rows: T[]) => void,
    applyEmpty: () => void = () => {},
  ): Promise<void> {
    const time = now()
    if (time - this.lastRequestTime > PICKER_THROTTLE_MS) {
      this.lastRequestTime = time
      if (kind.free && kind.more) {
        kind.free = false
        const search = this.search
        const answer = await fetchPage(kind.page)
        if (search !== this.search) return
        kind.free = true
        runInAction(() => {
          if (answer === null || answer === 'empty') {
            kind.more = false
            if (answer === 'empty') applyEmpty()
            return
          }
          kind.page += 1
          if (answer.length < PICKER_PAGE_SIZE || this.options.onePage === true) kind.more = false
          applyRows(answer)
        })
      }
    }
    runInAction(() => {
      if (kind === this.users && this.userRows.length > 0) this.showingUsers = true
      if (kind === this.topics && this.topicRows.length > 0) this.showingUsers = false
    })
  }
}

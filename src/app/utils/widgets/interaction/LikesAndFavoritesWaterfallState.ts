import { action, computed, makeObservable, observable } from 'mobx'
import type { ContentCitation } from '@/app/models/content/ContentCitation'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { FavoriteChapterWaterfallState } from './FavoriteChapterWaterfallState'
import { GiveFavoritesWaterfallState, GiveLikesWaterfallState } from './GiveWaterfallState'

/** 0 likes ("点赞"), 1 favourites ("收藏"), 2 galleries ("画廊"). */
export type PickerMenu = 0 | 1 | 2

export interface LikesAndFavoritesPickerOptions {
  /** Whose likes, favourites and galleries are offered; the editor passes the own user. */
  userId: number
  /** The note being edited: never offered, and the child of every citation. */
  contentId: number
  /** Seconds: only what was given before the picker opened. */
  timeConstraint: number
  /** The note's citations, changed in place by every list. */
  chosenCitations: ContentCitation[]
  onCitationChanged: (citations: ContentCitation[]) => void
  clock?: () => number
}

/**
 * The reference-note picker: the three lists kept alive side by side, a menu between them and one search
 * text that the list on view reloads with ("取消" and an empty text send nothing).
 */
export class LikesAndFavoritesWaterfallState {
  menuIndex: PickerMenu = 0
  isSearching = false
  keywords = ''
  readonly likes: GiveLikesWaterfallState
  readonly favorites: GiveFavoritesWaterfallState
  readonly galleries: FavoriteChapterWaterfallState

  constructor(private readonly options: LikesAndFavoritesPickerOptions) {
    const shared = {
      userId: options.userId,
      timeConstraint: options.timeConstraint,
      keywords: () => this.keywords,
      citation: {
        skipContentId: options.contentId,
        chosen: options.chosenCitations,
        onChanged: options.onCitationChanged,
      },
      clock: options.clock,
    }
    this.likes = new GiveLikesWaterfallState(shared)
    this.favorites = new GiveFavoritesWaterfallState(shared)
    this.galleries = new FavoriteChapterWaterfallState(options.userId)
    makeObservable(this, {
      menuIndex: observable,
      isSearching: observable,
      keywords: observable,
      canCreateChapter: computed,
      chooseMenu: action,
      setKeywords: action,
      tapSearchIcon: action,
      cancelSearch: action,
    })
  }

  /** The end icon is "+" on the own galleries, the search icon everywhere else. */
  get canCreateChapter(): boolean {
    return this.menuIndex === 2 && this.options.userId === ConstantUserId.value
  }

  chooseMenu(index: PickerMenu): void {
    this.menuIndex = index
  }

  setKeywords(text: string): void {
    this.keywords = text
  }

  tapSearchIcon(): void {
    if (this.keywords !== '') void this.refreshThisPage()
    this.isSearching = true
  }

  submitSearch(): void {
    if (this.keywords !== '') void this.refreshThisPage()
  }

  cancelSearch(): void {
    const hadText = this.keywords !== ''
    this.isSearching = false
    this.keywords = ''
    if (hadText) void this.refreshThisPage()
  }

  /** "创建专辑": true once the gallery exists (the sheet closes and the galleries reload). */
  createChapter(title: string): Promise<boolean> {
    return this.galleries.list.create(title)
  }

  refreshThisPage(): Promise<void> {
    const shown = { 0: this.likes, 1: this.favorites, 2: this.galleries }[this.menuIndex]
    return shown.refresh()
  }
}

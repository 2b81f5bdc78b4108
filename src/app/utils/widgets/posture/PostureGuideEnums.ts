import type { PostureGuideVersionFilter } from './PostureGuideFilters'

/** Which part of the pose library the list shows. */
export type PostureGuideLibraryFilter =
  'publicLibrary' | 'onlyFavorites' | 'onlyMine' | 'onlyBought' | 'onlyReview'

export interface PostureGuideLibraryFilterOption {
  label: string
  filter: PostureGuideLibraryFilter
}

/** The menu's options in order; the bought and review libraries only where they are offered. */
export function postureLibraryOptions(
  showBoughtOption: boolean,
  showReviewOption: boolean,
): PostureGuideLibraryFilterOption[] {
  return [
    { label: '公开库', filter: 'publicLibrary' as const },
    { label: '仅收藏', filter: 'onlyFavorites' as const },
    ...(showBoughtOption ? [{ label: '已购买', filter: 'onlyBought' as const }] : []),
    { label: '我的', filter: 'onlyMine' as const },
    ...(showReviewOption ? [{ label: '待审核', filter: 'onlyReview' as const }] : []),
  ]
}

/** The list's main tab: poses (动作) or albums (专题). */
export type PostureGuideMainTab = 'action' | 'album'

/** The page the list shows: the pose grid, the album list or one album's poses. */
export type PostureGuideContentPage = 'actionList' | 'albumList' | 'albumDetail'

export type { ReviewDecision as PostureReviewDecision } from '@/app/utils/widgets/review/PresetReviewForm'

/** The legacy poses have no bought or review library: those fall back to the public one. */
export function libraryForVersion(
  filter: PostureGuideLibraryFilter,
  version: PostureGuideVersionFilter,
): PostureGuideLibraryFilter {
  return version === 'legacy2d' && (filter === 'onlyBought' || filter === 'onlyReview')
    ? 'publicLibrary'
    : filter
}

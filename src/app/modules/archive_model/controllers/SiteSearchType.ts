/** The kinds of the site search, in the selector's order. */
export type SiteSearchType = 'tavStudio' | 'ext' | 'partner' | 'promotion'

export interface SiteSearchOption {
  label: string
  type: SiteSearchType
}

export const SITE_SEARCH_OPTIONS: readonly SiteSearchOption[] = [
  { label: '影棚', type: 'tavStudio' },
  { label: '外景', type: 'ext' },
  { label: '拼棚', type: 'partner' },
  { label: '优惠', type: 'promotion' },
]

/** The site list shows for the two site kinds; the other two have lists of their own. */
export function showsSites(type: SiteSearchType): boolean {
  return type === 'tavStudio' || type === 'ext'
}

/** The sort choices, each with its trailing blank, and what they send. */
export const SORT_CHOICES = [
  { label: '最新创建 ', field: 'createtime', order: 'desc' },
  { label: '离我最近 ', field: 'distance', order: 'asc' },
  { label: '即将下架 ', field: 'expire_time', order: 'asc' },
] as const

/** The search modes: which fields the keywords meet, and the favourites-only choice. */
export const SEARCH_MODES = [
  { label: '搜关联 ', range: 'keywords', onlyFavorites: false },
  { label: '搜名称 ', range: 'name', onlyFavorites: false },
  { label: '搜风格 ', range: 'relation', onlyFavorites: false },
  { label: '仅收藏 ', range: 'keywords', onlyFavorites: true },
] as const

import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'

const KEYWORDS_MAX = 2000

export interface KeywordSources {
  title: string
  introduction: string
  modelList: readonly ModelAndClothesSelectData[]
  siteList: readonly SiteSelectData[]
  serviceRegionList: readonly ServiceRegionData[]
  /** The seller's profile; its words count only when it names a style. */
  profile: MyUserInfoData | null
}

/** The search words of a goods, single blanks between them, cut to 2000 characters. */
export function goodsKeywords(s: KeywordSources): string {
  const seller =
    s.profile !== null && s.profile.style !== '' ? [s.profile.style, s.profile.name, s.profile.mbti] : []
  return [
    s.title,
    ...s.modelList.map((m) => m.modelSelectData.name),
    ...s.siteList.map((site) => site.name),
    ...s.serviceRegionList.map((r) => `${r.provinceName} ${r.cityName}`),
    ...seller,
    s.introduction,
  ]
    .join(' ')
    .slice(0, KEYWORDS_MAX)
}

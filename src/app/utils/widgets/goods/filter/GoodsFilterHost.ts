import { runInAction } from 'mobx'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import type { GoodsKindName } from '@/app/services/getInfo/GetGoodsDisplayServe'
import type { FilterKey } from '@/app/utils/widgets/goods/feed/GoodsFeedState'

/** What a filter sheet needs of its goods feed state; the sheet keeps nothing of its own. */
export interface GoodsFilterHost {
  readonly kind: { readonly name: GoodsKindName }
  readonly filters: Readonly<Record<FilterKey, string>>
  setFilterText(key: FilterKey, text: string): void
  /** The sort routine: kind 3 is the update time. */
  sort(kind: 3, ascending: boolean): void
  /** Both modes emptied, page 1 of the mode shown asked for at once. */
  reload(): void
  /** The activity feed's chosen date, "yyyy-MM-dd" or "". */
  readonly targetDateText?: string
  setTargetDateText?(text: string): void
}

const FILTER_KEYS: readonly FilterKey[] = [
  'floorLevel',
  'ceilLevel',
  'floorFans',
  'ceilFans',
  'floorPrice',
  'ceilPrice',
  'floorGrade',
  'ceilGrade',
  'floorAccumSell',
]

/** "确认筛选": newest updates first, from page 1 of the mode shown. */
export function confirmGoodsFilter(host: GoodsFilterHost): void {
  host.sort(3, false)
}

/**
 * "重置条件": every field and the shown city emptied, the feed reloaded from page 1 at once. The city codes
 * stay, so the reload still narrows to the last city; the sort, the mode and the keywords stay too.
 */
export function clearGoodsFilter(host: GoodsFilterHost): void {
  runInAction(() => {
    for (const key of FILTER_KEYS) host.setFilterText(key, '')
    host.setTargetDateText?.('')
    GlobalData.province = ''
    GlobalData.city = ''
    GlobalData.district = ''
  })
  host.reload()
}

import { action, makeObservable, observable, observableShallow } from 'mobx'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { ui } from '@/app/services/ui/UiPort'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** Poses asked for per page; the list ends once it holds fewer in all. */
export const POSTURE_PAGE_SIZE = 50
/** The most poses one picker hands back. */
export const MAX_PICKED_POSTURES = 50

/** One entry of the type filter. */
export interface PostureTypeChip {
  type: string
  selected: boolean
}

/**
 * The pose picker: the searched, filtered pages of the pose library and the poses ticked so far. A pick is
 * known by its pose id, so a card loaded again by a refresh or a new search shows the tick that still counts.
 */
export class PostureGuideWaterfallState {
  readonly keywords = new TextEditingController()
  readonly list: PagedList<PostureGuideData>
  chips: PostureTypeChip[] = []
  filterActive = false
  onlyFavorites = false
  picked: PostureGuideData[] = []

  constructor(initialSelected: readonly PostureGuideData[], clock?: () => number) {
    this.picked = [...initialSelected]
    this.list = new PagedList(
      (page, pageSize) =>
        GetPostureServe.getPostureList(null, pageSize, {
          keywords: this.keywords.text,
          page,
          onlyFavorites: this.onlyFavorites,
          postureTypeList: this.selectedTypes(),
        }),
      {
        pageSize: POSTURE_PAGE_SIZE,
        refreshGapFrom: 'request',
        shortEnds: 'list',
        clock,
      },
    )
    makeObservable<this, 'setChips'>(this, {
      chips: observable,
      filterActive: observable,
      onlyFavorites: observable,
      picked: observableShallow,
      setChips: action,
      toggleChip: action,
      confirmFilter: action,
      clearFilter: action,
      setOnlyFavorites: action,
      tick: action,
    })
  }

  private started = false

  /** The first page, unfiltered, and the type chips; once, so a picker shown again keeps its list. */
  async start(): Promise<void> {
    if (this.started) return
    this.started = true
    const types = GetPostureServe.getPostuerTypeList().then((list) =>
      this.setChips(list.map((t) => ({ type: t.postureType, selected: false }))),
    )
    await Promise.all([this.list.loadMore(), types])
  }

  /** From page 1 again, unless the last load started within a second. */
  reload(): Promise<void> {
    return this.list.refresh()
  }

  isPicked(pose: PostureGuideData): boolean {
    return this.picked.some((p) => p.id === pose.id)
  }

  /** Ticks or unticks a card; a 51st tick is refused with the limit message. */
  tick(pose: PostureGuideData): void {
    const picked = this.isPicked(pose)
    if (!picked && this.picked.length >= MAX_PICKED_POSTURES) {
      ui.toast(`最多只能选择${String(MAX_PICKED_POSTURES)}个动作哦~`)
      return
    }
    pose.isSelected = !picked
    this.picked = picked ? this.picked.filter((p) => p.id !== pose.id) : [...this.picked, pose]
  }

  toggleChip(chip: PostureTypeChip): void {
    chip.selected = !chip.selected
  }

  /** "确定": false (and the sheet stays) when no type is chosen. */
  confirmFilter(): boolean {
    if (this.selectedTypes().length === 0) {
      ui.toast('请至少选择一个动作类型')
      return false
    }
    void this.reload()
    this.filterActive = true
    return true
  }

  /** "清空筛选": every chip off and the unfiltered list. */
  clearFilter(): void {
    for (const chip of this.chips) chip.selected = false
    void this.reload()
    this.filterActive = false
  }

  setOnlyFavorites(value: boolean): void {
    this.onlyFavorites = value
    void this.reload()
  }

  private selectedTypes(): string[] {
    return this.chips.filter((chip) => chip.selected).map((chip) => chip.type)
  }

  private setChips(chips: PostureTypeChip[]): void {
    this.chips = chips
  }
}

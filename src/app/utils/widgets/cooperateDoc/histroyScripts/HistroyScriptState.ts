import { PagedList } from '@/app/helpers/paging/PagedList'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { GetScriptServe } from '@/app/services/getInfo/GetScriptServe'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateScriptServe } from '@/app/services/updateInfo/UpdateScriptServe'

export const HISTORY_PAGE_SIZE = 30

/**
 * The user's earlier shots to import from: pages of 30, a tick per shot (its own `isSelected`), removal. A pull
 * within 500 ms of a page load empties the list and loads nothing; a page answering after a pull is dropped.
 */
export class HistroyScriptState {
  readonly shots = new PagedList<MovieScriptData>((page) => GetScriptServe.getScriptList(page), {
    pageSize: HISTORY_PAGE_SIZE,
    refreshLoad: 'gapped',
    onFailure: 'keep',
  })

  start(): Promise<void> {
    return this.shots.loadMore()
  }

  onScrolled(position: ScrollPosition): void {
    loadNearEnd(this.shots, position, 0)
  }

  /** The pull: a new first page, not awaited, so the indicator ends at once; the ticks go with the old rows. */
  refresh(): void {
    void this.shots.refresh()
  }

  toggle(shot: MovieScriptData): void {
    shot.isSelected = !shot.isSelected
    this.shots.changed()
  }

  /** The ticked shots in list order. */
  ticked(): MovieScriptData[] {
    return this.shots.items.filter((shot) => shot.isSelected)
  }

  /** Removes the long-pressed shot, on the server and here, whatever the list did meanwhile. */
  async remove(shot: MovieScriptData): Promise<void> {
    if ((await ui.confirm('是否移除当前历史镜头')) !== true) return
    if (!(await UpdateScriptServe.deleteOrderScript(shot.relationId))) return
    this.shots.removeWhere((row) => row === shot)
    ui.toast('删除成功')
  }
}

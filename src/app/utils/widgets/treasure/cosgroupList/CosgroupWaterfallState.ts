import { Nav } from '@/platform/navigation/Nav'
import type { CosgroupListData } from '@/app/models/cosgroup/CosgroupListData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { COSGROUP_PAGE_SIZE, GetCosgroupInfoServe } from '@/app/services/getInfo/GetCosgroupInfoServe'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { archiveListPages, sameArguments } from '@/app/utils/widgets/treasure/archiveList/archiveListPages'

/** What the group-shoot page hands the list; the keywords are read at each load. */
export interface CosgroupListArguments {
  onlyMyCosgroup: boolean
  cityCodes: readonly string[]
}

/** What a group shoot's cover says to its own poster: nothing for others' and published ones. */
export type CosgroupOverlay = { kind: 'draft' | 'review' } | { kind: 'violated'; tag: string } | null

export function cosgroupOverlay(cosgroup: CosgroupListData, userId: number): CosgroupOverlay {
  if (cosgroup.userId !== userId) return null
  if (cosgroup.isViolated) return { kind: 'violated', tag: cosgroup.violationTag }
  if (cosgroup.status === 1) return { kind: 'draft' }
  if (cosgroup.status === 9) return { kind: 'review' }
  return null
}

/**
 * The group shoots of the group-shoot page, 20 a page. A search, a pull, the "我的" toggle and another city
 * all reload from page 1, at most once a second.
 */
export class CosgroupWaterfallState {
  readonly list: PagedList<CosgroupListData>
  private arguments_: CosgroupListArguments

  constructor(
    private readonly keywords: () => string,
    initial: CosgroupListArguments,
    clock?: () => number,
  ) {
    this.arguments_ = initial
    this.list = archiveListPages(
      (page) =>
        GetCosgroupInfoServe.getCosgroupList({
          keywords: this.keywords(),
          page,
          cityCodes: this.arguments_.cityCodes,
          onlyMyCosgroup: this.arguments_.onlyMyCosgroup,
        }),
      { pageSize: COSGROUP_PAGE_SIZE, clock },
    )
  }

  start(): Promise<void> {
    return this.list.loadMore()
  }

  /** New toggle or city list (a new list object counts) reloads; the same ones do nothing. */
  setArguments(next: CosgroupListArguments): Promise<void> {
    if (sameArguments(this.arguments_, next)) return Promise.resolve()
    this.arguments_ = next
    return this.refreshThisPage()
  }

  refreshThisPage(): Promise<void> {
    return this.list.refresh()
  }

  /** Page 1 again for a group shoot just stored, however lately a pull or a scroll asked for a page. */
  showStored(): Promise<void> {
    return this.list.refresh({ afterWrite: true })
  }

  overlayOf(cosgroup: CosgroupListData): CosgroupOverlay {
    return cosgroupOverlay(cosgroup, ConstantUserId.value)
  }

  open(cosgroup: CosgroupListData): void {
    void Nav.toNamed('/cosgroup-info', { cosgroup_id: cosgroup.id })
  }
}

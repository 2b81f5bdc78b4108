import { action, computed, makeObservable, observableShallow } from 'mobx'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { ui } from '@/app/services/ui/UiPort'
import { PagedList } from '@/app/utils/paging/PagedList'

export interface PostureSelection {
  /** Poses already chosen; they stay selected and cannot be deselected. */
  locked: readonly PostureGuideData[]
  /** Most poses selected at once, the locked ones included. */
  max: number
}

/** The pose list's rows (only the poses linked to a character when one is given) and, to pick, the selection. */
export class PostureGuideListState {
  readonly list: PagedList<PostureGuideData>
  /** In pick order, the locked poses first. */
  selected: PostureGuideData[]
  private readonly lockedIds: ReadonlySet<number>

  constructor(
    characterId: number | null,
    readonly selection: PostureSelection | null = null,
  ) {
    this.list = new PagedList((page, pageSize) =>
      GetPostureServe.getPostureList(characterId, pageSize, { page }),
    )
    this.selected = [...(selection?.locked ?? [])]
    this.lockedIds = new Set(this.selected.map((pose) => pose.id))
    makeObservable(this, { selected: observableShallow, selectedIds: computed, toggle: action })
  }

  get selectedIds(): ReadonlySet<number> {
    return new Set(this.selected.map((pose) => pose.id))
  }

  isLocked(pose: PostureGuideData): boolean {
    return this.lockedIds.has(pose.id)
  }

  toggle(pose: PostureGuideData): void {
    if (this.selection === null || this.isLocked(pose)) return
    if (this.selectedIds.has(pose.id)) {
      this.selected = this.selected.filter((p) => p.id !== pose.id)
    } else if (this.selected.length >= this.selection.max) {
      ui.toast(`最多选择${this.selection.max}个动作`)
    } else {
      this.selected = [...this.selected, pose]
    }
  }

  /** Reloads the list from its first page. */
  refreshList(): Promise<void> {
    return this.list.refresh({ queryChanged: true })
  }
}

/** A page's handle on an embedded pose list: the list attaches itself while it is shown. */
export class PostureGuideListController {
  private state: PostureGuideListState | null = null

  attach(state: PostureGuideListState): () => void {
    this.state = state
    return () => {
      if (this.state === state) this.state = null
    }
  }

  /** Reloads the attached list; nothing when no list is shown. */
  async refreshList(): Promise<void> {
    await this.state?.refreshList()
  }
}

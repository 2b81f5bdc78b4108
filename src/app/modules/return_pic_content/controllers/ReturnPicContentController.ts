import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import type { ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { GetReturnPicServe } from '@/app/services/getInfo/GetReturnPicServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** The status filter's entries by the status each sends: all, awaiting a claim, claimed. */
export const CONTENT_FILTERS = ['全部 ', '未认领 ', '已认领 '] as const

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** "/return-pic-content": the contents filed under one event character, by claim status. */
export class ReturnPicContentController extends Controller {
  readonly eventCharacterId: number
  readonly coverUrl: string
  readonly blurCoverUrl: string
  readonly characterName: string
  contents: ReturnPicContent[] = []
  status = 1
  /** Shared by every detail sheet of the page, so a typed reason stays for the next one. */
  readonly revokeReason = new TextEditingController('因个人原因需要下架')
  /** Advanced by every load: a list that answers after a newer load is dropped. */
  private load = 0

  constructor(args: RouteArgs) {
    super()
    this.eventCharacterId = routeIntArg(args.event_character_id) ?? 0
    this.coverUrl = text(args.character_cover_url)
    this.blurCoverUrl = text(args.character_blur_cover_url)
    this.characterName = text(args.character_name)
    makeObservable(this, { contents: observableRef, status: observable, setStatus: action, remove: action })
  }

  override onInit(): void {
    void this.getContentList()
  }

  async getContentList(): Promise<void> {
    const load = ++this.load
    runInAction(() => (this.contents = []))
    const list = await GetReturnPicServe.getContentList(this.eventCharacterId, this.status)
    if (load === this.load) runInAction(() => (this.contents = list))
  }

  setStatus(status: number): void {
    this.status = status
    void this.getContentList()
  }

  /** A take-down drops the content without a reload. */
  remove(content: ReturnPicContent): void {
    this.contents = this.contents.filter((c) => c !== content)
  }
}

import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import type { CooperateDocListItem } from '@/app/models/cooperateDoc/CooperateDocListItem'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCooperateDocInfoServe } from '@/app/services/getInfo/GetCooperateDocInfoServe'
import { UpdateCooperateDocServe } from '@/app/services/updateInfo/UpdateCooperateDocServe'
import { ui } from '@/app/services/ui/UiPort'
import { PagedList } from '@/app/helpers/paging/PagedList'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

const PAGE_SIZE = 30
/** A load attempt this close (ms, inclusive) to the last one is dropped. */
const LOAD_GAP_MS = 100
/** A new document runs two hours from now. */
const NEW_DOC_SECONDS = 7200

/** "/movie-script": the user's planning documents, 30 a page, searched by title as typed. */
export class MovieScriptController extends Controller {
  readonly keywordsController = new TextEditingController()
  readonly docList = new PagedList<CooperateDocListItem>(
    (page, pageSize) =>
      GetCooperateDocInfoServe.getList(this.keywordsController.text, page, pageSize, ConstantUserId.value),
    { pageSize: PAGE_SIZE, loadGapMs: LOAD_GAP_MS, onFailure: 'keep' },
  )

  override onInit(): void {
    void this.docList.loadMore()
  }

  getDocList(): Promise<void> {
    return this.docList.loadMore()
  }

  /** Page 1 again at once with the current text; a page asked for before never reaches the new list. */
  refreshScriptList(): Promise<void> {
    return this.docList.refresh({ queryChanged: true })
  }

  /** The next page within 10 pixels of the end, once there are rows. */
  scrolled(position: ScrollPosition): void {
    if (this.docList.items.length === 0) return
    if (position.offset > position.max - 10) void this.getDocList()
  }

  openDoc(row: CooperateDocListItem): void {
    void SimpleRouteService.routeToCooperateDocPage(
      row.beginTime,
      row.id,
      'commonTavProposal',
      row.endTime,
      row.targetId,
    )
  }

  createDoc(): void {
    const begin = Math.floor(now() / 1000)
    void SimpleRouteService.routeToCooperateDocPage(begin, 0, 'commonTavProposal', begin + NEW_DOC_SECONDS, 0)
  }

  async deleteDoc(row: CooperateDocListItem): Promise<void> {
    if ((await ui.confirm('确认删除该策划吗？')) !== true) return
    if (!(await UpdateCooperateDocServe.update(row.id, { isDelete: true }))) return
    this.docList.removeWhere((item) => item === row)
    ui.toast('已删除该策划')
  }
}

import type { CloudReflibFolderListData } from '@/app/models/library/CloudReflibFolderListData'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { GetCloudReflibService } from '@/app/services/getInfo/GetCloudReflibService'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** The server's fixed page of shared folders. */
export const CLOUD_FOLDER_PAGE_SIZE = 7

/**
 * The "共享" tab's list of other users' shared folders: pages of 7 with the text the search field holds
 * when each page is asked for. A start again within 1 s of the last request, and a page within 500 ms of it,
 * is dropped; a page that answers after a start again belongs to the old list and is dropped too.
 */
export class CloudFolderTabState {
  readonly search = new TextEditingController()
  readonly list = new PagedList<CloudReflibFolderListData>(
    (page) => GetCloudReflibService.getFolderList(this.search.text, page),
    { pageSize: CLOUD_FOLDER_PAGE_SIZE, refreshGapFrom: 'request' },
  )

  getCloudFolderList(): Promise<void> {
    return this.list.loadMore()
  }

  /** Starts again from page 1; resolves once the first page is asked for, so a pull closes at once. */
  refreshSearchCloudFolderList(): Promise<void> {
    void this.list.refresh()
    return Promise.resolve()
  }

  /** A purchase of the listed folder `id` made from here: its count goes up as the server's did. */
  countPurchase(id: number): void {
    const row = this.list.items.find((item) => item.id === id)
    if (row !== undefined) this.list.replaceRow(row, { ...row, purchaseCount: row.purchaseCount + 1 })
  }

  scrolled(position: ScrollPosition): void {
    loadNearEnd(this.list, position, GlobalData.DragToFreshConstraint)
  }
}

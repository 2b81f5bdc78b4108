import { observer } from 'mobx-react-lite'
import { ui } from '@/app/services/ui/UiPort'
import { DownloadQueueWidget, UploadQueueWidget } from '@/app/utils/widgets/transfer/QueueWidgets'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import { DownloadTexts, onSingleOriginalDownloaded } from '../controllers/photoDownloads'
import { UploadBatchTexts } from '../controllers/photoUploads'

/**
 * The order's transfer strip over the bottom of the shown tab, only with the seller's net-disk token: the
 * seller's uploads on the out-of-camera and refined tabs, the buyer's downloads on every tab.
 */
export const OrderQueueStrip = observer(function OrderQueueStrip({ c }: { c: OrderUploadController }) {
  if (c.disk.accessToken === '') return null
  const allUploaded = () => ui.toast(UploadBatchTexts.allUploaded)
  if (c.isBuyer)
    return (
      <DownloadQueueWidget
        orderId={c.orderId}
        baiduDiskManager={c.disk.client}
        accessToken={c.disk.accessToken}
        sellerId={c.disk.order?.sellerId ?? 0}
        onSingleDownloadSuccess={(task) => onSingleOriginalDownloaded(c.downloads, task)}
        onAllDownloadSuccess={() => ui.toast(DownloadTexts.allDone)}
      />
    )
  if (c.currentTab === '挑选') return null
  const uploads = c.currentTab === '原图' ? c.originalUploads : c.refinedUploads
  return (
    <UploadQueueWidget
      orderId={c.orderId}
      accessToken={c.disk.accessToken}
      onSingleUploadSuccess={({ orderId, task, uploadBaiduRes }) =>
        uploadBaiduRes !== undefined && uploads.onSingleImgUploaded(orderId, task, uploadBaiduRes)
      }
      onAllUploadSuccess={allUploaded}
    />
  )
})

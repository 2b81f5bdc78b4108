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
  if (c.baiduAccessToken === '') return null
  const allUploaded = () => ui.toast(UploadBatchTexts.allUploaded)
  if (c.isBuyer)
    return (
      <DownloadQueueWidget
        orderId={c.orderId}
        baiduDiskManager={c.baiduDiskClient}
        sellerId={c.simpleOrderInfo?.sellerId ?? 0}
        onSingleDownloadSuccess={(task) => onSingleOriginalDownloaded(c, task)}
        onAllDownloadSuccess={() => ui.toast(DownloadTexts.allDone)}
      />
    )
  if (c.currentTab === '挑选') return null
  const uploads = c.currentTab === '原图' ? c.originalUploads : c.refinedUploads
  return (
    <UploadQueueWidget
      orderId={c.orderId}
      onSingleUploadSuccess={({ orderId, task, uploadBaiduRes }) =>
        uploads.onSingleImgUploaded(orderId, task, uploadBaiduRes)
      }
      onAllUploadSuccess={allUploaded}
    />
  )
})

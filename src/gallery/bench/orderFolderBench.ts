import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { OrderUploadController } from '@/app/modules/order_upload/controllers/OrderUploadController'
import { scanOrderFolder } from '@/app/modules/order_upload/controllers/orderFolderScan'
import { stagePhotos } from '@/app/modules/order_upload/controllers/orderUploadTesting'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'

const ORDER = '订单2000'
/** 2,000 photos over the five stages, each with both copies: 4,000 listed files. */
const STAGES: readonly [string, number][] = [
  ['未处理原图', 1200],
  ['已推荐原图', 300],
  ['顾客初选', 300],
  ['待精修', 100],
  ['已精修', 100],
]

/** One timing of the scan alone and of the controller's whole refill up to its first page, in milliseconds. */
export interface OrderFolderBenchRun {
  scanMs: number
  /** From the listing's answer to the first 30 photos in "原图列表", the refill's fixed wait left out. */
  firstPageMs: number
  shown: number
}

export interface OrderFolderBench {
  measure(): Promise<OrderFolderBenchRun>
}

declare global {
  interface Window {
    orderFolderBench?: OrderFolderBench
  }
}

/** The fixed wait of a refill for the net-disk to show its moves. */
const REFILL_WAIT_MS = 1000

/**
 * `gallery.html?bench=order-folder`: a listing of an order folder with 2,000 photos, scanned and paired by the
 * photo page's controller, offered as `window.orderFolderBench`; marks the root `data-ready`.
 */
export function mountOrderFolderBench(root: HTMLElement): void {
  let from = 0
  const listing: MediaItem[] = STAGES.flatMap(([stage, count]) => {
    const photos = stagePhotos(ORDER, stage, count, from)
    from += count
    return photos
  })
  window.orderFolderBench = {
    async measure() {
      const scanStart = performance.now()
      scanOrderFolder(listing)
      const scanMs = performance.now() - scanStart
      const controller = new OrderUploadController({ order_id: 1, is_buyer: false })
      controller.baiduPanDirName = ORDER
      controller.baiduDiskClient = { getImgList: async () => listing } as unknown as BaiduDiskManager
      const start = performance.now()
      await controller.getImageFromBaiduDisk()
      const firstPageMs = performance.now() - start - REFILL_WAIT_MS
      return { scanMs, firstPageMs, shown: controller.originalPicList.length }
    },
  }
  root.textContent = `订单文件夹：${String(listing.length)} 个文件`
  root.dataset.ready = 'true'
}

import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { scanOrderFolder } from '@/app/services/upload/baiduDisk/orderFolderScan'
import { stagePhotos } from '@/app/services/upload/baiduDisk/orderFolderTesting'
import { PagedList } from '@/app/helpers/paging/PagedList'

const ORDER = '订单2000'
/** 2,000 photos over the five stages, each with both copies: 4,000 listed files. */
const STAGES: readonly [string, number][] = [
  ['未处理原图', 1200],
  ['已推荐原图', 300],
  ['顾客初选', 300],
  ['待精修', 100],
  ['已精修', 100],
]

/** One timing of the scan and of the scan up to the first page of 30 in its pager, in milliseconds. */
export interface OrderFolderBenchRun {
  scanMs: number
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

/**
 * `gallery.html?bench=order-folder`: a listing of an order folder with 2,000 photos, scanned and paired as the
 * photo page does and paged to its first 30 by the page's pager (its refill's fixed wait left out), offered as
 * `window.orderFolderBench`; marks the root `data-ready`.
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
      const start = performance.now()
      const stages = scanOrderFolder(listing)
      const scanMs = performance.now() - start
      const pager = new PagedList(
        async (page, size) => stages.unprocessed.slice((page - 1) * size, page * size),
        {
          pageSize: 30,
        },
      )
      await pager.refresh()
      return { scanMs, firstPageMs: performance.now() - start, shown: pager.items.length }
    },
  }
  root.textContent = `订单文件夹：${String(listing.length)} 个文件`
  root.dataset.ready = 'true'
}

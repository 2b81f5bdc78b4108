import { runInAction } from 'mobx'
import { vi } from 'vitest'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { TransfersProvider, UploadCallbacks } from '@/app/provider/TransfersProvider'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { OrderPhase } from './OrderPhase'
import type { OrderUploadController } from './OrderUploadController'
import type { RefinedHistory } from './RefinedHistory'
import type { RefinedShowcase } from './RefinedShowcase'
import { PhotoStages } from './PhotoStages'
import { SellerDisk } from './SellerDisk'

/** A photo of order folder "9_主题" in `stage`, with both copies; the fs id follows the path. */
export function diskPhoto(name: string, stage = '未处理原图'): BaiduImageFile {
  const info = (path: string) => ({
    fileInfo: {
      category: 3,
      fsId: path.length,
      isdir: 0,
      localCtime: 1,
      localMtime: 1,
      md5: 'm',
      path,
      serverCtime: 1,
      serverMtime: 1,
      size: 3,
    },
  })
  return new BaiduImageFile(info(`/apps/岚栖/9_主题/压缩/${stage}/${name}`), {
    oriFile: info(`/apps/岚栖/9_主题/原图/${stage}/${name}`),
  })
}

/** A queue that takes the hand-over and lets the test play its callbacks. */
export function queueFake() {
  const handed: { tasks: readonly TransfersModel[]; callbacks: UploadCallbacks }[] = []
  const queue = {
    startUploadTask: vi.fn(async (tasks: readonly TransfersModel[], callbacks: UploadCallbacks = {}) => {
      handed.push({ tasks, callbacks })
    }),
  }
  return { handed, queue: () => queue as unknown as TransfersProvider }
}

/** Field values of the page's states, set at once. */
export interface PageState {
  phase?: Partial<Pick<OrderPhase, 'buyerPhaseSort' | 'sellerPhaseSort' | 'orderStatus'>>
  showcase?: Partial<Pick<RefinedShowcase, 'displayPicList' | 'lifePhoto'>>
  history?: Partial<
    Pick<RefinedHistory, 'reRefineLimit' | 'refinedHistoryList' | 'selectedHistoryIndex' | 'usedReRefineNum'>
  >
  disk?: Partial<Pick<SellerDisk, 'client' | 'accessToken' | 'folder' | 'order'>>
}

export function setPageState(c: OrderUploadController, state: PageState): void {
  runInAction(() => {
    Object.assign(c.phase, state.phase)
    Object.assign(c.showcase, state.showcase)
    Object.assign(c.history, state.history)
    Object.assign(c.disk, state.disk)
  })
}

/**
 * The states an upload reads, of order 9 in folder "9_主题" on the seller's token, at a seller phase; the
 * phase moves and checks are spied and do nothing.
 */
export function uploadStates(sellerPhaseSort: number, refined: BaiduImageFile[] = []) {
  const disk = new SellerDisk(9, '9_主题')
  const stages = new PhotoStages(disk)
  const phase = new OrderPhase(9)
  runInAction(() => {
    disk.accessToken = 'seller-token'
    phase.sellerPhaseSort = sellerPhaseSort
    stages.refinedFiles = [...refined]
  })
  const moveBothPhases = vi.spyOn(phase, 'moveBoth').mockResolvedValue(true)
  const checkOrderPhase = vi.spyOn(phase, 'reload').mockResolvedValue()
  return { disk, stages, phase, moveBothPhases, checkOrderPhase }
}

/** The seller's disk of an order, opened on `client` with the seller's token. */
export function openedDisk(
  client: unknown,
  { orderId = 9, folder = '9_主题', token = 'seller-token', sellerId = 3 } = {},
): SellerDisk {
  const disk = new SellerDisk(orderId, folder)
  const order = SimpleOrderInfoData.fromJson(
    simpleOrderJson({ seller_id: sellerId, baidu_pan_dir_name: folder }),
  )!
  disk.adopt(order, folder, token, client as BaiduDiskManager)
  return disk
}

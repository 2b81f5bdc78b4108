import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { segmentOf } from '@/app/services/upload/baiduDisk/OrderFolderPaths'

export const SellerDiskTexts = {
  noSellerToken: '未获取到卖家百度网盘的授权信息',
  noOrder: '未获取到订单信息',
  authorise: '前往授权',
} as const

/** The net-disk work the page needs, on the seller's token; tests hand in their own. */
export type OrderDiskFactory = (accessToken: string) => BaiduDiskManager

/**
 * The seller's net-disk as the photo page reaches it: the seller's token (held here only, never stored or
 * logged), the client built on it, the order record and its folder. Without the seller's authorisation the
 * page says so and, for the seller, offers the authorisation page.
 */
export class SellerDisk {
  /** The order folder; taken from the order record once it is loaded, never from the route. */
  folder: string
  accessToken = ''
  client: BaiduDiskManager | null = null
  order: SimpleOrderInfoData | null = null
  /** The server had no net-disk authorisation of the seller at the last try. */
  unauthorised = false

  constructor(
    readonly orderId: number,
    folder: string,
    private readonly diskOf: OrderDiskFactory = (token) => new BaiduDiskManager(token),
  ) {
    this.folder = folder
    makeObservable(this, {
      folder: observable,
      accessToken: observable,
      client: observableRef,
      order: observableRef,
      unauthorised: observable,
      adopt: action,
    })
  }

  /** The seller's token, the order record and the order folder's tree; false when the load must stop. */
  async open(): Promise<boolean> {
    const token = await GetOrderInfoServe.getSellerBaiduDiskAccess(this.orderId)
    const missing = token === null || token === ''
    runInAction(() => {
      this.unauthorised = missing
    })
    if (missing) {
      ui.toast(SellerDiskTexts.noSellerToken)
      return false
    }
    const order = await GetOrderInfoServe.simple(this.orderId)
    if (order === null) {
      ui.toast(SellerDiskTexts.noOrder)
      return false
    }
    const folder = segmentOf(order.baiduPanDirName)
    if (folder === '') {
      LoggerManager.error(`订单没有可用的网盘文件夹名称：${this.orderId}`)
      return false
    }
    const disk = this.diskOf(token)
    this.adopt(order, folder, token, disk)
    await disk.checkOrderFolderIntegrity(folder)
    return true
  }

  adopt(order: SimpleOrderInfoData, folder: string, token: string, disk: BaiduDiskManager): void {
    this.order = order
    this.folder = folder
    this.accessToken = token
    this.client = disk
  }

  /** The seller's own net-disk authorisation page; resolves once the seller is back on this page. */
  async authorise(): Promise<void> {
    await Nav.toNamed('/baidu-disk-auth')
  }
}

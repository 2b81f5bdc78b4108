import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { segmentOf } from '@/app/services/upload/baiduDisk/OrderFolderPaths'
import { ORDER_FOLDER_NAME_FAILED, orderFolderName } from '@/app/services/upload/baiduDisk/orderFolderName'

export const SellerDiskTexts = {
  noSellerToken: '未获取到卖家百度网盘的授权信息',
  noOrder: '未获取到订单信息',
  authorise: '前往授权',
  retry: '重试',
} as const

/** What the last opening lacked and the page shows: the seller's authorisation or the order's folder name. */
export type DiskStop = 'unauthorised' | 'noFolder'

const STOP_TEXTS: Record<DiskStop, string> = {
  unauthorised: SellerDiskTexts.noSellerToken,
  noFolder: ORDER_FOLDER_NAME_FAILED,
}

/** The net-disk work the page needs, on the seller's token; tests hand in their own. */
export type OrderDiskFactory = (accessToken: string) => BaiduDiskManager

/**
 * The seller's net-disk as the photo page reaches it: the seller's token (held here only, never stored or
 * logged), the client built on it, the order record and its folder. When an opening stops short of the
 * folder the page says what was missing: the seller is offered the authorisation, and a folder name that
 * could not be had is tried again. Without the order record the page stays as it is for a pull to reload.
 */
export class SellerDisk {
  /** The order folder; found from the order record once it is loaded, never taken from the route. */
  folder: string
  accessToken = ''
  client: BaiduDiskManager | null = null
  order: SimpleOrderInfoData | null = null
  /** What the last opening stopped on; null while one runs or once one got through. */
  stop: DiskStop | null = null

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
      stop: observable,
      stopText: computed,
      adopt: action,
    })
  }

  /** What the page says in place of the photos, or null. */
  get stopText(): string | null {
    return this.stop === null ? null : STOP_TEXTS[this.stop]
  }

  /** The seller's token, the order record and the order folder's tree; false when the load must stop. */
  async open(): Promise<boolean> {
    runInAction(() => {
      this.stop = null
    })
    const token = await GetOrderInfoServe.getSellerBaiduDiskAccess(this.orderId)
    if (token === null || token === '') {
      ui.toast(SellerDiskTexts.noSellerToken)
      return this.stopOn('unauthorised')
    }
    const order = await GetOrderInfoServe.simple(this.orderId)
    if (order === null) {
      ui.toast(SellerDiskTexts.noOrder)
      return false
    }
    // A record without the name (the order chat has not named it yet) finds it by the chat's own rule.
    const name =
      order.baiduPanDirName !== '' ? order.baiduPanDirName : await orderFolderName(this.orderId, order)
    if (name === null) return this.stopOn('noFolder')
    const folder = segmentOf(name)
    if (folder === '') {
      LoggerManager.error(`订单没有可用的网盘文件夹名称：${this.orderId}`)
      return this.stopOn('noFolder')
    }
    const disk = this.diskOf(token)
    this.adopt(order, folder, token, disk)
    await disk.checkOrderFolderIntegrity(folder)
    return true
  }

  private stopOn(stop: DiskStop): false {
    runInAction(() => {
      this.stop = stop
    })
    return false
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

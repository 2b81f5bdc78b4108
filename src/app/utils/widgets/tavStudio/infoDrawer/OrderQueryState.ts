import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import type { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { ExcelServe, exportNotice, type ExcelExport } from '@/app/services/office/ExcelServe'
import { MyTavStudioRoles } from '@/app/services/tavStudio/MyTavStudioRoles'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { fileSafeTitle, orderSheets } from './orderExport'

/** The initial period reaches back 30 days from the opening, at its time of day. */
export const DEFAULT_PERIOD_SECONDS = 2592000
export const BEGIN_AFTER_END = '开始日期不能晚于结束日期'
export const ORDERS_FAILED = '获取订单失败'
export const NO_DATA = '没有数据'
export const EXPORTED = '导出成功'
export const EXPORT_FAILED = '导出失败'

export interface PickedDay {
  year?: number | null
  month?: number | null
  day?: number | null
}

const LAST_SECOND = 59

/** Seconds of a picked day's wall-clock time in Shanghai; a missing (or 0) part is 2024, January or the 1st. */
function dayAt(picked: PickedDay, hour: number, minute: number): number {
  return ShanghaiClock.toSeconds(picked.year || 2024, picked.month || 1, picked.day || 1, hour, minute) ?? 0
}

export const dayStart = (picked: PickedDay): number => dayAt(picked, 0, 0)
export const dayEnd = (picked: PickedDay): number => dayAt(picked, 23, 59) + LAST_SECOND

/** The order view's query period (seconds) and the orders loaded for it. */
export class OrderQueryState {
  queryBeginTime: number
  queryEndTime: number
  orderList: TavStudioOrderInfo[] = []
  isLoadingOrders = false
  readonly excelServe = new ExcelServe()

  constructor(private readonly tavStudioId: number) {
    const nowSeconds = Math.floor(now() / 1000)
    this.queryBeginTime = nowSeconds - DEFAULT_PERIOD_SECONDS
    this.queryEndTime = dayEnd(ShanghaiClock.wallTime(nowSeconds))
    makeObservable(this, {
      queryBeginTime: observable,
      queryEndTime: observable,
      orderList: observable,
      isLoadingOrders: observable,
      pickBegin: action,
      pickEnd: action,
    })
  }

  /** The start box: that day from 00:00:00, then the orders again. */
  pickBegin(picked: PickedDay): Promise<void> {
    this.queryBeginTime = dayStart(picked)
    return this.getOrderList()
  }

  /** The end box: that day through 23:59:59, then the orders again. */
  pickEnd(picked: PickedDay): Promise<void> {
    this.queryEndTime = dayEnd(picked)
    return this.getOrderList()
  }

  /** The period's orders; a period starting after its end is refused without a read. */
  async getOrderList(): Promise<void> {
    if (this.queryBeginTime > this.queryEndTime) return showCustomToast(BEGIN_AFTER_END)
    runInAction(() => {
      this.isLoadingOrders = true
      this.orderList = []
    })
    try {
      const list = await GetTavStudioInfoServe.getOrderList(
        this.queryBeginTime,
        this.queryEndTime,
        this.tavStudioId,
      )
      runInAction(() => (this.orderList = list))
    } catch {
      showCustomToast(ORDERS_FAILED)
    } finally {
      runInAction(() => (this.isLoadingOrders = false))
    }
  }

  /** The loaded orders as the two-sheet workbook, shared (or downloaded) under the studio's title. */
  async outputExcel(): Promise<void> {
    if (this.orderList.length === 0) return showCustomToast(NO_DATA)
    const title = MyTavStudioRoles.inStudio(this.tavStudioId)?.tavStudioTitle ?? ''
    let written: ExcelExport
    try {
      written = await this.excelServe.createMultiSheetExcelAndShare(
        fileSafeTitle(title) + '档期',
        title + ' 档期导出',
        orderSheets(this.orderList),
      )
    } catch {
      written = 'failed'
    }
    showCustomToast(exportNotice(written, EXPORTED, EXPORT_FAILED))
  }
}

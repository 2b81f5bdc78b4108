import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import {
  emptyWaittingRequire,
  hasConfirmed,
  type WaittingRequireData,
} from '@/app/models/order/WaittingRequireData'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'

/** An order's pending requirement change and whether the viewer's side has confirmed it. */
export class PendingChangeState {
  change: WaittingRequireData = emptyWaittingRequire()
  isConfirmed = false

  constructor() {
    makeObservable(this, {
      change: observableRef,
      isConfirmed: observable,
      checkConfirm: action,
    })
  }

  /** The pending change; on a failure the service has told "获取修改信息失败" and the old one stays. */
  async load(waittingRequireId: number): Promise<boolean> {
    const change = await GetOrderInfoServe.getWaittingRequirement(waittingRequireId)
    if (change === null) return false
    runInAction(() => (this.change = change))
    return true
  }

  checkConfirm(viewerIsSeller: boolean): void {
    this.isConfirmed = hasConfirmed(this.change, viewerIsSeller)
  }
}

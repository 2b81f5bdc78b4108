import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'

/** The handle through which an owner makes its session tables reload. */
export class InteractiveGoodsProgressController extends Controller {
  refreshFlag = false

  constructor() {
    super()
    makeObservable(this, { refreshFlag: observable, refresh: action })
  }

  refresh(): void {
    this.refreshFlag = !this.refreshFlag
  }
}

import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import type { BulkDiscountData } from '@/app/models/goods/BulkDiscountData'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { ui } from '@/app/services/ui/UiPort'
import { CustomHorizontalRadioController } from '@/app/utils/widgets/choice/CustomHorizontalRadioController'
import { strictInteger } from './formNumbers'

/** An activity's discounts for buying several shoots: whether it has any, and its rules in order. */
export class BulkDiscounts {
  hasBulkDiscount = false
  /** The rules the form shows. */
  bulkDiscountList: BulkDiscountData[] = []
  /** The rules as edited; these are posted. */
  postBulkDiscountList: BulkDiscountData[] = []
  readonly bulkDiscountRadioController = new CustomHorizontalRadioController<number>()

  constructor() {
    this.bulkDiscountRadioController.setNewValue(0)
    makeObservable(this, {
      hasBulkDiscount: observable,
      bulkDiscountList: observableShallow,
      postBulkDiscountList: observableShallow,
      changeBulkDiscount: action,
      addBulkDiscount: action,
      changeDiscount: action,
    })
  }

  /** The rules of a loaded goods; with any the discount is on. */
  async load(goodsId: number): Promise<void> {
    const rules = await GetGoodsInfoServe.getGoodsBulkDiscount(goodsId)
    if (rules === null) return
    runInAction(() => {
      this.hasBulkDiscount = true
      this.postBulkDiscountList = [...rules]
      this.bulkDiscountList = [...rules]
      this.bulkDiscountRadioController.setNewValue(1)
    })
  }

  changeBulkDiscount(on: boolean): void {
    this.hasBulkDiscount = on
  }

  addBulkDiscount(): void {
    const rule: BulkDiscountData = { buyNum: this.postBulkDiscountList.length + 1, discount: 0 }
    this.postBulkDiscountList = [...this.postBulkDiscountList, rule]
    this.bulkDiscountList = [...this.bulkDiscountList, rule]
  }

  async removeBulkDiscount(index: number): Promise<void> {
    if ((await ui.confirm('确定删除该优惠规则吗？')) !== true) return
    runInAction(() => {
      this.postBulkDiscountList = this.postBulkDiscountList.filter((_, i) => i !== index)
      this.bulkDiscountList = this.bulkDiscountList.filter((_, i) => i !== index)
    })
  }

  /** A text that is no whole number counts as 0. */
  changeDiscount(index: number, text: string): void {
    const rule = this.postBulkDiscountList[index]
    if (rule !== undefined) rule.discount = strictInteger(text) ?? 0
  }
}

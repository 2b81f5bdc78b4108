import { action, computed, makeObservable, observable } from 'mobx'
import type { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import type { TavStudioCharacterInfo } from '@/app/models/tavStudio/TavStudioCharacterData'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import type { TavStudioCustomerInfo } from '@/app/models/tavStudio/TavStudioCustomerData'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import type { TavStudioOrderBaseInfo } from '@/app/models/tavStudio/TavStudioOrderBaseInfo'
import type { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import type { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { moneyInputStart } from './moneyInput'
import { discountedPriceText, discountExceedsOriginal, originalPriceText } from './orderPrice'

/** What the booking sheet hands its edit form. */
export interface OrderEditSheet {
  studioId: number
  /** The booking as opened: the pickers' first choices and the old side of the change record; never written here. */
  opened: TavStudioCalendar
  comboList: readonly TavStudioComboInfo[]
  orderTypeList: readonly TavStudioOrderTypeInfo[]
  /** The save and the deletion the form's actions start; both belong to the sheet. */
  save: () => void
  remove: () => void
}

/**
 * The edit form's working copy of one booking and its five inputs. The copy is plain data on purpose: the
 * pickers write their choices into the very records they hand over, and an observable copy would hold copies
 * of them instead. What the form draws follows the inputs, the pickers' own state and `isSaving`.
 */
export class OrderEditState {
  /** A deep copy of the opened booking that every edit is written into; the sheet checks and sends it. */
  readonly working: TavStudioCalendar
  readonly originalPrice: TextEditingController
  readonly discount: TextEditingController
  readonly totalPrice: TextEditingController
  readonly deposit: TextEditingController
  readonly notes: TextEditingController
  /** Set by the sheet while a save runs: both save actions then read "保存中" and do nothing. */
  isSaving = false
  /**
   * The current price is the booking's own: stored with it, typed, or a combo's. Until then (a new booking)
   * it follows the original less the discount as rooms and add-ons change the original.
   */
  private ownCurrentPrice: boolean

  constructor(readonly sheet: OrderEditSheet) {
    this.working = TavStudioCalendar.clone(sheet.opened)
    const base = sheet.opened.tavStudioOrderInfo.baseInfo
    this.originalPrice = new TextEditingController(moneyInputStart(base.originalPrice))
    this.discount = new TextEditingController(moneyInputStart(base.discount))
    this.totalPrice = new TextEditingController(moneyInputStart(base.totalPrice))
    this.deposit = new TextEditingController(moneyInputStart(base.deposit))
    this.notes = new TextEditingController(base.notes)
    this.ownCurrentPrice = base.id > 0
    makeObservable(this, {
      isSaving: observable,
      canDelete: computed,
      discountTooLarge: computed,
      setSaving: action,
      editOriginalPrice: action,
      editDiscount: action,
      chooseCombo: action,
      setSites: action,
      setAddServices: action,
    })
  }

  get studioId(): number {
    return this.sheet.studioId
  }

  get opened(): TavStudioCalendar {
    return this.sheet.opened
  }

  get openedOrder(): TavStudioOrderInfo {
    return this.sheet.opened.tavStudioOrderInfo
  }

  get order(): TavStudioOrderInfo {
    return this.working.tavStudioOrderInfo
  }

  private get base(): TavStudioOrderBaseInfo {
    return this.working.tavStudioOrderInfo.baseInfo
  }

  /** Only an order the server already holds can be deleted. */
  get canDelete(): boolean {
    return this.openedOrder.baseInfo.id > 0
  }

  /** The current price then reads 0.00, and the form says why. */
  get discountTooLarge(): boolean {
    return discountExceedsOriginal(this.originalPrice.text, this.discount.text)
  }

  setSaving(saving: boolean): void {
    this.isSaving = saving
  }

  save(): void {
    if (!this.isSaving) this.sheet.save()
  }

  remove(): void {
    this.sheet.remove()
  }

  editOriginalPrice(text: string): void {
    this.base.originalPrice = text
    this.followDiscount()
  }

  editDiscount(text: string): void {
    this.base.discount = text
    this.followDiscount()
  }

  editTotalPrice(text: string): void {
    this.base.totalPrice = text
    this.ownCurrentPrice = true
  }

  editDeposit(text: string): void {
    this.base.deposit = text
  }

  editNotes(text: string): void {
    this.base.notes = text
  }

  /** A combo's price replaces any current price typed before. */
  chooseCombo(combo: TavStudioComboInfo): void {
    this.base.comboId = combo.id
    this.base.comboInfo = combo
    this.base.totalPrice = combo.price
    this.totalPrice.setText(combo.price)
    this.ownCurrentPrice = true
  }

  chooseOrderType(type: TavStudioOrderTypeInfo): void {
    this.base.typeInfo = type
  }

  setCustomers(customers: TavStudioCustomerInfo[]): void {
    this.order.customerList = customers
  }

  setCharacters(characters: TavStudioCharacterInfo[]): void {
    this.order.characterList = characters
  }

  setEmployees(employees: TavStudioEmployeeData[]): void {
    this.order.employeeList = employees
  }

  setSites(sites: TavStudioOrderSiteRelation[]): void {
    this.order.siteRelationList = sites
    this.repriceOriginal()
  }

  setAddServices(services: TavStudioAddServiceInfo[]): void {
    this.order.addServiceList = services
    this.repriceOriginal()
  }

  /** The current price follows the original less the discount, never below 0. */
  private followDiscount(): void {
    const price = discountedPriceText(this.originalPrice.text, this.discount.text)
    this.totalPrice.setText(price)
    this.base.totalPrice = price
  }

  /** Not a change by the user: a current price of the booking's own stays as it is. */
  private repriceOriginal(): void {
    const price = originalPriceText(this.order.siteRelationList, this.order.addServiceList)
    this.originalPrice.setText(price)
    this.base.originalPrice = price
    if (!this.ownCurrentPrice) this.followDiscount()
  }
}

import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { EQUIPMENT_ORDERS, EQUIPMENT_TYPES } from '@/app/models/knowledge/EquipmentLadderData'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { EquipmentLadderWaterfallState } from '@/app/utils/widgets/treasure/equipment/EquipmentLadderWaterfallState'
import { EquipmentCreationForm } from './EquipmentCreationForm'

/** "全部" is every category, sent as the empty type. */
const filterOf = (typeIndex: number): string => (typeIndex === 0 ? '' : (EQUIPMENT_TYPES[typeIndex] ?? ''))
const orderOf = (orderIndex: number): string => EQUIPMENT_ORDERS[orderIndex]?.value ?? 'price desc'

/**
 * "/equipment-ladder": the search field, the order and type choices over the ladder, most expensive first,
 * and the form that adds an item.
 */
export class EquipmentLadderController extends Controller {
  readonly keywordController = new TextEditingController()
  orderIndex = 0
  typeIndex = 0
  readonly ladder: EquipmentLadderWaterfallState
  readonly form = new EquipmentCreationForm()

  constructor(clock?: () => number) {
    super()
    this.ladder = new EquipmentLadderWaterfallState(
      () => this.keywordController.text,
      { order: orderOf(0), filterType: filterOf(0) },
      clock,
    )
    makeObservable(this, {
      orderIndex: observable,
      typeIndex: observable,
      chooseOrder: action,
      chooseType: action,
    })
  }

  /** Reloads from page 1 with the current order and type. */
  refreshEquipmentLadder(): Promise<void> {
    return this.ladder.refreshEquipmentLadder({
      order: orderOf(this.orderIndex),
      filterType: filterOf(this.typeIndex),
    })
  }

  chooseOrder(index: number): Promise<void> {
    this.orderIndex = index
    return this.refreshEquipmentLadder()
  }

  chooseType(index: number): Promise<void> {
    this.typeIndex = index
    return this.refreshEquipmentLadder()
  }

  override onClose(): void {
    this.keywordController.clear()
    this.form.release()
  }
}

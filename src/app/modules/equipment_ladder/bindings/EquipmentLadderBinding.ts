/*
 * Registers the factory for the equipment ladder page's controller; the route arguments are not
 * used.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { EquipmentLadderController } from '../controllers/EquipmentLadderController'

export class EquipmentLadderBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(EquipmentLadderController, () => new EquipmentLadderController())
  }
}

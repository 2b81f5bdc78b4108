/*
 * Hands the registry a factory for the saving-tip controller instead of an instance built here.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { SavingTipController } from '../controllers/SavingTipController'

export class SavingTipBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(SavingTipController, () => new SavingTipController())
  }
}

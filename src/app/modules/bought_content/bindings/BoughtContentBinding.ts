/*
 * Hands the registry a factory for BoughtContentController when dependencies() runs, rather than a
 * finished instance.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { BoughtContentController } from '../controllers/BoughtContentController'

export class BoughtContentBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(BoughtContentController, () => new BoughtContentController())
  }
}

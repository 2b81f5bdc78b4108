/*
 * Puts a factory for ChangeForConnectionController into the registry under the class alone,
 * without a tag.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ChangeForConnectionController } from '../controllers/ChangeForConnectionController'

export class ChangeForConnectionBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ChangeForConnectionController, () => new ChangeForConnectionController())
  }
}

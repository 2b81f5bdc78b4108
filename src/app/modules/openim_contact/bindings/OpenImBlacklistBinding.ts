/*
 * Registers how the blacklist controller is built; the constructor runs only when the registry
 * calls the factory.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { OpenImBlacklistController } from '../controllers/OpenImBlacklistController'

export class OpenImBlacklistBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(OpenImBlacklistController, () => new OpenImBlacklistController())
  }
}

/*
 * Registers a factory for the asset list's controller, leaving the registry to build it when the
 * page needs it.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { UnityAssetListController } from '../controllers/UnityAssetListController'

export class UnityAssetListBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(UnityAssetListController, () => new UnityAssetListController())
  }
}

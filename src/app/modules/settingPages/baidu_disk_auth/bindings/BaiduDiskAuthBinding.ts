/*
 * Hands the registry a factory rather than a ready BaiduDiskAuthController, so construction is
 * left to the registry.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { BaiduDiskAuthController } from '../controllers/BaiduDiskAuthController'

export class BaiduDiskAuthBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(BaiduDiskAuthController, () => new BaiduDiskAuthController())
  }
}

/*
 * Hands the registry a factory for OpenimDebugController rather than an instance already built.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { OpenimDebugController } from '../controllers/OpenimDebugController'

export class OpenimDebugBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(OpenimDebugController, () => new OpenimDebugController())
  }
}

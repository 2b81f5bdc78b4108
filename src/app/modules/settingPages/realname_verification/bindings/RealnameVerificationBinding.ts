/*
 * Registers how to build RealnameVerificationController, without arguments, so the registry can
 * supply it to the verification page.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { RealnameVerificationController } from '../controllers/RealnameVerificationController'

export class RealnameVerificationBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(RealnameVerificationController, () => new RealnameVerificationController())
  }
}

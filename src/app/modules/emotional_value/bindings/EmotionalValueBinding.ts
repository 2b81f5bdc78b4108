/*
 * Registers the factory for the emotional value page's controller, which takes no route arguments.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { EmotionalValueController } from '../controllers/EmotionalValueController'

export class EmotionalValueBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(EmotionalValueController, () => new EmotionalValueController())
  }
}

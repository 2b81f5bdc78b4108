/*
 * Registers an untagged factory for CharacterController, which adds nothing to its base class.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { CharacterController } from '../controllers/CharacterController'

export class CharacterBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(CharacterController, () => new CharacterController())
  }
}

/*
 * Registers ReferenceLibController by a factory; constructing that controller already starts the
 * first folder-tree read.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ReferenceLibController } from '../controllers/ReferenceLibController'

export class ReferenceLibBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ReferenceLibController, () => new ReferenceLibController())
  }
}

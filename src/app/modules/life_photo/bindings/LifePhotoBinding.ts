/*
 * Registers a factory for the life photo controller, so setting up the page does not itself build
 * one.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { LifePhotoController } from '../controllers/LifePhotoController'

export class LifePhotoBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(LifePhotoController, () => new LifePhotoController())
  }
}

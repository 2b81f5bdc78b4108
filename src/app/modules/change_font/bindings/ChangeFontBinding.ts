/*
 * Registers a factory for the font page's controller without a tag, so the page finds it by class
 * alone.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ChangeFontController } from '../controllers/ChangeFontController'

export class ChangeFontBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ChangeFontController, () => new ChangeFontController())
  }
}

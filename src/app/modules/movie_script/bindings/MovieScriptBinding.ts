/*
 * Registers a factory for the movie script controller, so that it is built on demand.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { MovieScriptController } from '../controllers/MovieScriptController'

export class MovieScriptBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(MovieScriptController, () => new MovieScriptController())
  }
}

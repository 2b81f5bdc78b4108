import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { TavStudioIntroController } from '../controllers/TavStudioIntroController'
import { readTavStudioIntroArgs } from '../controllers/tavStudioIntroArgs'

export class TavStudioIntroBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const studio = readTavStudioIntroArgs(args)
    registry.lazyPut(TavStudioIntroController, () => new TavStudioIntroController(studio))
  }
}

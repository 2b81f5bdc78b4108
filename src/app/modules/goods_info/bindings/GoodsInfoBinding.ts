import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { GoodsInfoController } from '../controllers/GoodsInfoController'

/** The page's tag: the text of its "id" argument ("null" without one), so pages of two goods stay apart. */
export function goodsInfoTag(args: RouteArgs): string {
  const id = args.id
  return typeof id === 'number' || typeof id === 'string' ? String(id) : 'null'
}

export class GoodsInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(GoodsInfoController, () => new GoodsInfoController(args), goodsInfoTag(args))
  }
}

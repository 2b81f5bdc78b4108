import { routeFlagArg, routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'

export interface ArchiveModelArgs {
  keywords: string
  /** What "+" creates: 0 a site archive, anything else a model archive. */
  initIndex: number
  /** Open the first site found, once. */
  showDetail: boolean
}

export function readArchiveModelArgs(args: RouteArgs): ArchiveModelArgs {
  return {
    keywords: typeof args.keywords === 'string' ? args.keywords : '',
    initIndex: routeIntArg(args.init_index) ?? 0,
    showDetail: routeFlagArg(args.show_detail, false),
  }
}

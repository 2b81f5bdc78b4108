import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'

export interface TavStudioIntroArgs {
  /** 0 when not given (or not a whole number): the page then works from the name. */
  tavStudioId: number
  tavStudioName: string
}

/** The studio a page opens: its id as a number or its decimal text, and its name. */
export function readTavStudioIntroArgs(args: RouteArgs): TavStudioIntroArgs {
  const name = args.tav_studio_name
  return {
    tavStudioId: routeIntArg(args.tav_studio_id) ?? 0,
    tavStudioName:
      typeof name === 'string'
        ? name
        : typeof name === 'number' || typeof name === 'boolean'
          ? String(name)
          : '',
  }
}

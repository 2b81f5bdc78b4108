import type { UploadType } from '@/app/utils/widgets/lightPoser/UploadType'
import { Controller } from '@/platform/controllers/Controller'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'

/** The record's id: a whole number or its decimal text; anything else opens the page for 0 (a new record). */
export function lightAndPoserId(args: RouteArgs): number {
  return routeIntArg(args.id) ?? 0
}

/** Each open page has its own controller, found by its record's id. */
export function lightAndPoserTag(args: RouteArgs): string {
  return String(lightAndPoserId(args))
}

/** "/light-and-poser" with {"id", "upload_type"}: which setup or pose the page shows. */
export class LightAndPoserController extends Controller {
  readonly id: number
  /** "light" is a lighting setup; any other text, or none, a pose. */
  readonly uploadType: UploadType

  constructor(args: RouteArgs) {
    super()
    this.id = lightAndPoserId(args)
    this.uploadType = args.upload_type === 'light' ? 'light' : 'posture'
  }
}

import { Controller } from '@/platform/controllers/Controller'
import { THANKS_GROUPS } from '../thanksLetter'

/** "/thanks": the fixed letter to the beta users; nothing is loaded and nothing changes. */
export class ThanksController extends Controller {
  /** Photographers, users, photography clubs and models, in that order. */
  readonly groups = THANKS_GROUPS
}

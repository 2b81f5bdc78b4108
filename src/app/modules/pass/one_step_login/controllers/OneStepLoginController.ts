import { Controller } from '@/platform/controllers/Controller'

/** The one-step login route holds no state yet. */
export class OneStepLoginController extends Controller {}

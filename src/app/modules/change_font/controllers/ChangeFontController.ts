import { Controller } from '@/platform/controllers/Controller'

/** The font page keeps everything in its preview; the page itself has no behaviour. */
export class ChangeFontController extends Controller {}

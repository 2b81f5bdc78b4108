import { Controller } from '@/platform/controllers/Controller'

/** "/archive-post-site": no state and no operations yet. */
export class ArchivePostSiteController extends Controller {}

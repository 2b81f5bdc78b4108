import { Controller } from '@/platform/controllers/Controller'

/** "/archive-post-model": no state and no operations yet. */
export class ArchivePostModelController extends Controller {}

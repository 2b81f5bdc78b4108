import { Controller } from '@/platform/controllers/Controller'

/** The pose detail route; its page shows nothing of the pose yet. */
export class PostureInfoController extends Controller {}

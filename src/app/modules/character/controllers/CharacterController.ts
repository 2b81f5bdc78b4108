import { Controller } from '@/platform/controllers/Controller'

/** The character list page's controller; the list keeps its own state. */
export class CharacterController extends Controller {}

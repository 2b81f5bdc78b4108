import { Controller } from '@/platform/controllers/Controller'

/** "/customer-show-waterfall": the page holds nothing; the embedded list keeps its own state. */
export class CustomerShowWaterfallController extends Controller {}

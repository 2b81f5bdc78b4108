import { action, makeObservable, observable, reaction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { LibFilter } from '@/app/models/library/LibFilter'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ContentWaterfallController } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfallController'
import { treasureWidgetAt, type TreasureWidgetEnum } from '@/app/utils/widgets/treasure/TreasureWidgetEnum'

/** The tabs of the results, by index. */
export const SEARCH_CONTENT_RESULT_TABS = ['笔记', '用户'] as const
const DEFAULT_TOOL_MENU_INDEX = 1
const PAGE_SIZE = 30
const CONTENT_TYPES = [1, 2]

const intArg = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback

/**
 * "/search-content-result": the notes and the users matching the searched words. The reference-image mode
 * turns the notes into bare pictures filtered by the library filter. The tool index is only kept and handed
 * back on a system back, so the search page sends it with its next search.
 */
export class SearchContentResultController extends Controller {
  readonly keywordsController: TextEditingController
  readonly shownKeywords: string
  tabIndex = 0
  isReferenceImageMode = false
  readonly toolMenuIndex: number
  readonly currentTool: TreasureWidgetEnum | null
  readonly waterfallController: ContentWaterfallController

  constructor(args?: RouteArgs) {
    super()
    const keywords = typeof args?.keywords === 'string' ? args.keywords : ''
    this.keywordsController = new TextEditingController(keywords)
    this.shownKeywords = keywords
    this.toolMenuIndex = intArg(args?.tool_menu_index, DEFAULT_TOOL_MENU_INDEX)
    this.currentTool = treasureWidgetAt(this.toolMenuIndex)
    this.waterfallController = new ContentWaterfallController({
      pageSize: PAGE_SIZE,
      keywords: () => this.keywordsController.text,
      contentTypes: CONTENT_TYPES,
    })
    makeObservable(this, {
      tabIndex: observable,
      isReferenceImageMode: observable,
      selectTab: action,
      setReferenceImageMode: action,
    })
  }

  override onInit(): void {
    this.own(
      reaction(
        () => this.keywordsController.text,
        (text) => {
          if (text !== this.shownKeywords) void this.waterfallController.refresh()
        },
      ),
    )
  }

  override onClose(): void {
    this.waterfallController.disposeController()
  }

  override systemBackResult(): { tab_index: number; tool_menu_index: number } {
    return { tab_index: this.tabIndex, tool_menu_index: this.toolMenuIndex }
  }

  selectTab(index: number): void {
    if (index >= 0 && index < SEARCH_CONTENT_RESULT_TABS.length) this.tabIndex = index
  }

  /** Bare pictures of professional works under the library filter, or the plain cards; reloads either way. */
  setReferenceImageMode(on: boolean): Promise<void> {
    this.isReferenceImageMode = on
    this.waterfallController.setWaterfallMode(on ? 'cosplay' : 'detail')
    this.waterfallController.setFilterSwitch(on)
    return this.waterfallController.refresh()
  }

  /** The filter sheet confirmed a filter: it is stored and the notes reload under it. */
  filterConfirmed(filter: LibFilter): Promise<void> {
    return this.waterfallController.advancedFilter(this.isReferenceImageMode, filter)
  }
}

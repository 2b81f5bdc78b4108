/*
 * Holds the editable copy of a filter behind the panel, together with the page being shown. The
 * constructor takes over the parts of the starting record and fills in defaults for some missing
 * ones. From then on edits go through mutate, which applies the change and hands a freshly built
 * record to onFilterChanged if there is one. Clearing resets parts the same way after an optional
 * question, and confirm delivers the final record. Parts are replaced, not edited in place, which
 * both keeps the starting record intact and lets MobX notice the change.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import {
  FILTER_PAGES,
  LibFilter,
  newImageParamsFilter,
  type ColorsFilter,
  type FilterLogic,
  type FilterPage,
  type HashFilter,
  type ImageExifFilter,
  type ImageParamsFilter,
  type ImageTimeFilter,
  type KeywordsFilter,
} from '@/app/models/library/LibFilter'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { HashSelectorController } from '../selectors/hash/HashSelectorController'

/** What the panel is given while it is shown. */
export interface FilterPanelConfig {
  /** The record the panel starts from; the panel never writes into it. */
  currentFilter: LibFilter
  /**
   * Receives a newly built record, not the starting one.
   */
  onConfirm: (filter: LibFilter) => void
  /** Embedded mode only: hears every change. */
  onFilterChanged?: (filter: LibFilter) => void
  /**
   * A page that is not offered, such as the depth page outside a library, falls back to the first
   * one.
   */
  initPage: FilterPage
  isLibrary: boolean
  /**
   * When true, clearing happens at once without a question.
   */
  embedded: boolean
}

export const PAGE_TITLES: Readonly<Record<FilterPage, string>> = {
  recursive: '深度',
  keywords: '关键词',
  tags: '标签',
  colors: '色彩',
  hash: '图片',
  params: '参数',
  time: '时间',
  exif: 'EXIF',
}

/**
 * A function and not a shared constant, so each reset yields a new object and the
 * reference-tracked field registers a change.
 */
const newColors = (): ColorsFilter => ({
  logic: 'or',
  hueTolerance: 0,
  saturationTolerance: 0,
  brightnessTolerance: 0,
  colors: [],
})
const newHash = (): HashFilter => ({ imageHashes: [], tolerance: 0 })
const newExif = (): ImageExifFilter => ({ logic: 'or', exifs: [] })

/** A "+" joins with "and", blanks with "or"; pieces are trimmed and empty ones dropped. */
export function keywordsFromText(text: string): KeywordsFilter {
  // The capturing group makes split keep the separators, so words sit at even positions and
  // separators at odd ones: '猫+狗 鸟' gives '猫', '+', '狗', ' ', '鸟'. Neighbouring separators leave
  // an empty piece between them, which preserves this alternation.
  const pieces = text.split(/(\+|\s+)/)
  const separators = pieces.filter((_, i) => i % 2 === 1)
  const keywords = pieces
    .filter((_, i) => i % 2 === 0)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
  // One '+' anywhere makes the whole text "and", since a part has room for a single logic.
  return { logic: separators.includes('+') ? 'and' : 'or', keywords }
}

/**
 * "and" is written with '+', so parsing the text again gives the same logic. "not" has no sign of
 * its own and is joined with blanks like "or".
 */
const keywordsText = ({ logic, keywords }: KeywordsFilter) => keywords.join(logic === 'and' ? '+' : ' ')

/** The panel's working state: its own parts, built into a new record on every change and confirmation. */
export class FilterPanelState {
  readonly pageOrder: readonly FilterPage[]
  readonly titles: Readonly<Record<FilterPage, string>>
  readonly keywordsController: TextEditingController
  readonly hashController = new HashSelectorController()
  /**
   * Position in pageOrder, not in FILTER_PAGES; outside a library the two differ because the depth
   * page is left out.
   */
  index: number
  /** The last page change went to a later page. */
  forward = true
  recursive: boolean
  /**
   * Null means no keyword condition; once the user types, it is a part, even if empty.
   */
  keywords: KeywordsFilter | null
  /**
   * Kept apart from the tags, so the selector can report a bare list; build joins the two again.
   */
  tagLogic: FilterLogic = 'or'
  /** Absent stays absent in the built record. */
  tags: LibraryTag[] | null = []
  colors: ColorsFilter = newColors()
  hash: HashFilter = newHash()
  params: ImageParamsFilter = newImageParamsFilter()
  time: ImageTimeFilter | null = null
  exif: ImageExifFilter = newExif()

  constructor(
    readonly config: FilterPanelConfig,
    private readonly confirmClear: (question: string) => Promise<boolean>,
  ) {
    this.pageOrder = config.isLibrary ? FILTER_PAGES : FILTER_PAGES.filter((page) => page !== 'recursive')
    this.titles = config.isLibrary ? PAGE_TITLES : { ...PAGE_TITLES, tags: '构图' }
    // indexOf gives -1 for a page that is not offered, which is raised to 0.
    this.index = Math.max(0, this.pageOrder.indexOf(config.initPage))
    // The parts are taken over by reference. That is sound only as long as setters and resets
    // replace them; changing one in place would write into the host's record.
    const from = config.currentFilter
    this.recursive = from.recursive
    this.keywords = from.keywordsFilter
    this.keywordsController = new TextEditingController(
      from.keywordsFilter ? keywordsText(from.keywordsFilter) : '',
    )
    if (from.tagsFilter) {
      this.tagLogic = from.tagsFilter.logic
      this.tags = from.tagsFilter.tags
    }
    this.colors = from.colorsFilter ?? this.colors
    this.hash = from.hashFilter ?? this.hash
    this.params = from.imageParamsFilter ?? this.params
    this.time = from.timeFilter
    this.exif = from.exifFilter ?? this.exif
    // The reference-tracked parts notify on reassignment only, so a change inside such an object
    // would not render. The extra type argument lets the private mutate be named here.
    makeObservable<FilterPanelState, 'mutate'>(this, {
      index: observable,
      forward: observable,
      recursive: observable,
      keywords: observableRef,
      tagLogic: observable,
      tags: observableRef,
      colors: observableRef,
      hash: observableRef,
      params: observableRef,
      time: observableRef,
      exif: observableRef,
      selectIndex: action,
      mutate: action,
    })
  }

  get page(): FilterPage {
    return this.pageOrder[this.index] ?? this.pageOrder[0]!
  }

  selectIndex(index: number): void {
    // Selecting the current page again returns early, so the direction of the last real change is
    // kept. Page changes bypass mutate, hence an embedded host hears nothing.
    if (index === this.index) return
    this.forward = index > this.index
    this.index = index
  }

  /** A new record of the working state; the folder scope is the starting record's. */
  build(): LibFilter {
    return new LibFilter({
      recursive: this.recursive,
      currentFolderId: this.config.currentFilter.currentFolderId,
      keywordsFilter: this.keywords,
      tagsFilter: { logic: this.tagLogic, tags: this.tags },
      colorsFilter: this.colors,
      hashFilter: this.hash,
      imageParamsFilter: this.params,
      timeFilter: this.time,
      exifFilter: this.exif,
    })
  }

  /** Applies one change, then tells an embedded host. */
  private mutate(change: () => void): void {
    // The change must come first, since the record is built from the fields. As an action, the
    // whole call is one batch: the host's callback runs before observers react.
    change()
    this.config.onFilterChanged?.(this.build())
  }

  setRecursive(on: boolean): void {
    this.mutate(() => (this.recursive = on))
  }

  setKeywordsText(text: string): void {
    this.mutate(() => (this.keywords = keywordsFromText(text)))
  }

  setTags(tags: LibraryTag[]): void {
    this.mutate(() => (this.tags = tags))
  }

  /** The logic of a page's part; colours and EXIF get a new part so their selector reports with it. */
  setLogic(page: 'tags' | 'colors' | 'exif', logic: FilterLogic): void {
    this.mutate(() => {
      // The tag logic is a field of its own, while the other two logics sit inside their part.
      if (page === 'tags') this.tagLogic = logic
      else if (page === 'colors') this.colors = { ...this.colors, logic }
      else this.exif = { ...this.exif, logic }
    })
  }

  setColors(part: ColorsFilter): void {
    this.mutate(() => (this.colors = part))
  }

  setHash(part: HashFilter): void {
    this.mutate(() => (this.hash = part))
  }

  setParams(part: ImageParamsFilter): void {
    this.mutate(() => (this.params = part))
  }

  setTime(part: ImageTimeFilter): void {
    this.mutate(() => (this.time = part))
  }

  setExif(part: ImageExifFilter): void {
    this.mutate(() => (this.exif = part))
  }

  logicOf(page: 'tags' | 'colors' | 'exif'): FilterLogic {
    return page === 'tags' ? this.tagLogic : page === 'colors' ? this.colors.logic : this.exif.logic
  }

  /**
   * Writes the fields without reporting, so it must be called inside mutate, which supplies the
   * action and the single report.
   */
  private reset(page: FilterPage): void {
    switch (page) {
      case 'recursive':
        this.recursive = false
        break
      case 'keywords':
        // The field's text is held apart from the parsed keywords; without this line the old words
        // would remain visible after the condition is gone.
        this.keywordsController.clear()
        this.keywords = null
        break
      case 'tags':
        this.tagLogic = 'or'
        this.tags = []
        break
      case 'colors':
        this.colors = newColors()
        break
      case 'hash':
        this.hash = newHash()
        break
      case 'params':
        this.params = newImageParamsFilter()
        break
      case 'time':
        this.time = null
        break
      case 'exif':
        this.exif = newExif()
        break
    }
  }

  /** "清空本页": asks first in dialog mode. */
  async clearPage(): Promise<void> {
    if (!this.config.embedded && !(await this.confirmClear('确定要清除当前页面的筛选条件吗？'))) return
    // Read after the answer, so the page shown at that moment is cleared. Keeping it in a constant
    // makes the hash check below refer to the same page.
    const page = this.page
    this.mutate(() => this.reset(page))
    // Resetting the part does not reach what the selector holds itself, so its controller is told
    // separately.
    if (page === 'hash') this.hashController.clear()
  }

  /** "清空所有": every page at once; the current page stays. */
  async clearAll(): Promise<void> {
    if (!this.config.embedded && !(await this.confirmClear('确定要清除所有筛选条件吗？'))) return
    // Runs over FILTER_PAGES and not pageOrder, so depth is switched off even where its page is
    // not offered. One mutate around the loop gives an embedded host one report instead of one per
    // page.
    this.mutate(() => FILTER_PAGES.forEach((page) => this.reset(page)))
    this.hashController.clear()
  }

  confirm(): void {
    this.config.onConfirm(this.build())
  }
}

/*
 * Checks the filter state together with the chip builders, without rendering. Each test builds
 * chips from a filter, runs a chip's change through the state and compares the labels or the
 * filter left behind. The standard cases expect edits in place that reach the grid at once; the
 * embedded cases expect edits on copies that the host does not see before a confirmation. Chips
 * are mostly found by their label, so a changed label text breaks the removal tests as well as the
 * label tests.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  LibFilter,
  newImageParamsFilter,
  type ImageHashData,
  type ImageParamsFilter,
  type LibFilterFields,
} from '@/app/models/library/LibFilter'
import type { FolderImagesController } from '../imageGrid/FolderImagesController'
import { filterSections, summaryChips, type FilterChip } from './filterChips'
import { FilterContainerState, type FilterContainerSetup } from './FilterContainerState'

/**
 * Fills the fields a case does not name with the defaults, so only the named ones count as
 * conditions.
 */
const params = (fields: Partial<ImageParamsFilter>) => ({ ...newImageParamsFilter(), ...fields })
const hash = (hashType: ImageHashData['hashType'], path: string): ImageHashData => ({
  hashType,
  hashValue: 1n,
  imageLocalPath: path,
})

/**
 * Builds a state in the standard library form unless `setup` overrides it. `host` is the filter as
 * the caller holds it, which lets a test see whether an edit reached it.
 */
function container(fields: Partial<LibFilterFields>, setup: Partial<FilterContainerSetup> = {}) {
  // One list shared by the three mocks, so their order across grid, change listener and
  // confirmation can be compared.
  const calls: string[] = []
  // A stand-alone `setFilter` is enough, as the state calls nothing else on the grid.
  const grid = { setFilter: vi.fn(() => calls.push('grid')) }
  const host = new LibFilter(fields)
  const state = new FilterContainerState({
    folderImagesController: grid as unknown as FolderImagesController,
    filter: host,
    embedded: false,
    initPage: 'recursive',
    isLibrary: true,
    onFilterChanged: vi.fn(() => calls.push('changed')),
    onConfirm: vi.fn(() => calls.push('confirm')),
    ...setup,
  })
  return { state, host, grid, calls }
}

const labels = (chips: FilterChip[]) => chips.map((chip) => chip.label)
const sectionLabels = (filter: LibFilter, isLibrary = true) =>
  filterSections(filter, isLibrary).map((section) => [section.title, labels(section.chips)])
/**
 * Returns the first chip with this label; with equal labels, the later ones must be reached by
 * index.
 */
const chipNamed = (chips: FilterChip[], label: string) => chips.find((chip) => chip.label === label)!

describe('the standard summary', () => {
  // Depth is a setting with an off state, so in the library its section shows even when no
  // condition is set.
  it('shows only the depth section, "关闭", for an empty library filter; nothing outside the library', () => {
    expect(sectionLabels(new LibFilter())).toEqual([['深度搜索', ['关闭']]])
    expect(sectionLabels(new LibFilter(), false)).toEqual([])
  })

  // An open bound takes a default in the label: 0% or 100% for a percentage, but 0 for a size,
  // hence "2 KB - 0 B". Heights keep one decimal in this form while widths are cut to whole
  // numbers.
  it.each<[string, Partial<ImageParamsFilter>, string]>([
    ['a brightness from 0.35', { brightness: { min: 0.35, max: null } }, '亮度：35% - 100%'],
    ['a brightness up to 0.8', { brightness: { min: null, max: 0.8 } }, '亮度：0% - 80%'],
    ['a size from 2048', { size: { min: 2048, max: null } }, '文件大小：2 KB - 0 B'],
    ['a width', { width: { min: 1080, max: 1920 } }, '宽度：1080 - 1920 px'],
    ['a height', { height: { min: 1080, max: 1920 } }, '高度：1080.0 - 1920.0 px'],
    ['a fractional height', { height: { min: 1234.5, max: 1920 } }, '高度：1234.5 - 1920.0 px'],
    ['tones', { tone: ['亮调', '暗调'] }, '影调：亮调, 暗调'],
    ['the sync state', { isSynced: false }, '未同步'],
  ])('labels %s', (_, fields, label) => {
    // Outside the library there is no depth section, so the parameters section is the first.
    const [, chips] = sectionLabels(new LibFilter({ imageParamsFilter: params(fields) }), false)[0]!
    expect(chips).toEqual([label])
  })

  it('reads the match mode from the first reference only', () => {
    const hashFilter = { imageHashes: [hash('pHash', '/a'), hash('aHash', '/b')], tolerance: 0 }
    // The two empty labels are the images, which show a thumbnail instead of text.
    expect(sectionLabels(new LibFilter({ hashFilter }), false)).toEqual([
      ['以图搜图', ['匹配模式：近似排序', '', '']],
    ])
  })

  // The standard form does not clean up empty groups: the list stays as [] in the filter, and only
  // the section disappears.
  it('keeps an emptied keyword list, hides its section and pushes the filter to the grid', () => {
    const { state, host, grid } = container({ keywordsFilter: { logic: 'and', keywords: ['猫'] } })
    // Skips the depth section, which comes first in the library.
    const [, keywords] = filterSections(state.currentFilter, true)
    state.remove(chipNamed(keywords!.chips, '猫').remove!)
    expect(host.keywordsFilter).toEqual({ logic: 'and', keywords: [] })
    expect(sectionLabels(host)).toEqual([['深度搜索', ['关闭']]])
    expect(grid.setFilter).toHaveBeenCalledWith(host)
  })

  it('removes the first of two equal keywords, and all tones at once', () => {
    const { state, host } = container({
      keywordsFilter: { logic: 'or', keywords: ['猫', '白', '猫'] },
      imageParamsFilter: params({ tone: ['亮调', '暗调'], width: { min: 1, max: 2 } }),
    })
    const [, keywords, parameters] = filterSections(state.currentFilter, true)
    // Chip 0 is the mode, so index 3 is the second 猫. The change looks for an equal value, not a
    // position, so the first 猫 goes and ['白', '猫'] remains.
    state.remove(keywords!.chips[3]!.remove!)
    state.remove(chipNamed(parameters!.chips, '影调：亮调, 暗调').remove!)
    expect(host.keywordsFilter!.keywords).toEqual(['白', '猫'])
    expect(host.imageParamsFilter).toMatchObject({ tone: [], width: { min: 1, max: 2 } })
  })

  it('toggles depth with its chip, pushing each time', () => {
    const { state, host, grid } = container({})
    // Builds the chips anew for every toggle, as the section would after a redraw.
    const toggle = () => state.remove(filterSections(state.currentFilter, true)[0]!.chips[0]!.remove!)
    toggle()
    expect(sectionLabels(host)).toEqual([['深度搜索', ['启用']]])
    toggle()
    // Two toggles end where they began, and each one has pushed the filter to the grid.
    expect([host.recursive, grid.setFilter.mock.calls.length]).toEqual([false, 2])
  })

  it('hands a confirmation to the grid and the listener first, then to onConfirm, one object', () => {
    const { state, grid, calls } = container({})
    const confirmed = new LibFilter({ recursive: true })
    state.onFilterConfirm(confirmed)
    expect(calls).toEqual(['grid', 'changed', 'confirm'])
    expect(grid.setFilter).toHaveBeenCalledWith(confirmed)
    expect(state.setup.onConfirm).toHaveBeenCalledWith(confirmed)
    // The confirmed object itself becomes the current filter, not a copy, so a later standard edit
    // would change it too.
    expect(state.currentFilter).toBe(confirmed)
  })

  // Also shows that the grid and both callbacks may be absent.
  it('makes a new filter of the selected folder when given none', () => {
    const state = new FilterContainerState({
      selectedFolderId: 4,
      embedded: false,
      initPage: 'recursive',
      isLibrary: true,
    })
    expect(state.currentFilter.toJson()).toMatchObject({
      recursive: false,
      currentFolderId: 4,
      keywordsFilter: null,
    })
  })
})

describe('the embedded summary', () => {
  // The explicit undefined overrides the default grid, so this form starts without one.
  const embedded = (fields: Partial<LibFilterFields>) =>
    container(fields, { embedded: true, isLibrary: false, folderImagesController: undefined })
  const removeChip = (state: FilterContainerState, label: string) =>
    state.remove(chipNamed(summaryChips(state.currentFilter, false), label).remove!)

  // The time label expects a zone eight hours ahead of UTC: 1,700,000,000 seconds is 2023-11-14
  // 22:13:20 UTC, shown as 06:13 the next day. The last two rows are a pair: a brightness keeps
  // the group alive when the tones go, while an empty tone list does not keep it once the
  // brightness goes.
  it.each<[string, Partial<LibFilterFields>, string, Partial<LibFilterFields>]>([
    [
      'the only keyword drops its group',
      { keywordsFilter: { logic: 'and', keywords: ['猫'] } },
      '关键词：猫',
      { keywordsFilter: null },
    ],
    [
      'the start time keeps the end',
      { timeFilter: { startTime: 1_700_000_000, endTime: 1_700_086_400 } },
      '开始：2023-11-15 06:13',
      { timeFilter: { startTime: null, endTime: 1_700_086_400 } },
    ],
    [
      'the only tone keeps a group with a brightness',
      { imageParamsFilter: params({ tone: ['亮调'], brightness: { min: 0.2, max: 0.9 } }) },
      '影调：亮调',
      { imageParamsFilter: params({ tone: [], brightness: { min: 0.2, max: 0.9 } }) },
    ],
    [
      'the brightness with no tone drops the group',
      { imageParamsFilter: params({ tone: [], brightness: { min: 0.2, max: 0.9 } }) },
      '亮度：20% - 90%',
      { imageParamsFilter: null },
    ],
  ])('removing %s', (_, fields, label, after) => {
    const { state } = embedded(fields)
    removeChip(state, label)
    // Compares with a filter built from the expected fields alone, so a group left behind empty
    // would fail the case.
    expect(state.currentFilter.toJson()).toEqual(new LibFilter(after).toJson())
  })

  // The colours are given first here, yet the keywords come out first, as the builder sets the
  // order. The height has no decimal in this form, and 1048576 bytes is 1.00 MB.
  it('lists keywords before colours, and labels the ranges', () => {
    const filter = new LibFilter({
      colorsFilter: {
        logic: 'or',
        hueTolerance: 0,
        saturationTolerance: 0,
        brightnessTolerance: 0,
        colors: [0xffc88011],
      },
      keywordsFilter: { logic: 'or', keywords: ['猫', '白'] },
      imageParamsFilter: params({
        width: { min: 1080, max: 1920 },
        height: { min: 1080, max: 1920 },
        size: { min: 1048576, max: 2097152 },
      }),
    })
    expect(labels(summaryChips(filter, false))).toEqual([
      '关键词：猫',
      '关键词：白',
      '#C88011',
      '大小：1.00 MB - 2.00 MB',
      '宽度：1080 - 1920 px',
      '高度：1080 - 1920 px',
    ])
  })

  it('removes without telling the host, rebuilds the panel, and the next confirmation carries it', () => {
    const { state, host, calls } = embedded({ keywordsFilter: { logic: 'or', keywords: ['猫', '白'] } })
    removeChip(state, '关键词：猫')
    // No callback has run and the host's filter still has both keywords; only the panel version
    // has moved, from 0 to 1.
    expect([calls, host.keywordsFilter!.keywords, state.panelVersion]).toEqual([[], ['猫', '白'], 1])
    const confirmed = state.currentFilter
    state.onFilterConfirm(confirmed)
    expect(state.setup.onConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ keywordsFilter: { logic: 'or', keywords: ['白'] } }),
    )
    // The confirmed filter is now the current one, so this removal would change it if the state
    // did not copy before editing.
    removeChip(state, '关键词：白')
    expect(confirmed.keywordsFilter!.keywords).toEqual(['白'])
  })

  // A report replaces the filter shown but leaves the version at 0, so the panel is not remounted.
  it('shows the panel’s reports without rebuilding it', () => {
    const { state } = embedded({})
    state.onEmbeddedFilterChanged(new LibFilter({ keywordsFilter: { logic: 'or', keywords: ['猫'] } }))
    expect([labels(summaryChips(state.currentFilter, false)), state.panelVersion]).toEqual([
      ['关键词：猫'],
      0,
    ])
  })
})

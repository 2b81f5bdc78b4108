/*
 * Exercises the panel's state without rendering anything: parsing and reopening keywords, page
 * choice, building the record, and clearing. Each case creates its own state through one helper,
 * acts on it through public methods, and then reads either the built record or the calls that
 * reached the mocked callbacks. The mocks stand for the host and the confirmation dialog, so a
 * case can decide beforehand whether a clear is accepted.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  LibFilter,
  newImageParamsFilter,
  type FilterPage,
  type KeywordsFilter,
} from '@/app/models/library/LibFilter'
import { FilterPanelState, keywordsFromText, type FilterPanelConfig } from './FilterPanelState'

/**
 * The given config is spread last, so a case names only what it changes from a library dialog
 * opened on the depth page. The answer is what the mocked question resolves to; false plays a user
 * who refuses.
 */
function panel(config: Partial<FilterPanelConfig> = {}, answer = true) {
  const confirmClear = vi.fn(async (_question: string) => answer)
  const onConfirm = vi.fn()
  const state = new FilterPanelState(
    {
      currentFilter: new LibFilter(),
      onConfirm,
      initPage: 'recursive',
      isLibrary: true,
      embedded: false,
      ...config,
    },
    confirmClear,
  )
  return { state, confirmClear, onConfirm }
}

describe('keywords from the typed text', () => {
  // The third row splits into seven pieces: '绿野', a blank, '', '+', '', a blank, '幻梦'. The '+'
  // among the separators gives "and", and the empty pieces fall away. A single '+' is enough, so
  // '绿野+幻梦 第三' joins all three words with "and". Repeated words are kept.
  it.each<[string, KeywordsFilter]>([
    ['绿野+幻梦', { logic: 'and', keywords: ['绿野', '幻梦'] }],
    ['绿野 幻梦', { logic: 'or', keywords: ['绿野', '幻梦'] }],
    ['绿野 + 幻梦', { logic: 'and', keywords: ['绿野', '幻梦'] }],
    ['绿野++幻梦', { logic: 'and', keywords: ['绿野', '幻梦'] }],
    ['+绿野', { logic: 'and', keywords: ['绿野'] }],
    ['绿野+幻梦 第三', { logic: 'and', keywords: ['绿野', '幻梦', '第三'] }],
    ['猫 猫', { logic: 'or', keywords: ['猫', '猫'] }],
    ['   ', { logic: 'or', keywords: [] }],
  ])('"%s"', (text, part) => {
    expect(keywordsFromText(text)).toEqual(part)
  })

  // Typed blanks leave a part with no keywords, which differs from the null of a panel whose text
  // was never touched.
  it('builds a present empty part from blanks', () => {
    const { state } = panel()
    state.setKeywordsText('  ')
    expect(state.build().keywordsFilter).toEqual({ logic: 'or', keywords: [] })
  })

  // No sign in the text stands for "not", so it reads like "or". The logic still survives
  // reopening, because the constructor keeps the given part and does not parse the text.
  it.each<[KeywordsFilter['logic'], string]>([
    ['and', '绿野+幻梦'],
    ['or', '绿野 幻梦'],
    ['not', '绿野 幻梦'],
  ])('reopens a %s part as "%s"', (logic, text) => {
    const keywordsFilter = { logic, keywords: ['绿野', '幻梦'] }
    const { state } = panel({ currentFilter: new LibFilter({ keywordsFilter }) })
    expect(state.keywordsController.text).toBe(text)
    expect(state.build().keywordsFilter?.logic).toBe(logic)
  })

  it('keeps "not" only until the text is edited', () => {
    const keywordsFilter = { logic: 'not' as const, keywords: ['绿野', '幻梦'] }
    const { state } = panel({ currentFilter: new LibFilter({ keywordsFilter }) })
    // The trailing blank changes no keyword, yet any edit parses the text anew, and parsing yields
    // only "and" or "or".
    state.setKeywordsText('绿野 幻梦 ')
    expect(state.build().keywordsFilter).toEqual({ logic: 'or', keywords: ['绿野', '幻梦'] })
  })
})

describe('the pages', () => {
  // Outside a library the depth page does not exist. Asking for it gives an index of -1, raised to
  // 0, which is the keywords page.
  it.each<[boolean, FilterPage, FilterPage, string]>([
    [false, 'recursive', 'keywords', '构图'],
    [false, 'hash', 'hash', '构图'],
    [true, 'hash', 'hash', '标签'],
    [true, 'recursive', 'recursive', '标签'],
  ])('library %s, asked for %s, opens %s; the tag page is "%s"', (isLibrary, initPage, shown, tags) => {
    const { state } = panel({ isLibrary, initPage })
    expect([state.page, state.titles[state.page], state.titles.tags]).toEqual([
      shown,
      { recursive: '深度', keywords: '关键词', hash: '图片' }[shown as string],
      tags,
    ])
    expect(state.pageOrder.includes('recursive')).toBe(isLibrary)
  })
})

describe('building the record', () => {
  // Nothing is edited before confirming, so this fixes the defaults: which parts are filled with
  // empty values, which stay null, and that depth and folder come from the starting record.
  it('confirming at once gives present empty parts, absent keywords and time, the starting scope', () => {
    const { state, onConfirm } = panel({
      currentFilter: new LibFilter({ recursive: true, currentFolderId: 7 }),
    })
    state.confirm()
    const built = onConfirm.mock.calls[0]![0] as LibFilter
    expect(built.toJson()).toEqual({
      recursive: true,
      currentFolderId: 7,
      keywordsFilter: null,
      tagsFilter: { logic: 'or', tags: [] },
      colorsFilter: {
        logic: 'or',
        hueTolerance: 0,
        saturationTolerance: 0,
        brightnessTolerance: 0,
        colors: [],
      },
      hashFilter: { imageHashes: [], tolerance: 0 },
      imageParamsFilter: new LibFilter({ imageParamsFilter: newImageParamsFilter() }).toJson()
        .imageParamsFilter,
      timeFilter: null,
      exifFilter: { logic: 'or', exifs: [] },
    })
  })

  // The second call spreads state.colors, so the "not" set just before travels with the added
  // colour. Reversing the source of that spread to the host record would bring back "and". The
  // last check guards against writing into the host's object.
  it('keeps "排除模式" when a colour is added after it and leaves the host record as it was', () => {
    const colorsFilter = {
      logic: 'and' as const,
      hueTolerance: 5,
      saturationTolerance: 5,
      brightnessTolerance: 5,
      colors: [],
    }
    const host = new LibFilter({ colorsFilter })
    const { state } = panel({ currentFilter: host })
    state.setLogic('colors', 'not')
    state.setColors({ ...state.colors, colors: [0xffff0000] })
    expect(state.build().colorsFilter).toMatchObject({ logic: 'not', hueTolerance: 5, colors: [0xffff0000] })
    expect(host.colorsFilter).toEqual({ ...colorsFilter, colors: [] })
  })

  // A part can be present while its tags are null; building must not turn that null into an empty
  // list.
  it('keeps absent tags absent', () => {
    const { state } = panel({ currentFilter: new LibFilter({ tagsFilter: { logic: 'and', tags: null } }) })
    expect(state.build().tagsFilter).toEqual({ logic: 'and', tags: null })
  })
})

describe('clearing', () => {
  // The depth switch starts on and is the page shown, so either method would turn it off if the
  // refusal were ignored.
  it.each([
    ['clearPage', '确定要清除当前页面的筛选条件吗？'],
    ['clearAll', '确定要清除所有筛选条件吗？'],
  ] as const)('%s asks "%s" and clears nothing when refused', async (method, question) => {
    const { state, confirmClear } = panel({ currentFilter: new LibFilter({ recursive: true }) }, false)
    await state[method]()
    expect(confirmClear).toHaveBeenCalledExactlyOnceWith(question)
    expect(state.recursive).toBe(true)
  })

  it('clears the time page and the keywords page with their text', async () => {
    const keywordsFilter = { logic: 'or' as const, keywords: ['猫'] }
    const currentFilter = new LibFilter({ keywordsFilter, timeFilter: { startTime: 1, endTime: null } })
    const { state } = panel({ currentFilter, initPage: 'time' })
    await state.clearPage()
    // clearPage works on the page being shown, so the keywords page must be selected before the
    // second clear.
    state.selectIndex(state.pageOrder.indexOf('keywords'))
    await state.clearPage()
    expect([state.build().timeFilter, state.build().keywordsFilter, state.keywordsController.text]).toEqual([
      null,
      null,
      '',
    ])
  })

  it('clearing all keeps the page, turns depth off and resets the hash selector', async () => {
    const { state } = panel({ currentFilter: new LibFilter({ recursive: true }), initPage: 'colors' })
    const reset = vi.fn()
    // Listening directly to the controller shows that the selector is told to reset even though
    // the colours page is open.
    state.hashController.listen(reset)
    await state.clearAll()
    expect([state.page, state.recursive, reset.mock.calls.length]).toEqual(['colors', false, 1])
  })

  it('embedded, clears at once and reports every change but a page switch', async () => {
    const onFilterChanged = vi.fn()
    const { state, confirmClear } = panel({ embedded: true, onFilterChanged })
    state.selectIndex(3)
    await state.clearPage()
    await state.clearAll()
    state.setRecursive(true)
    state.setLogic('exif', 'and')
    expect(confirmClear).not.toHaveBeenCalled()
    // The four reports come from the two clears, the depth switch and the logic change. Clearing
    // all counts once, although it resets every page, and selecting a page counts for nothing. The
    // call at index 3 is therefore the logic change.
    expect(onFilterChanged).toHaveBeenCalledTimes(4)
    expect((onFilterChanged.mock.calls[3]![0] as LibFilter).exifFilter?.logic).toBe('and')
  })
})

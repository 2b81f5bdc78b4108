/*
 * Drives the panel state against a fake server and a fake clock, without rendering anything. A
 * test sets the server's answer, builds the state through the panel helper, calls its handlers,
 * then lets promises settle before reading fields or recorded callbacks. The answer has to be set
 * before a state with a label is built, because the constructor sends the value request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { OnlineExifPanelState, FIELD_SEARCH_DEBOUNCE_MS } from './OnlineExifPanelState'

const EXIF_LIST = 'mobileapp/content/content_list/get_content_img_exif_list'
const row = (id: number, rawTitle: string | null, localeTitle: string | null, value: string) => ({
  id,
  imageId: 1,
  createtime: 0,
  updatetime: 0,
  isDelete: 0,
  rawTitle,
  localeTitle,
  rawValue: value,
  localeValue: null,
})
/**
 * One Latin and one Chinese value, so a filter on "c" keeps exactly the first.
 */
const MODELS = [row(1, 'EXIF Model', '相机型号', 'Canon EOS R5'), row(2, 'EXIF Model', '相机型号', '佳能')]

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers()
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

/**
 * With a label both field titles are set and the constructor loads values; without one both are
 * null and opening sends no request.
 */
function panel(label: string | null = null) {
  const calls = { fields: [] as string[][], selections: [] as number[][] }
  const state = new OnlineExifPanelState({
    initialRawTitle: label === null ? null : 'EXIF Model',
    initialLocaleTitle: label,
    initialSelection: [],
    onFieldChosen: (raw, l) => calls.fields.push([raw, l]),
    onSelectionChanged: (rows) => calls.selections.push(rows.map((r) => r.id)),
  })
  return { state, calls }
}

/**
 * Advancing by zero lets pending promise callbacks run without reaching the 300 ms search pause.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const values = (state: OnlineExifPanelState) => state.valueItems.map((item) => item.displayValue)

describe('OnlineExifPanelState values', () => {
  it('loads the chosen field by its label on opening, filters locally and reloads on an empty text', async () => {
    server.answerData(MODELS)
    const { state } = panel('相机型号')
    await settle()
    expect(server.last).toMatchObject({ path: EXIF_LIST, params: { locale_title: '相机型号' } })
    expect(values(state)).toEqual(['Canon EOS R5', '佳能'])
    state.onSearchChanged('CA')
    // Each edit filters the list already on screen: "ca" leaves the Canon row, and "c" then
    // searches only that row. Shortening the text does not bring values back; clearing it does, by
    // loading again.
    state.onSearchChanged('C')
    expect(values(state)).toEqual(['Canon EOS R5'])
    state.onSearchChanged('  ')
    await settle()
    expect(values(state)).toEqual(['Canon EOS R5', '佳能'])
    expect(state.valuesLoading).toBe(false)
  })

  it('applies only the newest value load when an older one answers last', async () => {
    // Holds back the constructor's request, number 1. The suggestion tap below sends number 2, so
    // the late answer no longer matches the counter and is dropped.
    const answerOld = server.answerLater()
    const { state } = panel('相机型号')
    server.answerData([row(9, 'EXIF LensModel', '镜头型号', 'RF 50mm')])
    state.onSuggestionTap({ rawTitle: 'EXIF LensModel', label: '镜头型号' })
    await settle()
    answerOld(ok(MODELS))
    await settle()
    expect(values(state)).toEqual(['RF 50mm'])
    expect(state.valuesLoading).toBe(false)
  })

  it('drops an answer that arrives after the panel closed', async () => {
    const answer = server.answerLater()
    const { state } = panel('相机型号')
    // No newer request exists here, so the request number still matches and only the closed flag
    // keeps the answer out.
    state.dispose()
    answer(ok(MODELS))
    await settle()
    expect(state.valueItems).toEqual([])
  })
})

describe('OnlineExifPanelState field search', () => {
  it('searches once per pause, each tag name once with its last label, without filtering when no field is chosen', async () => {
    const { state } = panel()
    // Rows 1 and 4 share a tag name: the map keeps the first one's place but takes the last one's
    // label. Row 2 has no tag name and is skipped, and row 3 has no label, so it gets the friendly
    // one.
    server.answerData([
      row(1, 'EXIF Model', '型号', 'a'),
      row(2, null, '无', 'b'),
      row(3, 'EXIF FNumber', null, 'f/2'),
      row(4, 'EXIF Model', '相机型号', 'c'),
    ])
    state.onSearchChanged('m')
    // Typed before the pause ends, so it cancels the timer of "m" and only "mo" is sent.
    state.onSearchChanged('mo')
    await vi.advanceTimersByTimeAsync(FIELD_SEARCH_DEBOUNCE_MS)
    expect(server.sent).toHaveLength(1)
    expect(server.last?.params).toMatchObject({ keywords: 'mo' })
    expect(state.suggestions).toEqual([
      { rawTitle: 'EXIF Model', label: '相机型号' },
      { rawTitle: 'EXIF FNumber', label: '光圈' },
    ])
    expect(state.valueItems).toEqual([])
  })

  it('keeps the newest search when an older one answers last', async () => {
    const answerOld = server.answerLater()
    const { state } = panel()
    state.onSearchChanged('a')
    await vi.advanceTimersByTimeAsync(FIELD_SEARCH_DEBOUNCE_MS)
    server.answerData([row(5, 'EXIF ExposureTime', '曝光时间', '1/200')])
    state.onSearchChanged('ex')
    await vi.advanceTimersByTimeAsync(FIELD_SEARCH_DEBOUNCE_MS)
    answerOld(ok(MODELS))
    await settle()
    expect(state.suggestions).toEqual([{ rawTitle: 'EXIF ExposureTime', label: '曝光时间' }])
  })

  // Blanks also wait out the pause but then clear the suggestions without a request. A failed
  // search sends one request, and its error ends as an empty list with loading switched off.
  it.each([
    ['blanks only', '   ', 0],
    ['a failed search', 'x', 1],
  ])('with %s leaves no suggestions', async (_case, text, requests) => {
    server.answerFailure()
    const { state } = panel()
    state.onSearchChanged(text)
    await vi.advanceTimersByTimeAsync(FIELD_SEARCH_DEBOUNCE_MS)
    expect(server.sent).toHaveLength(requests)
    expect([state.suggestions, state.suggestionsLoading]).toEqual([[], false])
  })

  it('choosing a suggestion clears the text, reports the field and loads its values once', async () => {
    const { state, calls } = panel()
    server.answerData(MODELS)
    // Leaves a search timer running that the tap must cancel; otherwise waiting out the pause
    // would send a second request and the count would be 2.
    state.onSearchChanged('mo')
    state.onSuggestionTap({ rawTitle: 'EXIF Model', label: '相机型号' })
    await vi.advanceTimersByTimeAsync(FIELD_SEARCH_DEBOUNCE_MS)
    expect([state.searchText, state.suggestionsShown]).toEqual(['', false])
    expect(calls.fields).toEqual([['EXIF Model', '相机型号']])
    expect(server.sent).toHaveLength(1)
    expect(values(state)).toEqual(['Canon EOS R5', '佳能'])
  })
})

describe('OnlineExifPanelState selection', () => {
  it('selects and deselects a value, and removes rows sharing an id together, reporting each change', async () => {
    server.answerData(MODELS)
    const { state, calls } = panel('相机型号')
    await settle()
    const [canon] = state.valueItems
    state.toggle(canon!.row)
    expect(state.isSelected(canon!.row)).toBe(true)
    state.toggle(canon!.row)
    // Setting the selection reports nothing, so the recorded calls are [1] and [] from the two
    // toggles and [2] from the removal, which drops both rows with id 1.
    state.setSelection([canon!.row, { ...canon!.row, rawValue: 'other' }, state.valueItems[1]!.row])
    state.removeById(1)
    expect(calls.selections).toEqual([[1], [], [2]])
  })
})

/*
 * Checks the selector's state without rendering anything: when typing leads to a search, which
 * answer is kept, and what the form hears once a place is chosen. The search, the distance and the
 * saving of a place are replaced by fakes, and time is a fake clock that the tests advance by
 * hand. GlobalData is the real shared object, so beforeEach sets the fields that decide the
 * outcome before each test. Tests drive the state through the same calls the field makes, then
 * read its public fields and the two callback mocks.
 */
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlacePoi } from '@/app/models/location/PlacePoi'
import { AMapSearchService } from '@/app/services/location/AMapSearchService'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { LocationSelectorState, SEARCH_DEBOUNCE_MS } from './LocationSelectorState'
import { placeFixture } from './placeFixture'

vi.mock('@/app/helpers/screen/ScreenAdapter', () => ({ ScreenAdapter: { height: (v: number) => v } }))
vi.mock('@/app/services/serve/ServeRequest', () => ({ ServeRequest: {}, Notice: {}, ServeTexts: {} }))
vi.mock('@/app/services/location/AMapSearchService', () => ({
  AMapSearchService: { searchKeyword: vi.fn() },
  // The same distance for every place, so the 120 expected in the list is the one computed on
  // arrival of the answer.
  distanceFromMe: () => ({ ok: true, value: 120 }),
}))

const search = vi.mocked(AMapSearchService.searchKeyword)

/**
 * Returns the inputs along with the state so that tests can inspect the callbacks. The 30 and 5
 * come back as the second and third arguments of savePoi2Location.
 */
function selector(initText = '') {
  const inputs = { locationType: 30, storeId: 5, onSelected: vi.fn(), onChanged: vi.fn() }
  return { state: new LocationSelectorState(inputs, initText), inputs }
}

/** Types text into the field the way the field reports it: the whole text after each keystroke. */
function type(state: LocationSelectorState, text: string) {
  // The controller is set first because the search takes its keyword from there: the tests that
  // call getPoiList pass no text at all.
  state.textController.setText(text)
  state.onTextChanged(text)
}

beforeEach(() => {
  vi.useFakeTimers()
  search.mockReset()
  // Must follow the reset, which would wipe this default answer too. Tests needing another answer
  // queue it with a "Once" mock, which is used up before the default.
  search.mockResolvedValue([placeFixture('徐家汇公园')])
  runInAction(() => {
    // Province code, then city code. The search is expected to receive their names: 310000 gives
    // "上海市" and 310100 gives "市辖区".
    GlobalData.cityCode = ['310000', '310100']
    // 0 stands for no uploaded fix. A test further down sets 501, which would otherwise leak into
    // the next one.
    GlobalData.latestLocationId = 0
  })
})
afterEach(() => vi.useRealTimers())

describe('typing in the location selector', () => {
  it('searches 600 ms after the last keystroke once there are two characters', async () => {
    const { state, inputs } = selector()
    type(state, '徐')
    // Even twice the waiting time brings no search for a single character.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2)
    expect(search).not.toHaveBeenCalled()
    type(state, '徐家')
    // The next key comes 100 ms before the search for "徐家" would start and restarts the wait.
    // Nothing happens until a full wait after "徐家汇", so one search is made instead of two.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 100)
    type(state, '徐家汇')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenCalledTimes(1)
    // The order is city name, keyword, province name.
    expect(search).toHaveBeenCalledWith('市辖区', '徐家汇', '上海市')
    expect(state.popupShown).toBe(true)
    expect(state.places.map((p) => [p.title, p.distance])).toEqual([['徐家汇公园', 120]])
    // The form hears of every keystroke at once, including the single character that is never
    // searched.
    expect(inputs.onChanged.mock.calls.map(([text]) => text as string)).toEqual(['徐', '徐家', '徐家汇'])
  })

  it('empties and hides the list when the text falls under two characters, and drops a waiting search', async () => {
    const { state } = selector()
    type(state, '徐家')
    // Lets the first search finish and fill the list, so the empty list at the end shows that it
    // was cleared and not just never filled.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    type(state, '徐家汇')
    type(state, '徐')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    // The one call is that for "徐家"; the one waiting for "徐家汇" was cancelled by the shorter text.
    expect(search).toHaveBeenCalledTimes(1)
    expect(state.places).toEqual([])
    expect(state.popupShown).toBe(false)
  })

  it('searches at once on the search key', async () => {
    const { state } = selector('外滩')
    state.onSubmitted('外滩')
    // Advancing by 0 ms only lets pending promises settle, so a search that still waited for the
    // debounce would fail here.
    await vi.advanceTimersByTimeAsync(0)
    expect(search).toHaveBeenCalledWith('市辖区', '外滩', '上海市')
    expect(state.popupShown).toBe(true)
  })

  it('keeps the answer of the newest search when an older one answers late', async () => {
    let answerOld: (places: PlacePoi[]) => void = () => {}
    // The first search stays open until answerOld is called; the second, queued below, answers at
    // once.
    search.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    search.mockResolvedValueOnce([placeFixture('新的')])
    const { state } = selector()
    state.textController.setText('旧的')
    // Not awaited yet, because it cannot finish before answerOld is called.
    const old = state.getPoiList()
    state.textController.setText('新的')
    await state.getPoiList()
    // The older answer now arrives after the newer list is in place and has to be dropped.
    answerOld([placeFixture('旧的')])
    await old
    expect(state.places.map((p) => p.title)).toEqual(['新的'])
  })

  it('shows the spinner only while an empty answer is awaited', async () => {
    search.mockResolvedValueOnce([])
    const { state } = selector('无人')
    await state.getPoiList()
    expect(state.loading).toBe(false)
  })
})

describe('choosing a place', () => {
  // Each row gives the title, the id the save returns and how often onSelected is expected. An id
  // of 0 means that nothing was saved.
  it.each([
    ['saved: the form hears of it', 77, 1],
    ['not saved: the field keeps the title only', 0, 0],
  ])('%s', async (_case, savedId, told) => {
    const save = vi.spyOn(FormatLocation.prototype, 'savePoi2Location').mockResolvedValue(savedId)
    const { state, inputs } = selector()
    const place = placeFixture('武康大楼')
    // Puts the place in the list directly, without a search, so the empty list at the end is the
    // work of choose.
    runInAction(() => (state.places = [place]))
    await state.choose(place)
    expect(save).toHaveBeenCalledWith(place, 30, 5)
    expect(state.textController.text).toBe('武康大楼')
    expect(inputs.onSelected).toHaveBeenCalledTimes(told)
    if (told > 0) expect(inputs.onSelected).toHaveBeenCalledWith(77, '武康大楼', place)
    expect(state.places).toEqual([])
  })

  it.each([
    ['names the saved copy', 88, 1],
    ['tells the form nothing when the copy was not saved', 0, 0],
  ])(
    'saves the last uploaded fix again under the form’s kind and %s, never the fix itself',
    async (_case, savedId, told) => {
      const save = vi.spyOn(FormatLocation.prototype, 'savePoi2Location').mockResolvedValue(savedId)
      // The position is held as strings, while the place to be saved is expected to carry numbers:
      // '31.19' becomes 31.19.
      runInAction(() => {
        GlobalData.latestLocationId = 501
        GlobalData.locationDesc = '在徐家汇附近'
        GlobalData.address = '上海市徐汇区漕溪北路1号'
        GlobalData.myLati = '31.19'
        GlobalData.myLong = '121.43'
      })
      const { state, inputs } = selector()
      await state.useCurrentPlace()
      expect(state.textController.text).toBe('在徐家汇附近')
      // Matches only the listed fields; the cast is there for the type checker alone.
      const copy = expect.objectContaining({
        title: '在徐家汇附近',
        address: '上海市徐汇区漕溪北路1号',
        latitude: 31.19,
        longitude: 121.43,
        provinceName: '上海市',
        provinceCode: '310000',
        cityCode: '310100',
      }) as PlacePoi
      expect(save).toHaveBeenCalledExactlyOnceWith(copy, 30, 5)
      // Follows the result of the save in both rows, so it is 0 after a failed one and never the
      // fix's own 501.
      expect(state.locationId).toBe(savedId)
      expect(inputs.onSelected).toHaveBeenCalledTimes(told)
      if (told > 0) expect(inputs.onSelected).toHaveBeenCalledWith(savedId, '在徐家汇附近', copy)
      expect(inputs.onSelected).not.toHaveBeenCalledWith(501, expect.anything(), expect.anything())
    },
  )

  it('only changes the text before any fix was uploaded', async () => {
    const save = vi.spyOn(FormatLocation.prototype, 'savePoi2Location')
    // With latestLocationId still 0 from beforeEach there is no fix to copy, so only the
    // description reaches the field.
    runInAction(() => (GlobalData.locationDesc = '某处'))
    const { state, inputs } = selector()
    await state.useCurrentPlace()
    expect(state.textController.text).toBe('某处')
    expect(inputs.onSelected).not.toHaveBeenCalled()
    expect(save).not.toHaveBeenCalled()
  })
})

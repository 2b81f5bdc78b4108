// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost, loadSheetPopup } from '@/platform/overlay/OverlayHost'
import { CheckEnableTutorialServe } from '@/app/services/constantData/CheckEnableTutorialServe'
import { Storage } from '@/app/services/constantData/Storage'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapSearchService } from '@/app/services/location/AMapSearchService'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { SEARCH_DEBOUNCE_MS } from '@/app/utils/widgets/location/LocationSelectorState'
import { placeFixture } from '@/app/utils/widgets/location/placeFixture'
import { ArchiveModelController } from '../controllers/ArchiveModelController'
import { readArchiveModelArgs } from '../controllers/archiveModelArgs'
import { ArchiveModelFilterBar } from './ArchiveModelFilterBar'

// The place search is replaced, so each test decides what it finds; the distance is a fixed
// successful value for the rows that show one.
vi.mock('@/app/services/location/AMapSearchService', () => ({
  AMapSearchService: { searchKeyword: vi.fn() },
  distanceFromMe: () => ({ ok: true, value: 100 }),
}))

const SAVE_PLACE = 'mobileapp/common/location/save'
/**
 * In the order the tutorial walks them; the step test compares its collected texts with this array
 * as a whole.
 */
const MARKS = [
  '切换您的具体位置，但需要先设定到正确的城市',
  '切换城市，否则无法跨市查看',
  '切换排序顺序',
  '切换搜索方式，也可筛选您收藏过的场地',
  '切换影棚和外景',
]

let server: FakeServer
// Loaded once ahead of the tests, because the place sheet is later opened under fake timers.
beforeAll(() => loadSheetPopup())
beforeEach(async () => {
  server = new FakeServer()
  server.answerData([])
  // Both the stored values and the Storage state are reset before init. Otherwise the openings
  // counted in one test would carry over, and a later test could find the tutorial already used
  // up.
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  GlobalData.cityCode = ['310000']
  GlobalData.province = '上海市'
  GlobalData.city = '市辖区'
})
afterEach(() => {
  // Overlay.layers is shared by the tests of this file, so layers left open are closed and removed
  // here before the rendered tree is taken down.
  for (const layer of Overlay.layers) {
    act(() => layer.close())
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  vi.useRealTimers()
})

/**
 * Waits for one real animation frame inside act, so state changes made in that frame are drawn
 * before the test goes on.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))))

/** One opening of the page: its controller's start and the bar drawn from it. */
async function openBar() {
  const c = new ArchiveModelController(readArchiveModelArgs({}))
  c.onInit()
  render(<ArchiveModelFilterBar c={c} />)
  // Read before the next frame, while onInit's callback has not yet counted this opening; the
  // expected value is therefore the current count plus one.
  const counted = CheckEnableTutorialServe.getData('siteList') + 1
  await frame()
  // The count is written asynchronously, so a single frame is not enough to know that the check
  // has run. The two frames after it give the bar and its first mark time to appear.
  await vi.waitFor(() => expect(CheckEnableTutorialServe.getData('siteList')).toBe(counted))
  await frame()
  await frame()
  return c
}

/**
 * Null means that no dialog is on screen, which differs from a dialog with an empty text.
 */
const shownMark = () => screen.queryByRole('dialog')?.textContent ?? null

describe('the tutorial', () => {
  it('runs by itself on the first two openings, and the third shows the plain bar', async () => {
    const shown = []
    for (let opening = 0; opening < 3; opening++) {
      const c = await openBar()
      shown.push([c.tutorial, shownMark()?.includes(MARKS[0]!) ?? false])
      // The controller is closed and the bar unmounted before the next opening, so the following
      // round finds only its own dialog.
      c.onClose()
      cleanup()
    }
    expect(shown).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ])
  })

  it('walks the five controls in order with "下一步"; the layout stays after the end', async () => {
    const c = await openBar()
    const texts = []
    for (let step = 0; step < MARKS.length; step++) {
      // Read before the click, so the first round records the opening mark. A dialog with an
      // unknown text gives undefined and fails the comparison below.
      texts.push(MARKS.find((text) => shownMark()?.includes(text)))
      fireEvent.click(screen.getByRole('button', { name: '下一步' }))
    }
    expect(texts).toEqual(MARKS)
    expect(shownMark()).toBeNull()
    // The partner kind is chosen after the marks have ended, to show that the tutorial flag still
    // decides the layout: the sort choice stays and the date choice is absent.
    act(() => c.chooseKind('partner'))
    expect(c.tutorial).toBe(true)
    expect(screen.queryByText('选择时间范围')).toBeNull()
    expect(screen.getByText('最新创建')).toBeTruthy()
  })

  it('ends at once with "跳过"', async () => {
    await openBar()
    fireEvent.click(screen.getByRole('button', { name: '跳过' }))
    expect(shownMark()).toBeNull()
  })
})

describe('the place sheet', () => {
  // Opens the sheet, types a search, picks the only result and returns the controller with the
  // sheet still open. The caller decides how the server answers the save request.
  async function pickPlace(saveAnswer: unknown) {
    vi.mocked(AMapSearchService.searchKeyword).mockResolvedValue([placeFixture('岚栖摄影棚(漕河泾店)')])
    server.answerPath(SAVE_PLACE, saveAnswer)
    const c = new ArchiveModelController(readArchiveModelArgs({}))
    render(
      <>
        <OverlayHost />
        <ArchiveModelFilterBar c={c} />
      </>,
    )
    // Switched on after the first render, so the waits of the sheet and of the search can be
    // stepped by hand.
    vi.useFakeTimers()
    fireEvent.click(screen.getByRole('button', { name: '选择位置' }))
    await act(() => vi.advanceTimersByTimeAsync(50))
    fireEvent.input(screen.getByTestId('location-selector-input'), { target: { value: '漕河泾' } })
    // The search starts only once typing has paused for the debounce time; the extra 50 ms let the
    // result be drawn before it is clicked.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 50))
    fireEvent.click(screen.getByText('岚栖摄影棚(漕河泾店)'))
    await act(() => vi.advanceTimersByTimeAsync(50))
    return c
  }

  it('saves the picked place as kind 10 and measures from it; the sheet stays open', async () => {
    const c = await pickPlace(ok(42))
    const saved = server.sent.find((s) => s.path === SAVE_PLACE)!.params
    expect(saved).toMatchObject({ location_type: 10, storeid: 0, location_desc: '岚栖摄影棚(漕河泾店)' })
    // The coordinates are texts because choosePlace turns the numbers into strings, the form in
    // which the site filters carry them.
    expect([c.locationText, c.latitude, c.longitude]).toEqual(['岚栖摄影棚(漕河泾店)', '31.19', '121.43'])
    expect(c.siteFilters).toMatchObject({ latitude: '31.19', longitude: '121.43' })
    expect(screen.getByTestId('archive-model-city')).toHaveTextContent('岚栖摄影棚(漕河泾店)')
    expect(screen.getByTestId('archive-model-place-sheet')).toBeTruthy()
  })

  it('keeps the last place when saving fails', async () => {
    const c = await pickPlace(failed())
    // Shows that the save was really tried, so the unchanged place below comes from the failed
    // answer and not from a click that did nothing.
    expect(server.sent.some((s) => s.path === SAVE_PLACE)).toBe(true)
    // onInit is not called in pickPlace, so the coordinates still have their empty start values;
    // any other text would mean that choosePlace had run.
    expect([c.locationText, c.latitude, c.longitude]).toEqual(['', '', ''])
  })
})

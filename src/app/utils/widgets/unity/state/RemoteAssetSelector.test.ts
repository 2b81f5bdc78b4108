/*
 * Tests the library selector from two sides: how an action key becomes a configuration and a
 * service answer becomes rows, then how the selector opens, pages, searches, switches library and
 * closes. The row tests spy on `GetUnityInfoServe` and call `fetchRemoteAssets` directly, while
 * the selector tests run on a test page with a mocked fetch, mostly through `openSelector`. Time
 * is faked throughout, so a test has to advance the clock before a debounce or a slide can end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityLightAsset } from '@/app/models/unity/UnityLightAsset'
import { UnityPoseAsset } from '@/app/models/unity/UnityPoseAsset'
import { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { fetchRemoteAssets, RemoteAssetSelector, type FetchRemoteAssets } from './RemoteAssetSelector'
import {
  mapPoseAsset,
  mapPropAsset,
  selectorConfigForAction,
  type UnityRemoteAssetItem,
} from './remoteAssetItems'
import { testPage } from './testPage'

beforeEach(() => vi.useFakeTimers())
// The spies sit on the shared `GetUnityInfoServe`, so without the restore a mocked answer would
// leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `fields` is spread last, so a test can override the defaults or add a flag such as
 * `is_handheld`.
 */
const prop = (id: number, fields: Record<string, unknown> = {}) =>
  UnityPropAsset.fromJson({
    id,
    name: `道具${String(id)}`,
    url: `https://cdn/p${String(id)}.glb`,
    ...fields,
  })!
/**
 * Asset ids run upwards from `from`: `rows(2, 50)` gives 50 and 51, which lets a test tell which
 * answer its rows came from.
 */
const rows = (count: number, from = 1): UnityRemoteAssetItem[] =>
  Array.from({ length: count }, (_, i) => mapPropAsset(prop(from + i)))
const noPanel = UnitySceneUiSnapshot.defaultSnapshot.characterActionPanel
/**
 * The non-null assertion holds only for keys that need no character, because `noPanel` has none
 * and the character panel's keys would give null.
 */
const config = (key: string) => selectorConfigForAction(key, noPanel)!

/** An open selector over a started page whose fetches answer `pages` in turn (a page per call). */
async function openSelector(pages: UnityRemoteAssetItem[][] = [rows(20), []], key = 'import_prop') {
  const t = testPage()
  t.page.start()
  // Past the start-up, whose snapshots set the top panel the player reports.
  await vi.advanceTimersByTimeAsync(1000)
  const fetch = vi.fn<FetchRemoteAssets>()
  for (const page of pages) fetch.mockResolvedValueOnce(page)
  // Calls beyond `pages` get an empty page, which ends the paging instead of failing on an
  // undefined answer.
  fetch.mockResolvedValue([])
  const selector = new RemoteAssetSelector(t.page, fetch)
  // Skips the 260 ms slide; awaiting it here would hang, since nothing advances the fake clock
  // during `openForAction`.
  selector.transition = () => Promise.resolve()
  // Opening awaits the first load too, so each caller starts with one fetch already counted.
  await selector.openForAction(key)
  await vi.advanceTimersByTimeAsync(0)
  return { ...t, selector, fetch }
}

describe('the selector configurations', () => {
  it.each([
    ['import_prop', { kind: 'prop', loadingText: '导入道具中', failureText: '道具导入失败' }],
    ['light_flash', { kind: 'light', loadingText: '导入灯光中', fixtureType: 'Flash' }],
    ['ext_foam_board', { kind: 'lightExtension', failureText: '灯光附件导入失败', fixtureType: 'FoamBoard' }],
  ])('%s', (key, expected) => {
    expect(selectorConfigForAction(key, noPanel)).toMatchObject({ actionKey: key, ...expected })
  })

  it('has none for an unknown key or the character panel without a character', () => {
    expect(selectorConfigForAction('import_image', noPanel)).toBeNull()
    expect(selectorConfigForAction('character_panel_animation', noPanel)).toBeNull()
  })

  it("builds the hand selectors from the panel's character, any hand but left being the right one", () => {
    const panel = { ...noPanel, characterGlobalObjectId: 'c1', leftHandheldName: '扇子', rigType: 'mmd' }
    expect(selectorConfigForAction('character_panel_left_handheld', panel)).toMatchObject({
      kind: 'handheld',
      hand: 'left',
      currentHandheldName: '扇子',
      targetGlobalObjectId: 'c1',
      loadingText: '导入左手道具中',
    })
    expect(selectorConfigForAction('character_panel_animation', panel)).toMatchObject({
      kind: 'pose',
      rigType: 'mmd',
      targetGlobalObjectId: 'c1',
    })
  })
})

describe('the rows', () => {
  it('give each built prop a fresh id and a pose "pose_" + its id with the file of the rig', () => {
    // Mapping the same asset twice must give different ids, because `onFavoriteUpdated` finds its
    // row by `globalObjectId`.
    expect(mapPropAsset(prop(3)).globalObjectId).not.toBe(mapPropAsset(prop(3)).globalObjectId)
    // The asset carries both files, so the rig type alone decides: 'mmd' takes `m.vmd`, no rig
    // type takes `h.glb`.
    const pose = UnityPoseAsset.fromJson({ id: 7, url: 'h.glb', mmd_url: 'm.vmd', is_dynamic: 1 })!
    expect(mapPoseAsset(pose, 'mmd')).toMatchObject({
      globalObjectId: 'pose_7',
      url: 'm.vmd',
      typeLabel: '动态动作',
    })
    expect(mapPoseAsset(pose, undefined).url).toBe('h.glb')
  })

  it('"light_flash" keeps the 5 flashes of a page of 20 lights, and the page ends the paging', async () => {
    // Indexes 0, 4, 8, 12 and 16 become flashes, which leaves 15 reflectors for the accessory
    // selector below.
    const lights = Array.from({ length: 20 }, (_, i) =>
      UnityLightAsset.fromJson({ id: i + 1, fixture_type: i % 4 === 0 ? 'Flash' : 'Reflector' })!,
    )
    const list = vi.spyOn(GetUnityInfoServe, 'getLightAssets').mockResolvedValue(lights)
    const flashes = await fetchRemoteAssets(config('light_flash'), '', 1, 2)
    expect(flashes.map((r) => r.typeLabel)).toEqual(Array(5).fill('Flash'))
    // Library 2 (bought only) reaches the light service with favourites and own uploads both
    // false, exactly like the public library.
    expect(list).toHaveBeenCalledWith('', false, false, 1)
    expect((await fetchRemoteAssets(config('ext_reflector'), '', 1, 0)).map((r) => r.kind)).toEqual(
      Array(15).fill('lightExtension'),
    )
  })

  it('"import_prop" asks for props that are not held and drops any that is', async () => {
    // The mock ignores the `isHandheld: false` request and returns a held prop anyway, so only the
    // local filter can remove asset 2.
    const list = vi
      .spyOn(GetUnityInfoServe, 'getPropAssets')
      .mockResolvedValue([prop(1), prop(2, { is_handheld: 1 })])
    expect((await fetchRemoteAssets(config('import_prop'), 'a', 1, 1)).map((r) => r.assetId)).toEqual([1])
    expect(list).toHaveBeenCalledWith('a', false, true, false, 1, { isHandheld: false })
  })
})

describe('loading', () => {
  it('opens on the import panel with page 1, pages on near the end and ends with an empty page', async () => {
    const { selector, fetch, page, bodiesOf } = await openSelector()
    expect(page.activeTopPanel).toBe('import')
    expect(bodiesOf('SetOverlayActivePanel')).toEqual([{ activePanel: 'import' }])
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ kind: 'prop' }), '', 1, 0)
    // A full page of 20 rows keeps `hasMore` true; the page size is the only sign that more may
    // follow.
    expect([selector.items.length, selector.hasMore]).toEqual([20, true])
    // The threshold is 1000 - 160 = 840, so 830 loads nothing and 840 loads page 2.
    selector.onScroll({ offset: 830, maxExtent: 1000 })
    expect(fetch).toHaveBeenCalledTimes(1)
    selector.onScroll({ offset: 840, maxExtent: 1000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).toHaveBeenLastCalledWith(expect.anything(), '', 2, 0)
    expect([selector.items.length, selector.hasMore]).toEqual([20, false])
    // The empty page 2 set `hasMore` to false, so even the very end of the list starts no third
    // fetch.
    selector.onScroll({ offset: 1000, maxExtent: 1000 })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('loads once 360 ms after the last of three letters, and at once when submitted', async () => {
    const { selector, fetch } = await openSelector()
    // The letters arrive at 0, 200 and 400 ms and each cancels the timer before it. The loop ends
    // at 600 ms, so 160 ms more reach 760 = 400 + 360, and only 'abc' is fetched.
    for (const text of ['a', 'ab', 'abc']) {
      selector.onKeywordChanged(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(160)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenLastCalledWith(expect.anything(), 'abc', 1, 0)
    // `load` trims the keyword before it fetches and stores it, so the spaces reach neither the
    // service nor `keyword`.
    await selector.onKeywordSubmitted(' 伞 ')
    expect(fetch).toHaveBeenLastCalledWith(expect.anything(), '伞', 1, 0)
    expect(selector.keyword).toBe('伞')
  })

  it('reloads on each library switch, and not for the entry already shown', async () => {
    const { selector, fetch } = await openSelector()
    await selector.onLibraryChanged(1)
    await selector.onLibraryChanged(0)
    // The repeated 0 returns early; the libraries fetched are therefore 0 from opening, then 1 and
    // 0 from the two real switches.
    await selector.onLibraryChanged(0)
    expect(fetch.mock.calls.map((call) => call[3])).toEqual([0, 1, 0])
  })

  it('drops the answer of an overtaken load', async () => {
    const { selector, fetch } = await openSelector([rows(20)])
    let answerOld: (rows: UnityRemoteAssetItem[]) => void = () => {}
    // Holds the answer for library 1 open until `answerOld` is called, so the load for library 2
    // can start and finish first.
    fetch.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    const old = selector.onLibraryChanged(1)
    fetch.mockResolvedValueOnce(rows(2, 50))
    await selector.onLibraryChanged(2)
    // The late answer carries an outdated request serial, so it may neither replace rows 50 and 51
    // nor touch `isLoading`.
    answerOld(rows(20, 90))
    await old
    expect(selector.items.map((r) => r.assetId)).toEqual([50, 51])
    expect(selector.isLoading).toBe(false)
  })

  it('keeps the rows and says "远程资源加载失败" when a fetch throws', async () => {
    const { selector, fetch, page } = await openSelector([rows(20)])
    // This is a next-page load, which does not clear `items` up front as a reset would; that is
    // why the 20 rows survive.
    fetch.mockRejectedValueOnce(new Error('down'))
    selector.onScroll({ offset: 1000, maxExtent: 1000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.snackText).toBe('远程资源加载失败')
    expect(selector.items).toHaveLength(20)
    expect(selector.isLoading).toBe(false)
  })

  it('loads nothing when closed at once after opening, and the close resets it', async () => {
    const t = testPage()
    t.page.start()
    const fetch = vi.fn<FetchRemoteAssets>().mockResolvedValue(rows(3))
    const selector = new RemoteAssetSelector(t.page, fetch)
    const opening = selector.openForAction('import_prop')
    // The close raises the transition serial while the opening still slides. Both slides end at
    // 260 ms, within the 300 ms advanced, but the opening then finds its serial outdated and skips
    // its load.
    const closing = selector.close()
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all([opening, closing])
    expect(fetch).not.toHaveBeenCalled()
    expect([selector.config, t.page.activeTopPanel]).toEqual([null, 'none'])
    expect(t.bodiesOf('SetOverlayActivePanel')).toEqual([{ activePanel: 'import' }, { activePanel: 'none' }])
  })

  it('refuses a character selector while an import runs', async () => {
    const { selector, page } = await openSelector()
    page.isImportBusy = true
    // Any configuration will do, because the busy check comes before it is used.
    await selector.openForCharacter(config('import_prop'))
    expect(page.snackText).toBe('正在导入，请稍后')
  })
})

describe('favourites', () => {
  it.each([
    ['仅收藏 drops the row', 1, [2]],
    ['公开库 keeps it with the new count', 0, [1, 2]],
  ] as const)('an unfavourited row: %s', async (_case, library, left) => {
    const { selector, fetch } = await openSelector([rows(2)])
    // Only the switch to library 1 uses this answer; 0 is already shown, so that case keeps the
    // rows from opening.
    fetch.mockResolvedValueOnce(rows(2))
    await selector.onLibraryChanged(library)
    // The row is read after the switch, since a reload maps new rows with new object ids.
    selector.onFavoriteUpdated(0, false, selector.items[0]!, 4)
    expect(selector.items.map((r) => r.assetId)).toEqual(left)
    if (library === 0) expect(selector.items[0]).toMatchObject({ isFavorited: false, numFavorites: 4 })
  })
})

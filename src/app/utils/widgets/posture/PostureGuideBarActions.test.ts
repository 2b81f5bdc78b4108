/*
 * Drives the bar's actions on a real PostureGuideListState, with the server, the clock and the
 * filter panel replaced. The started helper queues answers, starts the state and waits for the
 * first page; each test using it then calls the bar and reads the outcome from the state, the
 * getters or the recorded requests. The server, the time and the reviewer flag are shared and set
 * anew before each test. Answers for a reload are queued before the call that triggers it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { poseRows } from '@/app/services/serveTesting/postureFixtures'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { PostureGuideBarActions, type FilterPanelOpener } from './PostureGuideBarActions'
import type { PostureGuideFilterResult } from './PostureGuideFilters'
import { PostureGuideListState, type PostureGuideListArgs } from './PostureGuideListState'

const LIST = 'mobileapp/archive/posture_guide/get_posture_list'
const ALBUMS = 'mobileapp/archive/posture_guide/get_posture_album_list'

let server: FakeServer
let time: number
beforeEach(() => {
  server = new FakeServer()
  // The type and album lists are answered by path, so they need no place among the answers queued
  // for the pose list.
  server.answerPath('mobileapp/archive/posture_guide/get_posture_type_list', ok([]))
  server.answerPath(ALBUMS, ok([]))
  time = 10_000
  // This flag is global and one test turns it on; without the reset it would leak into the tests
  // after it.
  AppValues.isReviewer = false
})

/**
 * Keeps the parameters of pose list requests only. The length therefore counts loads, the first
 * one included, and the last entry is the latest load.
 */
const listRequests = () => server.sent.filter((r) => r.path === LIST).map((r) => r.params)
/**
 * Equals the filters of a freshly started list, so it stands both for a panel applied without
 * changes and for a panel that was reset. Tests spread it into a new object instead of changing
 * it, as it is shared.
 */
const unfiltered: PostureGuideFilterResult = {
  version: 'unity3d',
  difficulty: null,
  modelType: null,
  selectedTypeIds: new Set(),
}

/** A started list whose first page held `first` poses, its bar, and a panel that answers `panel`. */
async function started(first: unknown[], args: PostureGuideListArgs = {}, ...more: unknown[]) {
  // The first answer is page 1; further ones serve requests the state sends by itself while
  // starting, as in the fall-back test.
  server.answerInTurn(ok(first), ...more.map((m) => ok(m)))
  const state = new PostureGuideListState(args, { clock: () => time })
  state.start()
  // Being idle is not enough, since the list may be idle before its request goes out. A recorded
  // pose request is required as well.
  await vi.waitFor(() => expect(state.postures.isIdle && listRequests().length > 0).toBe(true))
  // Stays undefined, which means dismissed, until answerPanel sets it. The panel reads it when it
  // opens, so a test may set it after started has returned.
  let answer: PostureGuideFilterResult | undefined
  const panel = vi.fn<FilterPanelOpener>(async () => answer)
  const bar = new PostureGuideBarActions(state, panel)
  return { state, bar, panel, answerPanel: (result?: PostureGuideFilterResult) => (answer = result) }
}

describe('searching', () => {
  it('goes from the albums to the pose page and loads page 1; blanks send no keywords', async () => {
    const { state, bar } = await started(poseRows(20))
    // Leaves the pose page first, so that the search has to switch back to it.
    await bar.handleMainTabChanged('album')
    state.setSearchText('   ')
    server.answerData(poseRows(3))
    await bar.handleSearch()
    expect([state.mainTab, state.contentPage]).toEqual(['action', 'actionList'])
    expect(listRequests().at(-1)).toMatchObject({ page: '1' })
    expect(listRequests().at(-1)).not.toHaveProperty('keywords')
  })
})

describe('the main tabs', () => {
  it('loads the albums on the first "专题" only, and "动作" shows the poses as they were', async () => {
    const { state, bar } = await started(poseRows(20))
    await bar.handleMainTabChanged('album')
    await bar.handleMainTabChanged('action')
    await bar.handleMainTabChanged('album')
    // The album answer is an empty list and still only one request goes out, so it is the loaded
    // flag and not the number of albums that prevents a second load.
    expect(server.paths.filter((p) => p === ALBUMS)).toHaveLength(1)
    expect(listRequests()).toHaveLength(1)
    expect(state.contentPage).toBe('albumList')
  })

  it('keeps an open album on "专题", and "返回" leads to the album list', async () => {
    const { state, bar } = await started(poseRows(20))
    await bar.handleMainTabChanged('album')
    server.answerData([])
    await state.openAlbum({ postureAlbumId: 3 } as never)
    // The album tab is already chosen and the page is not the pose grid, so handleMainTabChanged
    // returns before showPage and the album stays open.
    await bar.handleMainTabChanged('album')
    expect(state.contentPage).toBe('albumDetail')
    bar.backToAlbumList()
    expect(state.contentPage).toBe('albumList')
  })
})

describe('the combined filters', () => {
  it('sends nothing when "应用" changed nothing', async () => {
    const { bar, answerPanel } = await started(poseRows(20))
    // Every comparison in applyCombinedFilters finds equal values, so it returns before
    // setFilters. The one request counted below is the first load.
    answerPanel(unfiltered)
    await bar.openFilterPanel()
    expect(listRequests()).toHaveLength(1)
  })

  it('sends nothing when the panel was dismissed', async () => {
    const { bar, panel } = await started(poseRows(20))
    // No answer was set, so the panel resolves to undefined and openFilterPanel never reaches
    // applyCombinedFilters.
    await bar.openFilterPanel()
    expect(panel).toHaveBeenCalledOnce()
    expect(listRequests()).toHaveLength(1)
  })

  it('drops a model type chosen with the legacy library, and its bought library', async () => {
    const { state, bar } = await started(poseRows(20))
    await bar.handleLibraryFilterChanged('onlyBought')
    server.answerData([])
    // The 2D version turns 'real' into null and 'onlyBought' into 'publicLibrary' before anything
    // is compared or stored. The changed version and difficulty then cause the reload, whose
    // request lacks model_type altogether.
    await bar.applyCombinedFilters({
      ...unfiltered,
      version: 'legacy2d',
      modelType: 'real',
      difficulty: 'pro',
    })
    expect(state.modelType).toBeNull()
    expect(state.libraryFilter).toBe('publicLibrary')
    expect(listRequests().at(-1)).toMatchObject({ version: '1', difficulty: 'pro', page: '1' })
    expect(listRequests().at(-1)).not.toHaveProperty('model_type')
  })

  it('goes back to the 3D library after the fall-back when the panel was reset, and offers the bought one', async () => {
    // Nineteen 3D poses make the state switch to the legacy library and ask again, which the
    // second answer of six fills. The tests that start with twenty stay on 3D.
    const { state, bar, answerPanel } = await started(poseRows(19), {}, poseRows(6, 100, true))
    expect(state.versionFilter).toBe('legacy2d')
    expect(bar.isFilterActive).toBe(true)
    expect(bar.showBoughtOption).toBe(false)
    answerPanel(unfiltered)
    // Nineteen rows again, yet the version stays 'unity3d' below: the fall-back does not repeat
    // once the panel has chosen the 3D library.
    server.answerData(poseRows(19))
    await bar.openFilterPanel()
    expect(listRequests().at(-1)).toMatchObject({ version: '2', page: '1', is_public: '1' })
    expect(state.versionFilter).toBe('unity3d')
    expect(bar.showBoughtOption).toBe(true)
    expect(bar.isFilterActive).toBe(false)
  })

  it('hands the panel the current filters and stores the chosen type ids', async () => {
    const { state, bar, panel, answerPanel } = await started(poseRows(20))
    answerPanel({ ...unfiltered, selectedTypeIds: new Set([4]) })
    server.answerData([])
    await bar.openFilterPanel()
    expect(panel.mock.calls[0]![0]).toEqual(unfiltered)
    expect([...state.selectedPostureTypeIds]).toEqual([4])
    expect(bar.isFilterActive).toBe(true)
  })
})

describe('the library', () => {
  it('reloads on a new library only', async () => {
    const { bar } = await started(poseRows(20))
    // Already the current library, so this returns without a request. The two requests counted are
    // the first load and the switch to favourites.
    await bar.handleLibraryFilterChanged('publicLibrary')
    server.answerData([])
    await bar.handleLibraryFilterChanged('onlyFavorites')
    expect(listRequests()).toHaveLength(2)
    expect(listRequests().at(-1)).toMatchObject({ only_favorites: '1', page: '1' })
  })

  it('offers the review library to reviewers of the 3D library only', async () => {
    const { bar } = await started(poseRows(20))
    expect(bar.showReviewOption).toBe(false)
    // The same bar gives the new value at once, because the getter reads the flag on each call and
    // stores nothing.
    AppValues.isReviewer = true
    expect(bar.showReviewOption).toBe(true)
  })
})

describe('what the bars show', () => {
  const confirm = () => {}
  // The two import rows differ only in onMultiSelectConfirm. With it the back button and the
  // search glyph appear, while the create button stays hidden because isImportMode is still true.
  it.each<[string, PostureGuideListArgs, [back: boolean, searchGlyph: boolean, create: boolean]]>([
    ['the pose guide page', {}, [true, true, true]],
    ["a character's pose tab", { characterId: 3 }, [false, true, false]],
    ['3D import', { isImportMode: true }, [false, false, false]],
    ['multi-select', { isImportMode: true, onMultiSelectConfirm: confirm }, [true, true, false]],
    ['single select', { isSelectMode: true }, [false, true, false]],
  ])('%s', async (_case, args, [back, glyph, create]) => {
    const { bar } = await started(poseRows(20), args)
    expect([bar.showBackButton, bar.showSearchActionIcon, bar.showCreateButton]).toEqual([
      back,
      glyph,
      create,
    ])
  })

  it('hands an empty pose to the page on the create button', async () => {
    const onPosturePresetSelected = vi.fn<(pose: PostureGuideData) => void>()
    const { bar } = await started(poseRows(20), { onPosturePresetSelected })
    bar.createPosture()
    expect(onPosturePresetSelected.mock.calls[0]![0]).toMatchObject({
      id: 0,
      unityPreset: null,
      imageUrl: '',
    })
  })
})

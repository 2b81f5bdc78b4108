/*
 * Drives LightListActions over a real LightListState, with FakeServer giving the answers and
 * recording requests, toasts and questions. Most tests go through `loaded`, which brings a list
 * under a chosen library to the wanted rows and then builds the actions on it. From there they
 * call one action and check the callback, the toast, the rows left in the list and what was sent.
 * The review tests add a reviewer flag that is global, and hold answers back to look at the time
 * between sending and receiving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { presetJson } from '@/app/services/serveTesting/postureFixtures'
import { AppValues } from '@/app/services/globalData/AppValues'
import { LightListData } from '@/app/models/light/LightListData'
import { LightListActions, type LightListArgs } from './LightListActions'
import { LightListState, type LightListLibraryFilter } from './LightListState'

const LIST = 'mobileapp/archive/light/get_light_list'
const SAVE_LIGHT = 'mobileapp/archive/light/save_update_light_info'
const SAVE_PRESET = 'mobileapp/unity/preset/save_update_info'

/**
 * Replaced before each test, so recorded requests, queued answers and toast calls start empty.
 */
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The flag is static and outlives a test; without this reset, a test that follows a review test
// would run as a reviewer.
afterEach(() => {
  AppValues.isReviewer = false
})

/**
 * A row as the server sends it. With a null preset both preset keys are absent rather than null,
 * and `extra` is spread last so that it can override any field, such as `is_public: 0`.
 */
const lightJson = (
  id: number,
  preset: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
) => ({
  content: '',
  cover_url: '',
  id,
  is_public: 1,
  my_favorite_info: { id: 0, is_favorited: false },
  num_favorites: 2,
  num_lights: 1,
  title: `布光${String(id)}`,
  user_avatar_url: '',
  user_id: 2,
  user_name: '苏墨白',
  status: 0,
  ...(preset === null ? {} : { unity_preset_id: preset.id, unity_preset: preset }),
  ...extra,
})
const light = (...args: Parameters<typeof lightJson>) => LightListData.fromJson(lightJson(...args))!

/** A list under `library` that has loaded `rows`. */
async function loaded(
  rows: unknown[],
  library: LightListLibraryFilter = 'publicLibrary',
  args: LightListArgs = {},
) {
  // The first load gets an empty page and choosing the library brings the rows. For the public
  // library one more refresh is made, so that the list ends up holding `rows` there too.
  const state = new LightListState({ clock: () => 10_000 })
  server.answerInTurn(ok([]), ok(rows))
  await state.refreshList()
  await state.setLibraryFilter(library)
  if (library === 'publicLibrary') {
    server.answerInTurn(ok(rows))
    await state.refreshList()
  }
  return { state, actions: new LightListActions(state, args) }
}

const withPreset = light(4, presetJson({ id: 40 }))
const noPreset = light(5, null)
/**
 * Names preset 0: the id is not null, yet it fails the "above 0" check that select mode makes.
 */
const namesNoPreset = light(6, null, { unity_preset_id: 0 })

describe('a tap', () => {
  // Select mode looks at the preset's id, browsing at the preset object itself. The last column
  // names the single outcome expected of the tap.
  it.each<[string, LightListArgs, LightListData, 'onSelect' | 'onLightPresetSelected' | 'toast']>([
    ['browsing opens a setup with its preset', {}, withPreset, 'onLightPresetSelected'],
    ['browsing refuses a setup without preset', {}, noPreset, 'toast'],
    ['select mode hands on a setup naming a preset', { isSelectMode: true }, withPreset, 'onSelect'],
    ['select mode keeps a setup naming none', { isSelectMode: true }, noPreset, 'toast'],
    ['select mode keeps a setup naming preset 0', { isSelectMode: true }, namesNoPreset, 'toast'],
  ])('%s', async (_case, mode, tapped, expected) => {
    const onSelect = vi.fn()
    const onLightPresetSelected = vi.fn()
    const { actions } = await loaded([], 'publicLibrary', { ...mode, onSelect, onLightPresetSelected })
    actions.handleItemTap(tapped)
    // Both callbacks are counted in each case, so a tap that reaches the wrong one, or both,
    // fails.
    expect(onSelect.mock.calls.length).toBe(expected === 'onSelect' ? 1 : 0)
    expect(onLightPresetSelected.mock.calls.length).toBe(expected === 'onLightPresetSelected' ? 1 : 0)
    if (expected === 'toast') expect(server.ui.toast).toHaveBeenCalledWith('当前布光暂未绑定可用的Unity预设')
    else expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('marks only the bound setup, and only in select mode', async () => {
    const { actions } = await loaded([], 'publicLibrary', { isSelectMode: true, selectedLightId: 4 })
    expect([actions.isSelected(withPreset), actions.isSelected(noPreset)]).toEqual([true, false])
    // setArgs replaces the whole object instead of merging. Leaving out `isSelectMode` therefore
    // ends select mode, and the same id 4 no longer marks the setup.
    actions.setArgs({ selectedLightId: 4 })
    expect(actions.isSelected(withPreset)).toBe(false)
  })

  it('"+" hands on a blank setup: id 0, no preset, not favourited', async () => {
    const onLightPresetSelected = vi.fn()
    const { actions } = await loaded([], 'publicLibrary', { onLightPresetSelected })
    // createLight calls the callback directly. Sent through handleItemTap, a blank setup would be
    // refused, because its preset is null.
    actions.createLight()
    const [blank] = onLightPresetSelected.mock.calls[0]! as [LightListData]
    expect(blank).toMatchObject({ id: 0, title: '', isPublic: 0, status: 0, numFavorites: 0 })
    expect(blank.myFavoriteInfo).toEqual({ id: 0, isFavorited: false })
    expect([blank.unityPresetId, blank.unityPreset]).toEqual([null, null])
  })
})

it("a favourite changes the card's count and state in the list without a reload", async () => {
  const { state, actions } = await loaded([lightJson(4, null), lightJson(5, null)])
  // Loading has already sent requests, so the count is taken here and compared at the end to show
  // that the favourite added none.
  const sent = server.sent.length
  actions.favoriteChanged(state.lights.items[1]!, true, 3, 88)
  expect(state.lights.items[1]).toMatchObject({
    id: 5,
    numFavorites: 3,
    myFavoriteInfo: { id: 88, isFavorited: true },
  })
  // The neighbour keeps the 2 favourites of the fixture: the change replaces the given row and no
  // other.
  expect(state.lights.items[0]!.numFavorites).toBe(2)
  expect(server.sent).toHaveLength(sent)
})

describe('deletion', () => {
  // Light 9 carries the preset under test; light 10 is a bystander that must survive the deletion
  // of 9.
  const mine = (preset: Record<string, unknown>) =>
    loaded(
      [lightJson(9, presetJson({ id: 90, ...preset })), lightJson(10, presetJson({ id: 100 }))],
      'onlyMine',
    )

  // Both conditions are needed to block: derivative use allowed and a price above 0. The second
  // and third rows each drop one of them.
  it.each([
    ['paid derivative use', { allow_derivative: true, price: 5 }, true],
    ['free derivative use', { allow_derivative: true, price: 0 }, false],
    ['a price without derivative use', { allow_derivative: false, price: 5 }, false],
  ])('is blocked by %s: %s', async (_case, preset, blocked) => {
    const { actions, state } = await mine(preset)
    expect(actions.isDeleteBlocked(state.lights.items[0]!)).toBe(blocked)
  })

  it('only tells why a preset open to paid derivative use stays', async () => {
    const { actions, state } = await mine({ allow_derivative: true, price: 5 })
    // The block is checked before the question, so neither a confirm call nor a request may
    // follow.
    const sent = server.sent.length
    await actions.handleDeleteLight(state.lights.items[0]!)
    expect(server.ui.toast).toHaveBeenCalledWith('开放付费二创权限的预设不可删除')
    expect(server.ui.confirm).not.toHaveBeenCalled()
    expect(server.sent).toHaveLength(sent)
  })

  it('deletes a free one after the question', async () => {
    const { actions, state } = await mine({ allow_derivative: true, price: 0 })
    // The save's result must differ from 0, since handleDeleteLight takes 0 as "not deleted" and
    // leaves the row in place.
    server.answerData(9)
    await actions.handleDeleteLight(state.lights.items[0]!)
    expect(server.ui.confirm).toHaveBeenCalledWith('确认删除该布光吗？')
    expect(server.last).toMatchObject({ path: SAVE_LIGHT, params: { light_id: 9, is_delete: 1 } })
    expect(state.lights.items.map((l) => l.id)).toEqual([10])
    expect(server.ui.toast).toHaveBeenCalledWith('删除成功')
  })

  // In the declined case a successful answer is queued all the same, so the card stays because of
  // the declined question and not because of a failing server.
  it.each([
    ['the question is declined', false, ok(9)],
    ['the server refuses', true, failed('无权操作')],
  ])('keeps the card when %s', async (_case, confirmed, answer) => {
    const { actions, state } = await mine({})
    server.ui.confirm.mockResolvedValueOnce(confirmed)
    server.answerInTurn(answer)
    await actions.handleDeleteLight(state.lights.items[0]!)
    expect(state.lights.items).toHaveLength(2)
    expect(server.ui.toast).not.toHaveBeenCalledWith('删除成功')
  })

  // The target need not be in the list: the check reads the library filter and the light's preset,
  // nothing else.
  it.each<[LightListLibraryFilter, LightListData, boolean]>([
    ['onlyMine', withPreset, true],
    ['onlyMine', noPreset, false],
    ['publicLibrary', withPreset, false],
  ])('offers the bin under %s (%#): %s', async (library, target, shown) => {
    const { actions } = await loaded([], library)
    expect(actions.shouldShowDeleteButton(target)).toBe(shown)
  })
})

describe('review', () => {
  // A light 3 whose preset 77 passes the badge's status check. `preset` overrides fields of the
  // preset, `extra` those of the light, which matters because both have their own `is_public`.
  const waiting = (preset: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
    lightJson(3, presetJson({ id: 77, status: 1, allow_derivative: true, is_public: true, ...preset }), extra)

  // Sets the global flag, loads one row under the review library and returns that row as the list
  // holds it.
  async function reviewer(row = waiting()) {
    AppValues.isReviewer = true
    const set = await loaded([row], 'onlyReview')
    return { ...set, target: set.state.lights.items[0]! }
  }

  // Filters by path so that the list loads made during setup don't count as saves.
  const sentTo = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.params)

  // The badge needs three things at once: the reviewer flag, the review library and a waiting
  // preset. Each row after the first takes away exactly one.
  it.each<[string, boolean, LightListLibraryFilter, Record<string, unknown>, boolean]>([
    ['a reviewer under 待审核 on a waiting preset', true, 'onlyReview', {}, true],
    ['a reviewer under another library', true, 'onlyMine', {}, false],
    ['a reviewer on a preset not waiting', true, 'onlyReview', { status: 0 }, false],
    ['someone who is no reviewer', false, 'onlyReview', {}, false],
  ])('shows the badge to %s: %s', async (_case, isReviewer, library, preset, shown) => {
    AppValues.isReviewer = isReviewer
    const { actions } = await loaded([], library)
    expect(actions.shouldShowReviewBadge(LightListData.fromJson(waiting(preset))!)).toBe(shown)
  })

  // The first row has a usable note and the second a decision, so each is refused for one reason
  // alone.
  it.each([
    ['no decision, whatever the note', undefined, '构图很好', '请选择审核结果'],
    ['a note of only blanks', 'approved' as const, '   ', '请输入审核意见'],
  ])('refuses %s and sends nothing', async (_case, decision, note, toast) => {
    const { actions, target } = await reviewer()
    if (decision !== undefined) actions.setReviewDecision(77, decision)
    actions.setReviewNote(77, note)
    expect(await actions.submitReview(target)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(server.paths).not.toContain(SAVE_PRESET)
    expect(server.paths).not.toContain(SAVE_LIGHT)
  })

  // Preset and light are judged separately. A rejection sets all the public flags to 0. An
  // approval leaves a light public only if it was so before: in the last row `is_public` is 0, so
  // the light is sent 0 although its preset gets 1.
  it.each([
    [
      'a rejection withdraws everything',
      'rejected' as const,
      waiting(),
      { is_public: 0, allow_derivative: 0 },
      false,
      '已驳回该布光',
    ],
    [
      'an approval keeps the public preset with derivative use',
      'approved' as const,
      waiting(),
      { is_public: 1, allow_derivative: 1 },
      true,
      '审核已通过',
    ],
    [
      'an approval keeps a private light private',
      'approved' as const,
      waiting({}, { is_public: 0 }),
      { is_public: 1, allow_derivative: 1 },
      false,
      '审核已通过',
    ],
  ])('%s, then reloads page 1', async (_case, decision, row, presetFlags, lightPublic, toast) => {
    const { actions, target } = await reviewer(row)
    actions.setReviewDecision(77, decision)
    // The blanks around the note must be gone in the request below.
    actions.setReviewNote(77, ' 构图不完整 ')
    // Queued in the order of the saves, preset first and light second; the empty list afterwards
    // answers the reload.
    server.answerInTurn(ok(77), ok(3))
    server.answerData([])
    expect(await actions.submitReview(target)).toBe(true)
    expect(sentTo(SAVE_PRESET)).toEqual([{ id: 77, status: 0, review: '构图不完整', ...presetFlags }])
    expect(sentTo(SAVE_LIGHT)).toEqual([{ light_id: 3, status: 0, is_public: lightPublic ? 1 : 0 }])
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    // submitReview doesn't await the reload it starts, so the list request may go out after its
    // promise has resolved.
    await vi.waitFor(() => expect(server.last).toMatchObject({ path: LIST, params: { page: '1' } }))
  })

  it('leaves the light alone when the preset was not saved, and keeps note and decision', async () => {
    const { actions, state, target } = await reviewer()
    actions.setReviewDecision(77, 'approved')
    actions.setReviewNote(77, '通过')
    // Holds the preset's save open, so that the second submit meets the first still under way. It
    // must return false without sending another save.
    const release = server.answerLater()
    const first = actions.submitReview(target)
    expect(await actions.submitReview(target)).toBe(false)
    expect(actions.isSubmittingReview(77)).toBe(true)
    release(failed('只有审核员可以审核'))
    expect(await first).toBe(false)
    expect(sentTo(SAVE_PRESET)).toHaveLength(1)
    expect(server.paths).not.toContain(SAVE_LIGHT)
    expect(actions.isSubmittingReview(77)).toBe(false)
    // Note and decision outlive the failure, so the reviewer can submit again without typing anew.
    expect([actions.reviewNote(77), actions.reviewDecisions.get(77)]).toEqual(['通过', 'approved'])
    expect(state.lights.items).toHaveLength(1)
  })

  // openReview copies the preset's note only if none is stored under its id. The second opening
  // finds the typed one and leaves it alone.
  it("opens on the preset's own note, then on what was typed", async () => {
    const { actions, target } = await reviewer(waiting({ review: '灯位太低' }))
    actions.openReview(target)
    expect(actions.reviewNote(77)).toBe('灯位太低')
    actions.setReviewNote(77, '补一盏轮廓光')
    actions.openReview(target)
    expect(actions.reviewNote(77)).toBe('补一盏轮廓光')
  })

  it('shows nothing and reloads nothing when the list left the screen meanwhile', async () => {
    const { actions, target } = await reviewer()
    const stop = actions.start()
    actions.setReviewDecision(77, 'rejected')
    actions.setReviewNote(77, '构图不完整')
    const release = server.answerLater()
    const submitting = actions.submitReview(target)
    // Stopping while the save is pending makes the later success count for nothing on screen:
    // submitReview returns false before its toast and its reload.
    stop()
    release(ok(77))
    expect(await submitting).toBe(false)
    expect(server.ui.toast).not.toHaveBeenCalled()
    // The two list requests are those of the setup: the first load and the change of library.
    expect(server.paths.filter((path) => path === LIST)).toHaveLength(2)
  })

  // The missing preset is caught at the very start, before any note or decision is looked at.
  it('refuses a setup without preset', async () => {
    const { actions } = await reviewer()
    expect(await actions.submitReview(noPreset)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('当前布光未绑定可审核的Unity预设')
  })
})

/*
 * Runs the grid's actions against a fake server and checks what a tap calls in each mode, when the
 * delete and review buttons show, and what deletion and review send and leave behind. setUp joins
 * a real PostureGuideListState to PostureGridActions with mocked openers, so results are read from
 * the list's rows, the requests sent and the toast and confirm mocks. Answers are prepared before
 * the call that uses them. The clock and the reviewer flag live outside the single test, so the
 * hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { pose, pose3dJson, poseJson, poseRows } from '@/app/services/serveTesting/postureFixtures'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { PostureGridActions, type PostureGridOpeners } from './PostureGridActions'
import { PostureGuideListState, type PostureGuideListArgs } from './PostureGuideListState'

const LIST = 'mobileapp/archive/posture_guide/get_posture_list'
const SAVE_PRESET = 'mobileapp/unity/preset/save_update_info'
const SAVE_POSE = 'mobileapp/archive/posture_guide/save_update_posture_guide'

let server: FakeServer
/**
 * The state's clock reads this variable at each call, so a test moves time by adding to it.
 */
let time = 0
beforeEach(() => {
  time = 10_000
  server = new FakeServer()
  // Answered by path, so no test has to prepare an answer for the pose types.
  server.answerPath('mobileapp/archive/posture_guide/get_posture_type_list', ok([]))
})
afterEach(() => {
  // The flag is global; left on, it would make the next test a reviewer too.
  AppValues.isReviewer = false
})

/**
 * Leaving `args` empty gives browse mode, since the select, multi-select and import modes are
 * switched on through them.
 */
function setUp(args: PostureGuideListArgs = {}) {
  const openers: PostureGridOpeners = { legacyDetail: vi.fn(), gallery: vi.fn(async () => {}) }
  const state = new PostureGuideListState(args, { clock: () => time })
  return { state, actions: new PostureGridActions(state, openers), openers }
}

const legacy = pose(poseJson({ id: 1 }))
const threeD = pose(pose3dJson({ id: 2 }))

describe('a tap', () => {
  // The last column names the one function that must run. 'nothing' matches no name, so there
  // every count has to be 0.
  it.each<[string, PostureGuideListArgs, PostureGuideData, string]>([
    ['single select hands on a legacy pose', { isSelectMode: true }, legacy, 'onSelect'],
    ['3D import takes a 3D pose', { isImportMode: true }, threeD, 'onPosturePresetSelected'],
    ['3D import ignores a legacy pose', { isImportMode: true }, legacy, 'nothing'],
    ['browsing opens a legacy pose in its sheet', {}, legacy, 'legacyDetail'],
    ['browsing opens a 3D pose in the gallery', {}, threeD, 'gallery'],
  ])('%s', (_case, mode, tapped, expected) => {
    const onSelect = vi.fn()
    const onPosturePresetSelected = vi.fn()
    // Both callbacks are passed in every mode, so a tap that reaches the wrong one is caught as
    // well.
    const { actions, openers } = setUp({ ...mode, onSelect, onPosturePresetSelected })
    actions.handleItemTap(tapped)
    const called = { onSelect, onPosturePresetSelected, ...openers }
    for (const [name, fn] of Object.entries(called)) {
      expect(vi.mocked(fn).mock.calls.length, name).toBe(name === expected ? 1 : 0)
    }
  })

  it('hands the gallery the grid that shows, as it grows', async () => {
    const { state, actions, openers } = setUp()
    server.answerData(poseRows(20))
    await state.resetAndFetch()
    // Index 3 of rows numbered from 1 is the pose with id 4.
    actions.handleItemTap(state.postures.items[3]!)
    const [source, tapped] = vi.mocked(openers.gallery).mock.calls[0]!
    expect(tapped.id).toBe(4)
    expect(source.hasMore?.()).toBe(true)
    // The second page starts at id 21. It is loaded through the source taken before it existed,
    // which shows that `postures` and `hasMore` read the list live instead of a copy made at the
    // tap.
    server.answerData(poseRows(5, 21))
    time += 350
    await source.onLoadMore?.()
    expect(source.postures()).toHaveLength(25)
    // 20 rows left more to ask for; a page of only 5 ends the list.
    expect(source.hasMore?.()).toBe(false)
  })
})

describe('deletion', () => {
  // Loads one's own library with two 3D poses. The overrides go to the preset of pose 9, the
  // target, while pose 10 is there to show that a deletion leaves its neighbour alone.
  async function mine(overrides: Record<string, unknown>) {
    const { state, actions } = setUp()
    state.setFilters({ libraryFilter: 'onlyMine' })
    server.answerData([pose3dJson({ id: 9 }, overrides), pose3dJson({ id: 10 })])
    await state.resetAndFetch()
    return { state, actions, target: state.postures.items[0]! }
  }

  // With derivative use allowed and a price of 30, which is at least 1, the deletion is blocked.
  // The button still shows, because its rule does not look at the price; the tap then explains.
  it('only tells why a preset open to paid derivative use stays', async () => {
    const { actions, target } = await mine({ allow_derivative: true, price: 30 })
    expect(actions.shouldShowDeleteButton(target)).toBe(true)
    // Counted after the list has loaded, so an unchanged length means the tap itself sent nothing.
    const sent = server.sent.length
    await actions.handleDeletePosture(target)
    expect(server.ui.toast).toHaveBeenCalledWith('开放付费二创权限的预设不可删除')
    expect(server.ui.confirm).not.toHaveBeenCalled()
    expect(server.sent).toHaveLength(sent)
  })

  // A price of 0 is below the limit of 1, so derivative use alone does not block the deletion.
  it('deletes a free derivative preset after the question', async () => {
    const { state, actions, target } = await mine({ allow_derivative: true, price: 0 })
    // Any answer other than 0 counts as deleted; the row is removed only after it.
    server.answerData(9)
    await actions.handleDeletePosture(target)
    expect(server.ui.confirm).toHaveBeenCalledWith('确认删除该动作吗？')
    expect(server.last).toMatchObject({ path: SAVE_POSE, params: { posture_id: 9, is_delete: 1 } })
    expect(state.postures.items.map((p) => p.id)).toEqual([10])
    expect(server.ui.toast).toHaveBeenCalledWith('删除成功')
  })

  it('keeps the pose when the server refuses', async () => {
    const { state, actions, target } = await mine({})
    // The refusal has to come back as 0 and not as a rejected promise, which would fail the await
    // below.
    server.answerFailure('无权操作')
    await actions.handleDeletePosture(target)
    expect(state.postures.items).toHaveLength(2)
    expect(server.ui.toast).not.toHaveBeenCalledWith('删除成功')
  })

  // Each row breaks one condition of the button and meets the others. The poses need no loading,
  // since the rule reads only the pose and the state.
  it.each<[string, PostureGuideListArgs, 'onlyMine' | 'publicLibrary', PostureGuideData]>([
    ['in multi-select', { isImportMode: true, onMultiSelectConfirm: () => {} }, 'onlyMine', threeD],
    ['outside one\u2019s own library', {}, 'publicLibrary', threeD],
    ['for a legacy pose', {}, 'onlyMine', legacy],
  ])('offers no delete button %s', (_case, args, library, target) => {
    const { state, actions } = setUp(args)
    state.setFilters({ libraryFilter: library })
    expect(actions.shouldShowDeleteButton(target)).toBe(false)
  })
})

describe('review', () => {
  // 3 is the pose's id and 77 its preset's; notes, decisions and the busy mark go by 77. Both
  // switches start on, so a rejection that sends 0 for them is seen to change something.
  const inReview = pose(pose3dJson({ id: 3 }, { id: 77, status: 1, allow_derivative: true, is_public: true }))

  function reviewer() {
    AppValues.isReviewer = true
    const set = setUp()
    set.state.setFilters({ libraryFilter: 'onlyReview' })
    return set
  }

  // Drops one condition at a time: the waiting status, the reviewer flag, then the page. The flag
  // is set back before the page changes, so the last refusal can come only from the page.
  it('shows its button to reviewers in the review library on a preset that waits', () => {
    const { state, actions } = reviewer()
    expect(actions.shouldShowReviewButton(inReview)).toBe(true)
    expect(actions.shouldShowReviewButton(threeD)).toBe(false)
    AppValues.isReviewer = false
    expect(actions.shouldShowReviewButton(inReview)).toBe(false)
    AppValues.isReviewer = true
    state.showPage('albumDetail')
    expect(actions.shouldShowReviewButton(inReview)).toBe(false)
  })

  // The first case has a proper note and lacks only the decision; the second has the decision and
  // a note of three spaces.
  it.each([
    ['no decision, whatever the note', undefined, '构图很好', '请选择审核结果'],
    ['a blank note', 'approved' as const, '   ', '请输入审核意见'],
  ])('refuses %s', async (_case, decision, note, toast) => {
    const { actions } = reviewer()
    if (decision !== undefined) actions.setReviewDecision(77, decision)
    actions.setReviewNote(77, note)
    expect(await actions.submitReview(inReview)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(server.paths).not.toContain(SAVE_PRESET)
  })

  it('rejects with both switches off and status 0, then reloads page 1', async () => {
    const { actions } = reviewer()
    actions.setReviewDecision(77, 'rejected')
    // The spaces around the note must be gone from the `review` that is sent.
    actions.setReviewNote(77, ' 构图不完整 ')
    // The first answer serves the save, the empty list the reload that follows it.
    server.answerInTurn(ok(77))
    server.answerData([])
    expect(await actions.submitReview(inReview)).toBe(true)
    const review = server.sent.find((r) => r.path === SAVE_PRESET)!
    // Compared with toEqual, so one field more or less in the request fails the test.
    expect(review.params).toEqual({
      id: 77,
      is_public: 0,
      allow_derivative: 0,
      status: 0,
      review: '构图不完整',
    })
    expect(server.ui.toast).toHaveBeenCalledWith('已驳回该动作')
    // submitReview starts the reload without awaiting it, so the request may go out after the
    // method has returned true.
    await vi.waitFor(() => expect(server.last).toMatchObject({ path: LIST, params: { page: '1' } }))
  })

  // Status goes out as 0 here just as for a rejection; what differs is that the switches keep the
  // preset's 1 and 1.
  it("approves with the preset's own switches", async () => {
    const { actions } = reviewer()
    actions.setReviewDecision(77, 'approved')
    actions.setReviewNote(77, '通过')
    server.answerInTurn(ok(77))
    await actions.submitReview(inReview)
    expect(server.sent.find((r) => r.path === SAVE_PRESET)!.params).toMatchObject({
      is_public: 1,
      allow_derivative: 1,
      status: 0,
    })
    expect(server.ui.toast).toHaveBeenCalledWith('审核已通过')
  })

  it('sends nothing for a second tap while the first is out, and keeps the note after a refusal', async () => {
    const { actions } = reviewer()
    actions.setReviewDecision(77, 'approved')
    actions.setReviewNote(77, '通过')
    // Holds the answer back, so the first submission is still out when the second tap comes.
    const release = server.answerLater()
    const first = actions.submitReview(inReview)
    // The second call returns false at once, without waiting for the first.
    expect(await actions.submitReview(inReview)).toBe(false)
    expect(actions.isSubmittingReview(77)).toBe(true)
    release(failed('只有审核员可以审核'))
    expect(await first).toBe(false)
    expect(server.sent.filter((r) => r.path === SAVE_PRESET)).toHaveLength(1)
    // The busy mark has to be cleared after a refusal too, or the preset could not be submitted
    // again.
    expect(actions.isSubmittingReview(77)).toBe(false)
    expect(actions.reviewNote(77)).toBe('通过')
    expect(server.ui.toast).toHaveBeenCalledWith('只有审核员可以审核')
  })
})

/*
 * Exercises the gallery's paging over a list that its opener owns and may change while the gallery
 * is open. A page turn near the end can start a load, and the promise of handlePageChanged settles
 * once that load has ended, so the tests hold the load open with a deferred answer and inspect the
 * state before and after. Poses are followed by id, not by position. The last group checks the GIF
 * test for picture addresses on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { observable, runInAction } from 'mobx'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { deferred } from '@/test/deferred'
import { PostureGalleryState, type PostureGallerySource } from './PostureGalleryState'
import { hasGifExtension } from './postureImage'

/** A pose with a 3D preset unless `legacy`. */
const pose = (id: number, legacy = false) =>
  ({
    id,
    imageUrl: `/p/${id}.jpg`,
    unityPreset: legacy ? null : { id: id * 10 },
  }) as unknown as PostureGuideData

const poses = (...ids: number[]) => ids.map((id) => pose(id))

/** An opener whose next page is the given poses, appended when `answer` resolves. */
function opener(start: PostureGuideData[], next: PostureGuideData[] = []) {
  // A shallow array keeps the pose objects as they are and makes only the list itself observable.
  const list = observable.array(start, { deep: false })
  const answer = deferred<void>()
  // The load hangs until the test settles answer, which gives it time to check the spinner, turn
  // another page or close the gallery.
  const onLoadMore = vi.fn(async () => {
    await answer.promise
    runInAction(() => list.push(...next))
  })
  const source: PostureGallerySource = { postures: () => list, onLoadMore, hasMore: () => true }
  return { list, answer, onLoadMore, source }
}

describe('opening the gallery', () => {
  it.each([
    ['the tapped pose', pose(3), 2],
    ['the first item for a pose that is not listed', pose(99), 0],
    ['the first item for a tapped legacy pose', pose(2, true), 0],
  ])('opens at %s', (_case, tapped, page) => {
    // The legacy pose 2 is left out, so pose 3 sits at index 2 of the items, not 3. The tapped
    // pose is a separate object with the same id, so matching by reference would fail here.
    const list = [pose(1), pose(2, true), pose(4), pose(3)]
    const state = new PostureGalleryState({ postures: () => list }, tapped)
    expect(state.currentPage).toBe(page)
    expect(state.items.map((p) => p.id)).toEqual([1, 4, 3])
  })

  it('counts only the poses with a preset: "1 / 5"', () => {
    const list = [...poses(1, 2), pose(7, true), ...poses(3, 4, 5)]
    expect(new PostureGalleryState({ postures: () => list }, pose(1)).pageLabel).toBe('1 / 5')
  })

  it('has no pose to hand back when no pose carries a preset', () => {
    const state = new PostureGalleryState({ postures: () => [pose(1, true)] }, pose(1, true))
    expect(state.currentPosture).toBeNull()
    // The label counts from one even with nothing to show: page index 0 reads as 1, beside a total
    // of 0.
    expect(state.pageLabel).toBe('1 / 0')
  })
})

describe('loading more near the end', () => {
  it('keeps the pose on screen while the list grows', async () => {
    const { answer, onLoadMore, source } = opener(poses(1, 2, 3, 4, 5), poses(6, 7))
    const state = new PostureGalleryState(source, pose(1))
    // Index 3 is the second to last of five pages, which is near enough to the end to start a
    // load.
    const turned = state.handlePageChanged(3)
    expect(state.showsProgress).toBe(true)
    answer.resolve()
    await turned
    expect(onLoadMore).toHaveBeenCalledOnce()
    expect(state.currentPosture?.id).toBe(4)
    expect(state.pageLabel).toBe('4 / 7')
    expect(state.showsProgress).toBe(false)
    // Appending leaves pose 4 at index 3, so no jump is needed.
    expect(state.jumps).toBe(0)
  })

  it('follows the pose when the new list put it elsewhere', async () => {
    const { list, answer, source } = opener(poses(1, 2, 3, 4, 5))
    const state = new PostureGalleryState(source, pose(1))
    const turned = state.handlePageChanged(4)
    // Pose 5 was on screen at index 4 and now stands at index 2, so the page has to move and one
    // jump is counted.
    runInAction(() => list.replace(poses(9, 8, 5, 6, 7)))
    answer.resolve()
    await turned
    expect(state.currentPage).toBe(2)
    expect(state.jumps).toBe(1)
  })

  it('keeps the pose and stops the spinner when the load fails, and passes the failure on', async () => {
    const { answer, source } = opener(poses(1, 2, 3, 4, 5))
    const state = new PostureGalleryState(source, pose(1))
    const turned = state.handlePageChanged(3)
    answer.reject(new Error('断网'))
    // The failure reaches the caller of handlePageChanged, yet the spinner must be off by then.
    await expect(turned).rejects.toThrow('断网')
    expect(state.currentPosture?.id).toBe(4)
    expect(state.showsProgress).toBe(false)
  })

  it.each<[string, number, Partial<PostureGallerySource>]>([
    ['a page before the last two', 2, {}],
    ['an opener without a load-more', 3, { onLoadMore: undefined }],
    ['an opener without further pages', 3, { hasMore: () => false }],
    ['an opener that tells nothing of further pages', 3, { hasMore: undefined }],
    ['an opener that is loading itself', 3, { isLoadingMore: () => true }],
  ])('asks nothing on %s', async (_case, page, source) => {
    const o = opener(poses(1, 2, 3, 4, 5))
    // The overrides are spread last, so an explicit undefined also removes the opener's own
    // callback.
    const state = new PostureGalleryState({ ...o.source, ...source }, pose(1))
    // Resolved beforehand, so a load started by mistake would finish and fail the assertion
    // instead of hanging the test.
    o.answer.resolve()
    await state.handlePageChanged(page)
    expect(o.onLoadMore).not.toHaveBeenCalled()
  })

  it('starts one load at a time however the pages turn', async () => {
    const { answer, onLoadMore, source } = opener(poses(1, 2, 3, 4, 5))
    const state = new PostureGalleryState(source, pose(1))
    const first = state.handlePageChanged(3)
    // The second turn comes while the first load is still pending; it must not start another.
    const second = state.handlePageChanged(4)
    answer.resolve()
    await Promise.all([first, second])
    expect(onLoadMore).toHaveBeenCalledOnce()
  })

  it('changes nothing when the load ends after the gallery closed', async () => {
    const { answer, source } = opener(poses(1, 2, 3, 4, 5))
    const state = new PostureGalleryState(source, pose(1))
    const turned = state.handlePageChanged(3)
    state.close()
    answer.resolve()
    await turned
    // The flag staying true shows that the end of the load wrote nothing to the closed state.
    expect(state.loadingMore).toBe(true)
  })
})

describe('the GIF test of a picture address', () => {
  // Case is ignored, but the address itself must end in the extension: a query behind it or a
  // folder named a.gif does not count.
  it.each([
    ['/a/b.gif', true],
    ['/a/B.GIF', true],
    ['/a/b.gif?x=1', false],
    ['/a.gif/b.jpg', false],
    ['/a.gif/b', false],
    ['', false],
  ])('%s → %s', (url, gif) => {
    expect(hasGifExtension(url)).toBe(gif)
  })
})

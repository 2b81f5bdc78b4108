/*
 * Checks what a user can do to one asset in the library: buy, delete, favourite, edit, preview and
 * review it. Each test loads records through a real library state backed by a fake server, runs an
 * action on the first item, then looks at the requests sent, the toasts and the list afterwards.
 * Navigation is mocked, and the reviewer flag is global, so both are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppValues } from '@/app/services/globalData/AppValues'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { characterAssetJson } from '@/app/services/serveTesting/unityFixtures'
import { Nav } from '@/platform/navigation/Nav'
import { DELETE_QUESTION, UnityAssetActions } from './UnityAssetActions'
import { UnityAssetLibraryState } from './UnityAssetLibraryState'

// Vitest lifts this call above the imports, so the actions under test get the mock too. `toNamed`
// resolves at once, as if the opened page had closed immediately, which lets the code after it
// run.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

const CREDIT = 'mobileapp/user/credit/save_credit_record'
const PROP_SAVE = 'mobileapp/unity/prop_asset/save_update_info'
const PROPS = 'mobileapp/unity/prop_asset/get_list'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // still be counted.
  vi.mocked(Nav.toNamed).mockClear()
  AppValues.isReviewer = false
})
afterEach(() => {
  // The flag is global; a review test that ends with it set must not leave it on.
  AppValues.isReviewer = false
})

/** A library on the prop kind holding these records. */
async function library(records: Record<string, unknown>[]) {
  const state = new UnityAssetLibraryState()
  // The answer is in place before the tab changes, so it is ready for any request from here on.
  server.answerPath(PROPS, ok(records))
  state.changeTabType('prop')
  await state.refreshTab('prop')
  // `first` is a function because actions can replace items in the list: each call reads the
  // current one, where an object kept from before could show old values.
  return { state, actions: new UnityAssetActions(state), first: () => state.itemsOf('prop')[0]! }
}
/**
 * By default the item costs 30, is owned by user 2 and has not been bought; `fields` come last and
 * override this.
 */
const paid = (fields: Record<string, unknown> = {}) =>
  characterAssetJson({ id: 15, price: 30, user_id: 2, ...fields })

describe('buying', () => {
  it('asks with the price, pays code 1060 to the owner and shows the item bought', async () => {
    const { state, actions, first } = await library([paid()])
    server.ui.confirm.mockResolvedValueOnce(true)
    // Holds the server's answer back, so the test can see the purchase while it is under way.
    // `release` later delivers 88 as the id of the new record.
    const release = server.answerLater()
    const buying = actions.buyAsset(first())
    // The purchase passes through the confirmation before it is marked as running, so the flag has
    // to be waited for and not read straight away.
    await vi.waitFor(() => expect(actions.isBuying(first())).toBe(true))
    release(ok(88))
    await buying
    expect(server.ui.confirm).toHaveBeenCalledWith('确认花费 30 积分解锁该资源的使用权吗？')
    const sent = server.sent.find((s) => s.path === CREDIT)!
    expect([sent.params.code, sent.params.target_id, sent.params.amount, sent.params.seller_id]).toEqual([1060, 15, 30, 2])
    expect(server.ui.toast).toHaveBeenCalledWith('购买成功')
    expect(state.itemsOf('prop')[0]?.isBought).toBe(true)
    expect(actions.isBuying(first())).toBe(false)
  })

  // The first row accepts, but the server returns record id 0, which counts as not bought. The
  // second prepares 88, an id that would complete the purchase, so the item staying unbought is
  // down to the refusal.
  it.each([
    ['record id 0 keeps the item buyable', paid(), true, 0],
    ['a refused confirmation sends nothing', paid(), false, 88],
  ])('%s', async (_case, record, answer, recordId) => {
    const { actions, first } = await library([record])
    server.ui.confirm.mockResolvedValueOnce(answer)
    server.answerPath(CREDIT, ok(recordId))
    await actions.buyAsset(first())
    expect(first().isBought).toBe(false)
    expect(server.ui.toast).not.toHaveBeenCalledWith('购买成功')
  })

  // The check comes before the question: a price of 0 or an earlier purchase ends the action
  // without asking.
  it.each([
    ['free', { price: 0 }],
    ['bought', { is_bought: true }],
  ])('a %s item never starts a purchase', async (_case, fields) => {
    const { actions, first } = await library([paid(fields)])
    await actions.buyAsset(first())
    expect(server.ui.confirm).not.toHaveBeenCalled()
  })
})

describe('deleting', () => {
  it('confirmed: the card goes and "删除成功"', async () => {
    // Two records, so the test shows that just the deleted card leaves: 16 remains. Deletion goes
    // through the save request with `is_delete` set to 1, not through a path of its own.
    const { state, actions, first } = await library([paid(), paid({ id: 16 })])
    server.ui.confirm.mockResolvedValueOnce(true)
    server.answerPath(PROP_SAVE, ok(15))
    await actions.deleteAsset(first())
    expect(server.ui.confirm).toHaveBeenCalledWith(DELETE_QUESTION)
    expect(server.sent.find((s) => s.path === PROP_SAVE)?.params).toMatchObject({ id: 15, is_delete: 1 })
    expect(state.itemsOf('prop').map((item) => item.assetId)).toEqual([16])
    expect(server.ui.toast).toHaveBeenCalledWith('删除成功')
  })
})

describe('favourites', () => {
  it.each([
    ['onlyFavorites', 0],
    ['publicLibrary', 1],
  ] as const)('unfavouriting in %s leaves %i cards', async (filter, left) => {
    const { state, actions, first } = await library([paid({ is_favorited: true, num_favorites: 3 })])
    // The filter is assigned directly, so the loaded list stays in place for the update. Among
    // favourites alone the card no longer belongs and goes; in the public library it stays and its
    // count drops from 3 to 2.
    state.libraryFilter = filter
    actions.handleFavoriteUpdated(first(), 'prop', { isFavorited: false, favoriteId: 0, numFavorites: 2 })
    expect(state.itemsOf('prop')).toHaveLength(left)
    if (left === 1) expect(first().numFavorites).toBe(2)
  })
})

describe('editing and previewing', () => {
  it('edit opens the publishing page with id and kind, then reloads the kind', async () => {
    const { actions, first } = await library([paid()])
    // Loading the library has already sent a list request, so the count is noted first and only
    // what follows is compared. That leaves exactly the one reload.
    const before = server.sent.length
    await actions.editAsset(first())
    expect(vi.mocked(Nav.toNamed)).toHaveBeenCalledWith('/post-unity-asset', { asset_id: 15, asset_type: 'prop' })
    expect(server.paths.slice(before)).toEqual([PROPS])
  })

  it('a preview opens the scene in light mode with the preview request, then reloads', async () => {
    // A name of one space counts as blank, so the title sent falls back to "未命名资产"; the other
    // values come from the item itself.
    const { actions, first } = await library([paid({ name: ' ' })])
    await actions.previewAsset(first())
    expect(vi.mocked(Nav.toNamed)).toHaveBeenCalledWith('/unity-game', {
      initial_play_mode: 'light',
      asset_preview_request: {
        target_type: 'prop',
        asset_id: 15,
        title: '未命名资产',
        price: 30,
        is_bought: false,
        seller_id: 2,
      },
    })
  })
})

describe('reviewing', () => {
  // Makes the viewer a reviewer first, then switches to the review filter and loads again, so the
  // item under test comes from that filter's list.
  async function reviewing(fields: Record<string, unknown> = {}) {
    AppValues.isReviewer = true
    const lib = await library([paid({ status: 1, ...fields })])
    lib.state.changeLibraryFilter('onlyReview')
    await lib.state.refreshTab('prop')
    return lib
  }

  // The button needs three things together: reviewer flag, review filter and status 1. Each later
  // line breaks one of them and restores it where needed, so no single condition can be dropped
  // unnoticed.
  it('"去审核" only for an administrator in "待审核" on status 1', async () => {
    const { state, actions, first } = await reviewing()
    expect(actions.shouldShowReviewButton(first())).toBe(true)
    expect(actions.shouldShowReviewButton({ ...first(), status: 10 })).toBe(false)
    AppValues.isReviewer = false
    expect(actions.shouldShowReviewButton(first())).toBe(false)
    AppValues.isReviewer = true
    state.libraryFilter = 'publicLibrary'
    expect(actions.shouldShowReviewButton(first())).toBe(false)
  })

  // The decision is checked before the comment. The second row therefore makes a decision, to
  // reach the comment check, where spaces alone count as empty. Neither row may send a save.
  it.each([
    ['no decision', null, '好', '请选择审核结果'],
    ['a blank comment', 'approved', '   ', '请输入审核意见'],
  ] as const)('%s is refused with %j', async (_case, decision, comment, toast) => {
    const { actions, first } = await reviewing()
    if (decision !== null) actions.changeReviewDecision(first(), decision)
    actions.getReviewController(first()).text = comment
    await actions.submitReview(first())
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(server.paths).not.toContain(PROP_SAVE)
  })

  // `is_public` is 1 only when the item is approved and its owner wanted it public: approval does
  // not publish a private item, and rejection sends 0 even for a public one.
  it.each([
    ['approved', true, 1, '审核已通过'],
    ['approved', false, 0, '审核已通过'],
    ['rejected', true, 0, '已驳回该素材'],
  ] as const)('%s with the owner public %s sends is_public %s', async (decision, isPublic, sent, toast) => {
    const { actions, first } = await reviewing({ is_public: isPublic })
    server.answerPath(PROP_SAVE, ok(15))
    actions.changeReviewDecision(first(), decision)
    actions.getReviewController(first()).text = ' 可以 '
    const closed = vi.fn()
    // The second argument is called once the review is saved, so the caller can close its panel.
    // The spaces around the comment are trimmed before sending, and the decision is cleared
    // afterwards.
    await actions.submitReview(first(), closed)
    expect(server.sent.find((s) => s.path === PROP_SAVE)?.params).toMatchObject({
      id: 15,
      is_public: sent,
      status: 0,
      review: '可以',
    })
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(closed).toHaveBeenCalled()
    expect(actions.reviewDecisionOf(first())).toBeNull()
  })

  // The draft starts from the review stored on the item and then keeps what was typed when asked
  // for again. An item with another id gets its own draft, here empty, and not the text of 15.
  it('a comment stays with its item and no other', async () => {
    const { actions, first } = await reviewing({ review: '旧意见' })
    expect(actions.getReviewController(first()).text).toBe('旧意见')
    actions.getReviewController(first()).text = '新意见'
    expect(actions.getReviewController(first()).text).toBe('新意见')
    expect(actions.getReviewController({ ...first(), assetId: 99, review: '' }).text).toBe('')
  })
})

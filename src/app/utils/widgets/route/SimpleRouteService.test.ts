// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { AnnouncementType } from '@/app/models/settings/AnnouncementType'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { EditCooperateCallback } from '@/app/utils/widgets/cooperateDoc/createDocDialog/EditCooperateCallback'
import { Storage } from '@/app/services/constantData/Storage'
import { ConstantManageTavStudioIdService } from '@/app/services/constantData/ConstantManageTavStudioIdService'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { presetJson } from '@/app/services/serveTesting/postureFixtures'
import { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import { AppValues } from '@/app/services/globalData/AppValues'
import { forgetBoughtPresetsForTest, presetBought } from '@/app/services/globalData/boughtPresets'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { chooseStudio } from './TavStudioPicker'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

// Vitest lifts this above the imports, so the route service gets the stub as well and no real
// dialog opens.
vi.mock('@/app/utils/widgets/cooperateDoc/createDocDialog/EditCooperateDocDialog', () => ({
  EditCooperateDocDialog: { show: vi.fn() },
}))
/**
 * Gives the tests the same stub object the route service calls, to script its answers and read its
 * arguments.
 */
const { EditCooperateDocDialog } =
  await import('@/app/utils/widgets/cooperateDoc/createDocDialog/EditCooperateDocDialog')

/**
 * Roles that differ only in their studio, so a test decides by id alone whether two of them belong
 * together.
 */
const role = (tavStudioId: number) =>
  new TavStudioEmployeeType({
    employeeType: 2,
    employeeTypeName: '摄影师',
    isTavStudio: true,
    tavStudioId,
    tavStudioTitle: `影棚${tavStudioId}`,
    employeeName: '阿岚',
  })

/**
 * Puts a user into the shared app state: null stands for a profile not loaded yet. Only the role
 * list is filled in, hence the cast. The writes are grouped in an action because MobX state is
 * being changed.
 */
function signIn(roles: TavStudioEmployeeType[] | null, localUserType: number): void {
  runInAction(() => {
    AppValues.currentUserInfo =
      roles === null ? null : ({ tavStudioEmployeeTypeList: roles } as unknown as MyUserInfoData)
    AppValues.localUserType = localUserType
  })
}

/**
 * Renewed before each test. What the service passes to it is the main evidence of which page would
 * open.
 */
let toNamed: MockInstance<typeof Nav.toNamed>

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

// The chosen studio is kept in storage, so each test starts with an empty one; otherwise an id
// stored by one test would show up in the next. The clearing comes before `init`, so that nothing
// old is read in.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  // Resolves at once, as if each page were closed right after opening; tests that care about the
  // wait replace this.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
})
// Puts back the spied methods. The dialog stub is a bare mock and is reset separately where it is
// used.
afterEach(() => vi.restoreAllMocks())

describe('plain helpers', () => {
  it('fill the amounts left out with 0', async () => {
    // The order of the arguments differs from that of the route's fields: 1.5 is the assistant
    // refund, 20 the maximum and 10 the normal refund. The lock refund is left out and arrives as
    // 0.
    await SimpleRouteService.routeToPostCourtPage(7, 1.5, 20, 10)
    // Here the added expense is the amount left out.
    await SimpleRouteService.routeToPaymentPage(7, 'order', true, 99.5)
    expect(toNamed.mock.calls).toEqual([
      [
        '/post-court',
        { order_id: 7, max_refund: 20, lock_refund: 0, normal_refund: 10, assistant_refund: 1.5 },
      ],
      [
        '/payment',
        { order_id: 7, amount_to_pay: 99.5, add_expense: 0, send_message: true, pay_trade_type: 'order' },
      ],
    ])
  })

  // The page receives a number, not the enum member, so a changed code would open a different
  // announcement.
  it.each([
    [AnnouncementType.UserAgreement, 2],
    [AnnouncementType.PrivacyPolicy, 3],
    [AnnouncementType.RefundRules, 6],
  ])('sends the code of %s', (type, code) => {
    SimpleRouteService.routeToAnnouncement(type)
    expect(toNamed).toHaveBeenCalledWith('/common-announcement', { announcement_code: code })
  })
})

describe('openUnityGame', () => {
  const preset = UnityPreset.fromJson(
    presetJson({ id: 5, allow_derivative: true, is_synced: false, price: 30 }),
  )
  // The route carries the preset as plain JSON, not as the model object, and an explicit null when
  // there is none.
  it.each([
    ['with its preset in JSON form', preset],
    ['without one', null],
  ])('opens the scene in pose mode %s', async (_case, given) => {
    await SimpleRouteService.openUnityGame('posture', 12, given)
    expect(toNamed).toHaveBeenCalledWith('/unity-game', {
      initial_play_mode: 'posture',
      initial_light_or_posture_id: 12,
      preset:
        given === null ? null : presetJson({ id: 5, allow_derivative: true, is_synced: false, price: 30 }),
    })
  })

  // The preset object was read before the purchase and is not updated itself; the purchase is
  // remembered apart from it, and the service has to merge the two when it builds the route.
  it('hands on a preset bought since its list read it as bought', async () => {
    presetBought(5)
    await SimpleRouteService.openUnityGame('posture', 12, preset)
    // Cleared before the assertion, so a failure here cannot leave preset 5 bought for later
    // tests.
    forgetBoughtPresetsForTest()
    expect(toNamed.mock.calls[0]![1]).toMatchObject({ preset: { id: 5, is_bought: true } })
  })
})

describe('routByType', () => {
  // An id alone does not identify a 3D asset, because its type is needed too. This entry point has
  // no parameter for it, so it answers with a toast.
  it('opens nothing for a 3D asset and says why', () => {
    SimpleRouteService.routByType('unityAsset', 3)
    expect(toNamed).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('Unity资产需要携带资产类型后才能打开')
  })

  it('opens nothing for a content the server no longer returns', async () => {
    const fetch = vi.spyOn(GetContentInfoServe, 'getContentInfo').mockResolvedValue(null)
    SimpleRouteService.routByType('content', 5)
    // `routByType` is not awaited here, so the test waits until the fetch has been made.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(5))
    expect(toNamed).not.toHaveBeenCalled()
  })

  // Each kind has its own name for the id: a page given `id` where it expects `site_id` would not
  // find it.
  it.each([
    ['goods', '/goods-info', { id: 9 }],
    ['order', '/visit-user-refined-pic', { order_id: 9 }],
    ['site', '/site-info', { site_id: 9 }],
    ['movieScript', '/movie-script', { id: 9 }],
  ] as const)('opens %s', (kind, route, args) => {
    SimpleRouteService.routByType(kind, 9)
    expect(toNamed).toHaveBeenCalledWith(route, args)
  })
})

// Content passed along by the caller saves the request. Repeated calls are not merged, so two taps
// open two pages.
it('pushes a given content without fetching it, twice when asked twice', async () => {
  const fetch = vi.spyOn(GetContentInfoServe, 'getContentInfo')
  const contentInfo = { id: 12 } as ContentWaterfallData
  await SimpleRouteService.routeToContentInfo(12, { contentInfo })
  await SimpleRouteService.routeToContentInfo(12, { contentInfo })
  expect(fetch).not.toHaveBeenCalled()
  expect(toNamed).toHaveBeenCalledTimes(2)
  // The timestamp is derived from the id, here as a string, so both pushes carry equal arguments.
  expect(toNamed).toHaveBeenCalledWith('/single-content-info', {
    content_id: 12,
    content_info: contentInfo,
    timestamp: '12',
  })
})

describe('routeToUnityAssetPreview', () => {
  it('opens the scene page in the light mode on the asset and waits for it', async () => {
    const request: UnityAssetPreviewRequest = {
      targetType: 'prop',
      assetId: 6,
      title: '油纸伞',
      price: 0,
      isBought: false,
      sellerId: 2,
    }
    const fetch = vi.spyOn(GetUnityInfoServe, 'getUnityAssetPreviewRequest').mockResolvedValue(request)
    let closePage = (): void => {}
    // The page stays open until `closePage` is called, which lets the test look at the moment
    // between opening and closing.
    toNamed.mockReturnValue(new Promise((resolve) => (closePage = () => resolve(undefined))))
    let done = false
    // Not awaited, since it cannot finish before the page is closed; `done` records when it does.
    const opening = SimpleRouteService.routeToUnityAssetPreview(6, 106).then(() => (done = true))
    // The preview request is fetched first, so navigation happens only some turns later.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled())
    expect(fetch).toHaveBeenCalledWith(6, 106)
    expect(toNamed).toHaveBeenCalledWith('/unity-game', {
      initial_play_mode: 'light',
      asset_preview_request: UnityAssetPreviewRequest.toJson(request),
    })
    // Still false with the page open: callers can rely on the promise to learn when the user is
    // back.
    expect(done).toBe(false)
    closePage()
    await opening
    expect(done).toBe(true)
  })

  // A null preview request stops the routing before any page opens, and the user is told with a
  // toast.
  it('says so and opens nothing for an asset that cannot be previewed', async () => {
    vi.spyOn(GetUnityInfoServe, 'getUnityAssetPreviewRequest').mockResolvedValue(null)
    await SimpleRouteService.routeToUnityAssetPreview(6, 102)
    expect(toNamed).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('该Unity资产不存在或暂不可预览')
  })
})

describe('routeToTavStudio', () => {
  // Each row lacks one of the two things needed: the first has a role but user type 0, the second
  // has type 1 but no profile. Either lack leads to the archive instead of a studio.
  it.each([
    ['a standard user with studio roles', [role(1)], 0],
    ['a user whose profile is not loaded', null, 1],
  ])('sends %s to the model archive', async (_case, roles, type) => {
    signIn(roles, type)
    await SimpleRouteService.routeToTavStudio()
    expect(toNamed).toHaveBeenCalledWith('/archive-model', { keywords: '', init_index: 0 })
  })

  // With a single role there is nothing to choose, yet the id is stored just as after a choice.
  it('opens the one studio without a picker and stores it', async () => {
    const dialog = vi.spyOn(Overlay, 'showDialog')
    signIn([role(4)], 1)
    await SimpleRouteService.routeToTavStudio()
    expect(dialog).not.toHaveBeenCalled()
    expect(await ConstantManageTavStudioIdService.getData()).toBe(4)
    expect(toNamed).toHaveBeenCalledWith('/tav-studio-manage', { tav_studio_id: 4 })
  })

  // Two studios bring up the picker, and closing it yields undefined. Nothing may be stored then,
  // or a studio nobody picked would count as the current one.
  it('stores and opens nothing when the picker is dismissed', async () => {
    vi.spyOn(Overlay, 'showDialog').mockResolvedValue(undefined)
    signIn([role(4), role(5)], 1)
    await SimpleRouteService.routeToTavStudio()
    expect(await ConstantManageTavStudioIdService.getData()).toBeNull()
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('opens the picked studio', async () => {
    // The picker answers with the studio's id, not with its position in the list.
    vi.spyOn(Overlay, 'showDialog').mockResolvedValue(5)
    signIn([role(4), role(5)], 1)
    await SimpleRouteService.routeToTavStudio()
    expect(toNamed).toHaveBeenCalledWith('/tav-studio-manage', { tav_studio_id: 5 })
  })
})

// One person can hold several roles in a studio, so the match is by studio id and marks the first
// and third alike. The flags are set on the given objects themselves.
it('marks every role of the picked studio chosen and clears the others', () => {
  const roles = [role(4), role(5), role(4)]
  chooseStudio(roles, 4)
  expect(roles.map((r) => r.isChosen)).toEqual([true, false, true])
})

describe('routeToCooperateDocPage', () => {
  // Runs after the outer hooks. The stub lives as long as the file, so both its scripted answer
  // and its recorded calls have to be dropped between tests.
  beforeEach(() => {
    vi.mocked(EditCooperateDocDialog.show).mockReset()
    ui.toast.mockClear()
  })
  // The times 500 and 600 differ on purpose from the 100 and 200 the tests pass in, which shows
  // whose times reach the page.
  const created = (docId: number): EditCooperateCallback => ({
    docId,
    title: '阿尼亚(默认)',
    coverUrl: 'c',
    blurCoverUrl: 'b',
    characterId: 4,
    characterSkinId: 0,
    beginTime: 500,
    endTime: 600,
  })
  /** The dialog answers with `result` through its callback, as it does after a confirm. */
  function dialogAnswers(result: EditCooperateCallback | null) {
    vi.mocked(EditCooperateDocDialog.show).mockImplementation(async (...args) => {
      // The result travels through the callback at position 4, not through the returned promise.
      // With null the callback is never called, as when the user closes the dialog.
      if (result !== null) args[4](result)
    })
  }

  it('calls onRouteStart with an existing document before the page opens', async () => {
    const order: string[] = []
    // Writes the route into the same list as `onRouteStart`, so the sequence of the two can be
    // compared.
    toNamed.mockImplementation(async (...[name]) => {
      order.push(name)
      return undefined
    })
    // A document id other than 0 means the document exists: the creation dialog is skipped and the
    // times passed in are used as they are.
    await SimpleRouteService.routeToCooperateDocPage(100, 12, 'commonTavProposal', 200, 3, {
      onRouteStart: (id) => order.push(`start ${id}`),
    })
    expect(order).toEqual(['start 12', '/cooperate-doc'])
    expect(toNamed).toHaveBeenCalledWith('/cooperate-doc', { doc_id: 12, begin_time: 100, end_time: 200 })
    expect(EditCooperateDocDialog.show).not.toHaveBeenCalled()
  })

  it('gives the creation dialog the magnitude of a negative target id', async () => {
    dialogAnswers(null)
    await SimpleRouteService.routeToCooperateDocPage(100, 0, 'orderTavProposal', 200, -7)
    // Only the first four arguments are compared as a group; the callback follows at position 4
    // and the target id at position 5.
    expect(vi.mocked(EditCooperateDocDialog.show).mock.calls[0]!.slice(0, 4)).toEqual([
      100,
      0,
      'orderTavProposal',
      200,
    ])
    // The target was given as -7; the dialog gets 7.
    expect(vi.mocked(EditCooperateDocDialog.show).mock.calls[0]![5]).toBe(7)
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('opens the created document with its character, its times and the order', async () => {
    dialogAnswers(created(41))
    const onRouteStart = vi.fn()
    const simpleOrderInfo = { orderId: 88 } as SimpleOrderInfoData
    await SimpleRouteService.routeToCooperateDocPage(100, 0, 'orderTavProposal', 200, 5, {
      onRouteStart,
      simpleOrderInfo,
    })
    // The callback receives the id of the new document, not the 0 the call started with.
    expect(onRouteStart).toHaveBeenCalledWith(41)
    // The order is handed to the dialog as well as to the page, so it is known while the document
    // is being created.
    expect(vi.mocked(EditCooperateDocDialog.show).mock.calls[0]![6]).toEqual({ simpleOrderInfo })
    // The times are those confirmed in the dialog. A skin id of 0 is a value like any other and is
    // sent, not dropped.
    expect(toNamed).toHaveBeenCalledWith('/cooperate-doc', {
      doc_id: 41,
      order_id: 88,
      character_id: 4,
      character_skin_id: 0,
      begin_time: 500,
      end_time: 600,
    })
  })

  it('sends no order id without an order', async () => {
    dialogAnswers(created(41))
    await SimpleRouteService.routeToCooperateDocPage(100, 0, 'commonTavProposal', 200, 0)
    // The key must be absent altogether, so that the page does not see an order id of 0 or null.
    expect(toNamed.mock.calls[0]![1]).not.toHaveProperty('order_id')
  })

  // The dialog did answer here, but with an id that is not positive. That counts as a failed
  // creation: neither the caller's callback nor the page may receive such an id.
  it.each([0, -1])('says the creation failed for the id %s and opens nothing', async (id) => {
    dialogAnswers(created(id))
    const onRouteStart = vi.fn()
    await SimpleRouteService.routeToCooperateDocPage(100, 0, 'commonTavProposal', 200, 0, { onRouteStart })
    expect(ui.toast).toHaveBeenCalledWith('文档创建失败，请稍后重试')
    expect(onRouteStart).not.toHaveBeenCalled()
    expect(toNamed).not.toHaveBeenCalled()
  })
})

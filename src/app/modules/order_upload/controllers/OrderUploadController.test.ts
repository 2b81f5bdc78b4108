// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { AppSettings } from '@/config'
import { Nav } from '@/platform/navigation/Nav'
import { sealText } from '@/test/fixtures/appConfig'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { OrderUploadController, tabLabelAt } from './OrderUploadController'
import { stagePhotos } from '@/app/services/upload/baiduDisk/orderFolderTesting'

/**
 * Paths that serve twice: to set the fake server's answers and to find the requests it recorded.
 */
const ACCESS = 'mobileapp/order/order_info/get_seller_baidu_disk_access'
const SIMPLE = 'mobileapp/order/orderlifecycle/get_simple_order_info'
const PHASE = 'mobileapp/order/orderlifecycle/get_only_order_phase'
const LIMIT = 'mobileapp/order/order_info/get_service_limit'
const ATTR = 'mobileapp/order/order_info/get_order_attr'
const REFINED = 'mobileapp/order/order_info/get_refined_pic_list'
const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'

/**
 * A row with every key the list needs; one test drops a key from it to have the list refused.
 */
const refinedRow = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `r${id}.jpg`,
  size: 10,
  createtime: 1,
  updatetime: 1,
  url: `https://oss/r${id}.jpg`,
  compressed_img_url: `https://oss/r${id}_c.jpg`,
  contrast_img_url: '',
  enable_display: true,
  is_life_photo: false,
  ...overrides,
})

let server: FakeServer
/**
 * Read by the disk double at the time of the call, so a test can set it after the setup and before
 * it loads the page.
 */
let listing: MediaItem[]
let disk: {
  checkOrderFolderIntegrity: ReturnType<typeof vi.fn>
  getImgList: ReturnType<typeof vi.fn>
  moveFile: Mock<BaiduDiskManager['moveFile']>
}

beforeEach(() => {
  // Only these three are faked. setImmediate has to stay real, because settle uses it to let real
  // asynchronous work finish.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  server = new FakeServer()
  // The access answer is sealed with the configured key, so a load has to unseal it before the
  // token pan-1 appears.
  server.answerPath(ACCESS, ok(sealText('{"access_token":"pan-1"}', AppSettings.configKey)))
  server.answerPath(SIMPLE, ok(simpleOrderJson({ baidu_pan_dir_name: '订单7' })))
  // At phase 6 out-of-camera photos no longer move the phase, but photos already confirmed for
  // refining still move it to 7 during a load.
  server.answerPath(PHASE, ok({ buyer_phase_sort: 6, seller_phase_sort: 6, status: 0 }))
  server.answerPath(REFINED, ok([]))
  server.answerPath(
    LIMIT,
    ok({ add_service_num: '0', add_service_price: '15.00', add_service_unit: '张', original_limit: 10 }),
  )
  server.answerPath(ATTR, ok('3'))
  listing = []
  disk = {
    checkOrderFolderIntegrity: vi.fn(async () => true),
    getImgList: vi.fn(async () => listing),
    moveFile: vi.fn<BaiduDiskManager['moveFile']>(async () => true),
  }
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A buyer's page on order 7 unless the arguments say otherwise: they are spread last, so is_buyer:
 * false gives the seller's page. The second constructor argument is a factory that returns the
 * disk double instead of a real manager.
 */
function page(args: Record<string, unknown> = {}) {
  return new OrderUploadController(
    { order_id: 7, is_buyer: true, ...args },
    () => disk as unknown as BaiduDiskManager,
  )
}

/**
 * Moves the clock on until `work` is done, so its delayed refills run. Each step also lets the real event
 * loop turn: unsealing the token is real asynchronous work that no fake clock moves on.
 */
async function settle(work: Promise<void>) {
  let done = false
  void work.finally(() => (done = true))
  while (!done) {
    await vi.advanceTimersByTimeAsync(100)
    await new Promise((resolve) => setImmediate(resolve))
  }
  // Awaiting the finished work again passes its failure on to the test; the zero step after it
  // runs whatever is already due.
  await work
  await vi.advanceTimersByTimeAsync(0)
}

const load = (controller: OrderUploadController) => settle(controller.getImageListOnInit())

describe('opening', () => {
  // Index 1 is the picking tab and 2 the refined one; a missing index and one out of range both
  // fall back to the first tab.
  it.each([
    [{ init_index: 2 }, '精修'],
    [{ init_index: 1 }, '挑选'],
    [{}, '原图'],
    [{ init_index: 9 }, '原图'],
  ])('route arguments %o open on "%s"', (args, tab) => {
    expect(page(args).currentTab).toBe(tab)
  })

  // The direction of the swipe counts, not the nearest tab: 0.4 from tab 0 already shows tab 1,
  // although it would round to 0, and 1.6 from tab 2 shows tab 1, although it would round to 2.
  it.each([
    [0.4, 0, '挑选'],
    [1.2, 1, '精修'],
    [1.6, 2, '挑选'],
    [0.8, 1, '原图'],
  ])('a swipe at %d from %d shows "%s"', (value, previous, label) => {
    expect(tabLabelAt(value, previous)).toBe(label)
  })

  it('without a seller token stops with its guard freed, and a later pull fetches again', async () => {
    server.answerPath(ACCESS, failed())
    const controller = page()
    await load(controller)
    expect(server.ui.toast).toHaveBeenCalledWith('未获取到卖家百度网盘的授权信息')
    expect(server.paths).not.toContain(SIMPLE)
    // The guard must be idle again after a load that stopped early, or no later pull could get
    // through; the count stays 0 because nothing was loaded.
    expect(controller).toMatchObject({ listLoadIdle: true, listLoadCount: 0, disk: { client: null } })

    server.answerPath(ACCESS, ok(sealText('{"access_token":"pan-1"}', AppSettings.configKey)))
    // 600 ms puts the pull beyond the gap within which a repeated load is dropped.
    await vi.advanceTimersByTimeAsync(600)
    await load(controller)
    expect(controller.listLoadCount).toBe(1)
    expect(controller.disk.accessToken).toBe('pan-1')
  })

  // The same refusal that gives the buyer a toast leaves the seller's page at the stop
  // 'unauthorised'. The mocked navigation changes the server's answer while the authorisation page
  // is open. Unlike the pull in the test before, no 600 ms step comes first, so the load that
  // follows must not be held back by the gap.
  it('without the seller’s authorisation takes the seller to it, then loads on the new token at once', async () => {
    server.answerPath(ACCESS, failed())
    const controller = page({ is_buyer: false })
    await load(controller)
    expect(controller.disk.stop).toBe('unauthorised')

    const toNamed = vi.spyOn(Nav, 'toNamed').mockImplementation(async () => {
      server.answerPath(ACCESS, ok(sealText('{"access_token":"pan-2"}', AppSettings.configKey)))
      return undefined
    })
    await settle(controller.authoriseDisk())
    expect(toNamed).toHaveBeenCalledWith('/baidu-disk-auth')
    expect(controller.disk).toMatchObject({ stop: null, accessToken: 'pan-2' })
    expect(controller.listLoadCount).toBe(1)
  })

  // Coming back from the authorisation page proves nothing by itself: the server still refuses the
  // token, so the stop remains and no load is counted.
  it('stays on the notice when the seller comes back without authorising', async () => {
    server.answerPath(ACCESS, failed())
    const controller = page({ is_buyer: false })
    await load(controller)
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await settle(controller.authoriseDisk())
    expect(controller.disk).toMatchObject({ stop: 'unauthorised', accessToken: '' })
    expect(controller.listLoadCount).toBe(0)
  })

  it('never logs the seller’s token nor stores it as the session token', async () => {
    const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
    const { TokenService } = await import('@/app/services/constantData/TokenService')
    // One photo in the listing lets the load run past the token to the scan, so the calls recorded
    // cover a whole load. They are then searched as one text for the plain token.
    listing = stagePhotos('订单7', '未处理原图', 1)
    await load(page())
    const logged = JSON.stringify([
      vi.mocked(LoggerManager.info).mock.calls,
      vi.mocked(LoggerManager.error).mock.calls,
      vi.mocked(TokenService.setData).mock.calls,
    ])
    expect(logged).not.toContain('pan-1')
  })

  // The record's '../订单7' becomes '订单7' before it reaches the disk, both for the integrity check
  // and for the listing. The folder in the route arguments is ignored even though it is present.
  it('lists the folder the order record names, made safe, never the route argument', async () => {
    server.answerPath(SIMPLE, ok(simpleOrderJson({ baidu_pan_dir_name: '../订单7' })))
    const controller = page({ baidu_pan_dir_name: '别人的订单' })
    await load(controller)
    expect(disk.checkOrderFolderIntegrity).toHaveBeenCalledWith('订单7')
    expect(disk.getImgList).toHaveBeenCalledWith(2000, '订单7', { recursion: true })
    expect(controller.disk.folder).toBe('订单7')
  })

  // '/..' leaves nothing once cleaned, so the load ends before the first disk call and still frees
  // its guard.
  it('refuses an order record whose folder name is empty once made safe', async () => {
    server.answerPath(SIMPLE, ok(simpleOrderJson({ baidu_pan_dir_name: '/..' })))
    const controller = page()
    await load(controller)
    expect(disk.checkOrderFolderIntegrity).not.toHaveBeenCalled()
    expect(controller).toMatchObject({ listLoadIdle: true, listLoadCount: 0, disk: { client: null } })
  })

  describe('opened without the folder in the address nor on the order record', () => {
    const NEW_ORDER = {
      baidu_pan_dir_name: '',
      createtime: AppSettings.orderFolderNamingCutoff + 1,
      theme: '汉服外景',
      // 2026-07-11 14:00 in Beijing.
      begin_time: Date.UTC(2026, 6, 11, 6) / 1000,
    }

    it.each([
      ['a new order names it by id, theme and day and stores it', NEW_ORDER, '7 汉服外景 2026-07-11', true],
      [
        'an order of the naming cutoff uses id and buyer name',
        { ...NEW_ORDER, createtime: AppSettings.orderFolderNamingCutoff },
        '7_林清岚',
        false,
      ],
    ])('%s, then lists it', async (_case, order, folder, stores) => {
      server.answerPath(SIMPLE, ok(simpleOrderJson({ ...order, order_id: 7 })))
      const controller = page({ is_buyer: false })
      await load(controller)
      // For the older naming no update request is found, so the optional access gives undefined,
      // which the comparison then expects: that name is used but not stored.
      expect(server.sent.find((request) => request.path === UPDATE)?.params).toEqual(
        stores ? { order_id: 7, baidu_pan_dir_name: folder } : undefined,
      )
      expect(disk.getImgList).toHaveBeenCalledWith(2000, folder, { recursion: true })
      expect(controller).toMatchObject({ listLoadCount: 1, disk: { folder, stop: null } })
    })

    // A name that the server did not store must not be used, so the disk is not listed and the
    // page stops at 'noFolder'. Once the server accepts the update, loadAgain derives the same
    // name and completes the load.
    it('says so when the name cannot be stored, and 重试 loads again', async () => {
      server.answerPath(SIMPLE, ok(simpleOrderJson({ ...NEW_ORDER, order_id: 7 })))
      server.answerPath(UPDATE, failed())
      const controller = page({ is_buyer: false })
      await load(controller)
      expect(server.ui.toast).toHaveBeenCalledWith('创建订单百度网盘目录名失败，请稍后再试')
      expect(disk.getImgList).not.toHaveBeenCalled()
      expect(controller).toMatchObject({ listLoadIdle: true, listLoadCount: 0, disk: { stop: 'noFolder' } })
      expect(controller.disk.stopText).toBe('创建订单百度网盘目录名失败，请稍后再试')

      server.answerPath(UPDATE, ok(null))
      await settle(controller.loadAgain())
      expect(controller).toMatchObject({
        listLoadCount: 1,
        disk: { folder: '7 汉服外景 2026-07-11', stop: null },
      })
    })
  })

  it('runs two whole loads 300 ms apart once', async () => {
    const controller = page()
    const first = controller.getImageListOnInit()
    await vi.advanceTimersByTimeAsync(300)
    // Awaited without moving the clock, so the dropped call has to return by itself; if it waited
    // for a timer, the test would hang here.
    await controller.getImageListOnInit()
    await settle(first)
    expect(disk.getImgList).toHaveBeenCalledTimes(1)
    expect(server.paths.filter((path) => path === ACCESS)).toHaveLength(1)
  })

  // The gap alone would let this second call through after 600 ms. It is dropped because the first
  // load still holds the guard, which the idle flag shows as false.
  it('drops a whole load that comes while one waits for the scan, later than the gap', async () => {
    const controller = page()
    const first = controller.getImageListOnInit()
    await vi.advanceTimersByTimeAsync(600)
    expect(controller.listLoadIdle).toBe(false)
    await controller.getImageListOnInit()
    await settle(first)
    expect(disk.getImgList).toHaveBeenCalledTimes(1)
  })
})

describe('paging', () => {
  it('shows 65 photos as 30, then 60, then 65, and no more', async () => {
    listing = stagePhotos('订单7', '未处理原图', 65)
    const controller = page()
    await load(controller)
    expect(controller.stages.originalPicList).toHaveLength(30)
    // The last round asks once more at the end of the list and must add nothing. The 600 ms step
    // before each call keeps it clear of the 500 ms gap between scroll loads.
    for (const shown of [60, 65, 65]) {
      await vi.advanceTimersByTimeAsync(600)
      await controller.getOriginalPicList()
      expect(controller.stages.originalPicList).toHaveLength(shown)
    }
    expect(controller.stages.originalPager.hasMore).toBe(false)
    // Each photo shown must have found its full copy, including those that came with later pages.
    expect(controller.stages.originalPicList.every((photo) => photo.oriFile !== null)).toBe(true)
  })

  // The first scroll load brings 30 to 60. The second follows 200 ms later and is dropped, which
  // the length proves: had it run, all 65 would be shown.
  it('drops a scroll load closer than 500 ms to the last', async () => {
    listing = stagePhotos('订单7', '未处理原图', 65)
    const controller = page()
    await load(controller)
    await vi.advanceTimersByTimeAsync(600)
    await controller.getOriginalPicList()
    await vi.advanceTimersByTimeAsync(200)
    await controller.getOriginalPicList()
    expect(controller.stages.originalPicList).toHaveLength(60)
  })

  it('shows the recommended and the confirmed photos whole, and pages the picked and refined ones', async () => {
    // Each count is above the page size of 30, so a stage that is shown whole can be told from one
    // that is paged. The 31 first picks leave exactly one for the next page.
    listing = [
      ...stagePhotos('订单7', '已推荐原图', 40),
      ...stagePhotos('订单7', '顾客初选', 31),
      ...stagePhotos('订单7', '待精修', 35),
      ...stagePhotos('订单7', '已精修', 45),
    ]
    const controller = page()
    await load(controller)
    expect(controller.stages.recommendedPicList).toHaveLength(40)
    expect(controller.stages.boughtPicList).toHaveLength(35)
    expect(controller.stages.pickedPicList).toHaveLength(30)
    expect(controller.stages.refinedPicList).toHaveLength(30)
    await controller.getPickedPicList()
    expect(controller.stages.pickedPicList).toHaveLength(31)
  })
})

describe('phases', () => {
  // Both steps test the phase that was read, not the one just shown: 4 is at most 5 with
  // out-of-camera photos there, and at most 6 with a confirmed one. So one load sends 6 and then
  // 7, in this order, and 7 is what stays shown.
  it('moves buyer phase 4 with out-of-camera and confirmed photos to 6, then to 7', async () => {
    server.answerPath(PHASE, ok({ buyer_phase_sort: 4, seller_phase_sort: 4, status: 0 }))
    listing = [...stagePhotos('订单7', '未处理原图', 2), ...stagePhotos('订单7', '待精修', 1)]
    const controller = page()
    await load(controller)
    const updates = server.sent.filter((request) => request.path === UPDATE).map((request) => request.params)
    expect(updates).toEqual([
      { order_id: 7, buyer_phase_sort: 6, seller_phase_sort: 6 },
      { order_id: 7, buyer_phase_sort: 7, seller_phase_sort: 7 },
    ])
    expect([controller.phase.buyerPhaseSort, controller.phase.sellerPhaseSort]).toEqual([7, 7])
  })

  // At 5 there is nothing to move the phase on. At 6 the out-of-camera photos have already had
  // their effect, and without a confirmed photo the step to 7 does not apply.
  it.each([
    ['no photos', [], 5, 5],
    ['out-of-camera photos at phase 6', stagePhotos('订单7', '未处理原图', 1), 6, 6],
  ])('leaves the phase alone with %s', async (_case, items, phase, after) => {
    server.answerPath(PHASE, ok({ buyer_phase_sort: phase, seller_phase_sort: phase, status: 0 }))
    listing = items
    const controller = page()
    await load(controller)
    expect(server.paths).not.toContain(UPDATE)
    expect(controller.phase.buyerPhaseSort).toBe(after)
  })
})

describe('quotas and records', () => {
  // The quota is the included photos plus the extra ones, with a fraction rounded up: 10 + 2.5 =
  // 12.5 gives 13, and 9 + 1.2 = 10.2 gives 11. The price arrives as text and is kept as a number.
  it.each([
    ['2.5', 10, 13],
    ['0', 10, 10],
    ['1.2', 9, 11],
  ])('"add_service_num" %s with "original_limit" %d gives a quota of %d', async (extra, included, quota) => {
    server.answerPath(
      LIMIT,
      ok({
        add_service_num: extra,
        add_service_price: '15.00',
        add_service_unit: '张',
        original_limit: included,
      }),
    )
    const controller = page()
    await controller.refining.getServiceLimit()
    expect(controller).toMatchObject({
      refining: { refineQuota: quota, originalLimit: included, addServicePrice: 15 },
    })
  })

  // The attribute is text as well; one that is no number allows no re-edits instead of failing the
  // read.
  it.each([
    ['3', 3],
    ['abc', 0],
  ])('the attribute %s allows %d re-edits', async (value, limit) => {
    server.answerPath(ATTR, ok(value))
    const controller = page()
    await controller.history.getRefineLimit()
    expect(controller.history.reRefineLimit).toBe(limit)
    expect(server.last.params).toEqual({ order_id: '7', attr_id: '16' })
  })

  // The quota of 10 from the first read survives the failed second one, while the re-edit limit,
  // which was never read with success, keeps its starting value of 0.
  it('keeps the quotas when the server does not answer', async () => {
    const controller = page()
    await controller.refining.getServiceLimit()
    server.answerPath(LIMIT, failed())
    server.answerPath(ATTR, failed())
    await controller.refining.getServiceLimit()
    await controller.history.getRefineLimit()
    expect(controller).toMatchObject({ refining: { refineQuota: 10 }, history: { reRefineLimit: 0 } })
  })

  it('loads the displayed photos and the life photo after the scan', async () => {
    // The fake answers by path, so both queries get these two rows; the life photo is the first of
    // them. The requests are compared without regard to their order, since only the two sets of
    // parameters matter.
    server.answerPath(REFINED, ok([refinedRow(1, { is_life_photo: true }), refinedRow(2)]))
    const controller = page()
    await load(controller)
    expect(controller.showcase.displayPicList.map((row) => row.id)).toEqual([1, 2])
    expect(controller.showcase.lifePhoto?.id).toBe(1)
    const queries = server.sent.filter((request) => request.path === REFINED).map((request) => request.params)
    expect(queries).toEqual(
      expect.arrayContaining([
        { order_id: '7', enable_display: '1' },
        { order_id: '7', page: '1', pageSize: '1', enable_display: '-1', is_life_photo: '1' },
      ]),
    )
  })

  it('refuses a refined photo list whose row misses a key', async () => {
    // Taking the key out by destructuring leaves a row that lacks it altogether, which is not the
    // same as one holding false. One such row refuses the whole list, the complete first row
    // included.
    const { is_life_photo: _dropped, ...partial } = refinedRow(2)
    server.answerPath(REFINED, ok([refinedRow(1), partial]))
    const controller = page()
    await load(controller)
    expect(controller.showcase.displayPicList).toEqual([])
    expect(controller.showcase.lifePhoto).toBeNull()
  })
})

describe('refine confirmation', () => {
  // The same path as LIMIT, because a payment shows only in the quota that is read again
  // afterwards.
  const PAY = 'mobileapp/order/order_info/get_service_limit'
  let paymentPage: MockInstance<typeof SimpleRouteService.routeToPaymentPage>
  let chat: MockInstance<typeof OpenImService.sendText>

  // Runs after the outer setup. The payment succeeds and the chat accepts its line unless a test
  // says otherwise; the outer teardown restores both.
  beforeEach(() => {
    paymentPage = vi.spyOn(SimpleRouteService, 'routeToPaymentPage').mockResolvedValue('success')
    chat = vi.spyOn(OpenImService, 'sendText').mockResolvedValue(true)
  })

  /** The buyer's page at phase 6 with `confirmed` photos in "待精修" and `picks` first picks, `chosen` of them chosen. */
  async function buyerPage(confirmed: number, picks: number, chosen: number) {
    // The picks are numbered from 100, so their file names cannot coincide with those of the
    // confirmed photos.
    listing = [...stagePhotos('订单7', '待精修', confirmed), ...stagePhotos('订单7', '顾客初选', picks, 100)]
    const controller = page()
    await load(controller)
    await controller.refining.getServiceLimit()
    // Setting the flags directly bypasses the choosing methods, so the count has to be taken again
    // before a test can rely on it.
    controller.stages.pickedPicList.slice(0, chosen).forEach((photo) => (photo.isMultiChosen = 1))
    controller.refining.countPickedChosen()
    // Forgets the requests of the load. With confirmed photos at phase 6 the load itself already
    // writes phase 7, which phaseWrites would otherwise report as part of the confirmation.
    server.sent.length = 0
    return controller
  }

  const phaseWrites = () => server.sent.filter((request) => request.path === UPDATE).map((r) => r.params)

  it('within the quota moves both copies of the chosen picks into "待精修" and steps the phase', async () => {
    const controller = await buyerPage(0, 3, 2)
    const [first, second, third] = controller.stages.pickedPicList
    expect(await controller.refining.onConfirmRefinedPic(controller.refining.pickedChosenNum)).toBe(true)
    expect(paymentPage).not.toHaveBeenCalled()
    // Both copies of both photos travel in a single call of four moves, so the full and the
    // compressed copy are not sent apart.
    expect(disk.moveFile).toHaveBeenCalledTimes(1)
    expect(disk.moveFile.mock.calls[0]![0]).toEqual([
      {
        path: '/apps/岚栖/订单7/原图/顾客初选/DSC_0100.CR2',
        dest: '/apps/岚栖/订单7/原图/待精修',
        newname: 'DSC_0100.CR2',
      },
      {
        path: '/apps/岚栖/订单7/压缩/顾客初选/DSC_0100.jpg',
        dest: '/apps/岚栖/订单7/压缩/待精修',
        newname: 'DSC_0100.jpg',
      },
      {
        path: '/apps/岚栖/订单7/原图/顾客初选/DSC_0101.CR2',
        dest: '/apps/岚栖/订单7/原图/待精修',
        newname: 'DSC_0101.CR2',
      },
      {
        path: '/apps/岚栖/订单7/压缩/顾客初选/DSC_0101.jpg',
        dest: '/apps/岚栖/订单7/压缩/待精修',
        newname: 'DSC_0101.jpg',
      },
    ])
    // The photos go to the front one after another, so the last one moved stands first. The list
    // shown and the list of all files of the stage must change alike, or a later page would bring
    // a moved photo back or miss one.
    expect(controller.stages.boughtPicList).toEqual([second, first])
    expect(controller.stages.toRefineFiles).toEqual([second, first])
    expect(controller.stages.pickedPicList).toEqual([third])
    expect(controller.stages.firstPickFiles).toEqual([third])
    expect(controller).toMatchObject({
      refining: { boughtNum: 2, pickedChosenNum: 0 },
      stages: { hasPickedChosen: false },
    })
    // The flags are cleared on the same objects, since a photo carried over as chosen would be
    // counted in its new stage.
    expect([first!.isMultiChosen, second!.isMultiChosen]).toEqual([0, 0])
    expect(phaseWrites()).toEqual([{ order_id: 7, buyer_phase_sort: 7, seller_phase_sort: 7 }])
    expect(chat).toHaveBeenCalledWith('我刚刚确认了2张精修。', { groupId: '@VTOG#7' })
  })

  // Only the photos beyond the quota are paid for, at 15 each: 8 + 2 = 10 costs nothing, 8 + 3 =
  // 11 costs 15 and 8 + 4 = 12 costs 30.
  it.each([
    ['exactly at the quota', 8, 2, null],
    ['one beyond', 8, 3, 15],
    ['two beyond', 8, 4, 30],
  ])('%s of 10 (%d confirmed, %d chosen) pays %s', async (_case, confirmed, chosen, amount) => {
    const controller = await buyerPage(confirmed, 5, chosen)
    await controller.refining.onConfirmRefinedPic(chosen)
    if (amount === null) expect(paymentPage).not.toHaveBeenCalled()
    else expect(paymentPage).toHaveBeenCalledWith(7, 'ADDEX', true, amount)
    expect(controller.refining.boughtNum).toBe(confirmed + chosen)
  })

  it('beyond the quota confirms after the payment, reloads the quota at once and says so', async () => {
    const controller = await buyerPage(8, 4, 4)
    // Changed only after the page has read its quota of 10, as a payment for two photos would
    // change it. The confirmation then has to read again to reach 10 + 2 = 12, which is just
    // enough for 8 + 4.
    server.answerPath(
      PAY,
      ok({ add_service_num: '2', add_service_price: '15.00', add_service_unit: '张', original_limit: 10 }),
    )
    expect(await controller.refining.onConfirmRefinedPic(4)).toBe(true)
    expect(controller.refining.refineQuota).toBe(12)
    expect(controller.refining.boughtNum).toBe(12)
    expect(controller.stages.pickedPager.hasMore).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('追加支付成功')
    expect(chat).toHaveBeenCalledWith('我刚刚确认了4张精修。', { groupId: '@VTOG#7' })
  })

  // Both photos are beyond the quota, but two at a price of 0 leave nothing to pay. The payment
  // page is skipped together with its toast, while the move, the phase and the chat line follow as
  // usual.
  it('beyond a quota of 0 on goods without a price per photo confirms without a payment', async () => {
    server.answerPath(
      PAY,
      ok({ add_service_num: '0', add_service_price: '0.00', add_service_unit: '张', original_limit: 0 }),
    )
    const controller = await buyerPage(0, 3, 2)
    expect(await controller.refining.onConfirmRefinedPic(2)).toBe(true)
    expect(paymentPage).not.toHaveBeenCalled()
    expect(controller.refining.boughtNum).toBe(2)
    expect(phaseWrites()).toEqual([{ order_id: 7, buyer_phase_sort: 7, seller_phase_sort: 7 }])
    expect(server.ui.toast).not.toHaveBeenCalledWith('追加支付成功')
    expect(chat).toHaveBeenCalledWith('我刚刚确认了2张精修。', { groupId: '@VTOG#7' })
  })

  // Undefined is what a page closed without a result gives. Ten confirmed photos fill the quota,
  // so the single pick needs a payment; without 'success' the method returns false before any file
  // is moved, and the pick stays chosen.
  it.each([['fail'], [undefined], ['cancel']])(
    'a payment page answering %s confirms nothing',
    async (result) => {
      paymentPage.mockResolvedValue(result)
      const controller = await buyerPage(10, 2, 1)
      expect(await controller.refining.onConfirmRefinedPic(1)).toBe(false)
      expect(disk.moveFile).not.toHaveBeenCalled()
      expect(controller.stages.pickedPicList[0]!.isMultiChosen).toBe(1)
      expect(chat).not.toHaveBeenCalled()
      expect(phaseWrites()).toEqual([])
    },
  )

  // The lists, the count, the chat line and the phase all wait for the move to succeed. The picks
  // are copied beforehand, so the check does not compare the list with itself.
  it('a failed move keeps the picks chosen and in place, tells nobody and leaves the phase', async () => {
    disk.moveFile.mockResolvedValue(false)
    const controller = await buyerPage(0, 2, 2)
    const picks = [...controller.stages.pickedPicList]
    await controller.refining.onConfirmRefinedPic(2)
    expect(server.ui.toast).toHaveBeenCalledWith('操作失败，请重试')
    expect(controller.stages.pickedPicList).toEqual(picks)
    expect(picks.map((photo) => photo.isMultiChosen)).toEqual([1, 1])
    expect(controller).toMatchObject({ stages: { boughtPicList: [] }, refining: { boughtNum: 0 } })
    expect(chat).not.toHaveBeenCalled()
    expect(phaseWrites()).toEqual([])
  })

  it('after paying, a failed move keeps the picks chosen and the next try moves them without paying', async () => {
    // Only the first move fails; the next one falls back to the double's usual success.
    disk.moveFile.mockResolvedValueOnce(false)
    const controller = await buyerPage(10, 1, 1)
    server.answerPath(
      PAY,
      ok({ add_service_num: '1', add_service_price: '15.00', add_service_unit: '张', original_limit: 10 }),
    )
    await controller.refining.onConfirmRefinedPic(1)
    expect(server.ui.toast).toHaveBeenCalledWith('追加支付成功')
    expect(server.ui.toast).toHaveBeenCalledWith('操作失败，请重试')
    expect(controller.stages.pickedPicList[0]!.isMultiChosen).toBe(1)
    // The pick is still flagged, so counting again gives 1 for the second try. The quota read
    // after the payment is 10 + 1 = 11, and 10 + 1 photos fit into it, so the payment page is not
    // opened a second time.
    controller.refining.countPickedChosen()
    await controller.refining.onConfirmRefinedPic(controller.refining.pickedChosenNum)
    expect(paymentPage).toHaveBeenCalledTimes(1)
    expect(controller.refining.boughtNum).toBe(11)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('the control asks with the quota; an answer %s moves %d photos', async (answer, moved) => {
    const controller = await buyerPage(8, 3, 1)
    // The question names what is left and what is chosen: 10 - 8 = 2 left, 1 chosen.
    expect(controller.refining.openConfirm()).toBe(
      '当前剩余额度为2张，此次选择1张，提交后不可撤销或更换，您确定吗？',
    )
    await controller.refining.closeConfirm(answer)
    // The recorded requests were cleared by buyerPage, so this is the one quota read made around
    // the question, whether the answer is yes or no.
    expect(server.sent.filter((request) => request.path === PAY)).toHaveLength(1)
    expect(controller.refining.boughtNum).toBe(8 + moved)
  })

  // Null tells the caller that there is no question to show; the toast has already given the
  // reason.
  it('the control with nothing chosen says so and asks nothing', async () => {
    const controller = await buyerPage(0, 2, 0)
    expect(controller.refining.openConfirm()).toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith('尚未选择图片')
    expect(disk.moveFile).not.toHaveBeenCalled()
  })

  it('refuses to move a photo without its full copy', async () => {
    // A staged photo is two entries, and dropping the first leaves only the compressed copy. The
    // photo is still listed and can be chosen, but the move is refused before the disk is called,
    // so its copies cannot end up in different stages.
    listing = stagePhotos('订单7', '顾客初选', 1).slice(1)
    const controller = page()
    await load(controller)
    controller.stages.pickedPicList[0]!.isMultiChosen = 1
    await controller.refining.onConfirmRefinedPic(1)
    expect(disk.moveFile).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('操作失败，请重试')
  })
})

describe('taking first picks back', () => {
  // One confirmed photo and three first picks, again numbered apart, so that a test can choose
  // from either stage.
  async function pickedPage() {
    listing = [...stagePhotos('订单7', '待精修', 1), ...stagePhotos('订单7', '顾客初选', 3, 100)]
    const controller = page()
    await load(controller)
    return controller
  }

  it('moves the chosen first picks back to the front of the unprocessed photos', async () => {
    const controller = await pickedPage()
    const [first, second, third] = controller.stages.pickedPicList
    // The first and the third are chosen through the method the page uses, which keeps the count
    // and the flag up to date, unlike setting the flag by hand.
    controller.refining.choosePicked(first!)
    controller.refining.choosePicked(third!)
    expect(controller).toMatchObject({ refining: { pickedChosenNum: 2 }, stages: { hasPickedChosen: true } })
    await controller.refining.removeChosenPicks()
    expect(disk.moveFile.mock.calls[0]![0].map((move) => move.dest)).toEqual([
      '/apps/岚栖/订单7/原图/未处理原图',
      '/apps/岚栖/订单7/压缩/未处理原图',
      '/apps/岚栖/订单7/原图/未处理原图',
      '/apps/岚栖/订单7/压缩/未处理原图',
    ])
    expect(controller.stages.pickedPicList).toEqual([second])
    expect(controller.stages.firstPickFiles).toEqual([second])
    // As in the confirmation, the last one moved stands first, in the list shown as well as in the
    // stage's files.
    expect(controller.stages.originalPicList).toEqual([third, first])
    expect(controller.stages.unprocessedFiles).toEqual([third, first])
    expect(controller.stages.hasPickedChosen).toBe(false)
  })

  // The two cases stop at different points: a confirmed photo chosen by its circle ends the
  // removal with its own message, while the failed move reaches the disk and leaves the lists as
  // they were.
  it.each([
    ['a confirmed photo chosen by its circle', true, '不可对已购买图片执行此操作'],
    ['a failed move', false, '操作失败，请重试'],
  ])('%s moves nothing back', async (_case, byCircle, toast) => {
    const controller = await pickedPage()
    if (byCircle) controller.refining.chooseBought(controller.stages.boughtPicList[0]!, true)
    else disk.moveFile.mockResolvedValue(false)
    const picks = [...controller.stages.pickedPicList]
    controller.refining.choosePicked(picks[0]!)
    await controller.refining.removeChosenPicks()
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(controller.stages.pickedPicList).toEqual(picks)
    expect(controller.stages.originalPicList).toEqual([])
  })

  // The second argument of chooseBought tells a tap on the circle from a tap on the cell. With
  // false the confirmed photo does not count as chosen for this action, so the one pick moves and
  // 3 - 1 = 2 remain.
  it('a confirmed photo chosen by a tap on its cell does not block', async () => {
    const controller = await pickedPage()
    controller.refining.chooseBought(controller.stages.boughtPicList[0]!, false)
    controller.refining.choosePicked(controller.stages.pickedPicList[0]!)
    await controller.refining.removeChosenPicks()
    expect(controller.stages.pickedPicList).toHaveLength(2)
  })
})

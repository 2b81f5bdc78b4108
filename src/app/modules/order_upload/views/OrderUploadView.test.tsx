// @vitest-environment happy-dom
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { AppSettings } from '@/config'
import { sealText } from '@/test/fixtures/appConfig'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { OrderUploadController } from '../controllers/OrderUploadController'
import OrderUploadView from './OrderUploadView'
import { UPLOAD_EXPLAIN } from './orderUploadTexts'

let server: FakeServer
// `ok(null)` is the fallback for paths without an answer of their own; nested `beforeEach` blocks
// run after this one and can answer a path differently.
beforeEach(() => {
  server = new FakeServer()
  server.reply = ok(null)
  // The seller has authorised the net-disk; the order record is not answered.
  server.answerPath(
    'mobileapp/order/order_info/get_seller_baidu_disk_access',
    ok(sealText('{"access_token":"pan"}', AppSettings.configKey)),
  )
})
// The registry is reset so that the next test does not meet this test's controller, and the spies
// on `Nav` and on the controller are undone.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.restoreAllMocks()
})

/**
 * Grows across the whole run, because the photo grid uses `fsId` as its React key and two photos
 * with one id would clash.
 */
let fsId = 0
/**
 * A photo whose compressed file and full copy share the same info; the first call gives fsId 1 and
 * path `/p/1.jpg`.
 */
function photo(): BaiduImageFile {
  fsId += 1
  const info = {
    category: 3,
    fsId,
    isdir: 0,
    localCtime: 1,
    localMtime: 1,
    md5: 'm',
    path: `/p/${fsId}.jpg`,
    serverCtime: 1,
    serverMtime: 1,
    size: 3,
  }
  return new BaiduImageFile({ fileInfo: info }, { oriFile: { fileInfo: info } })
}

/**
 * Mounts the page for order 9, waits for the opening load to finish and only then applies the
 * wanted phase and tutorial flag, since the load could otherwise overwrite them.
 */
async function page(
  role: 'buyer' | 'seller',
  state: { sellerPhaseSort?: number; enableTutorial?: boolean } = {},
) {
  const c = new OrderUploadController({ order_id: 9, is_buyer: role === 'buyer' })
  // Must come before the render, so that the view and the test work on the same controller.
  registry.put(OrderUploadController, c)
  render(<OrderUploadView />)
  await act(async () => {
    // The opening load (token, folder, order phase) runs on timers of its own; a busy machine finishes it late.
    await vi.waitFor(() => expect(c.listLoadIdle).toBe(true))
    // One more turn of the timer queue lets callbacks that are already due run before the state is
    // set.
    await new Promise((resolve) => setTimeout(resolve, 0))
    runInAction(() => {
      if (state.sellerPhaseSort !== undefined) c.phase.sellerPhaseSort = state.sellerPhaseSort
      if (state.enableTutorial !== undefined) c.enableTutorial = state.enableTutorial
    })
  })
  return c
}

/**
 * Limits a search to the app bar, because the bottom bar can carry a button with the same label,
 * such as "上传".
 */
const header = () => within(screen.getByRole('banner'))
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }))

describe('the order photo page frame', () => {
  // Builds the controller itself instead of calling `page`, because it needs `init_index` and
  // checks the first render without waiting for the load. Index 2 is the third label, "精修".
  it('shows the three tabs and opens the one the route names', async () => {
    registry.resetForTest()
    const c = new OrderUploadController({ order_id: 9, init_index: 2 })
    registry.put(OrderUploadController, c)
    render(<OrderUploadView />)
    expect(screen.getAllByRole('tab').map((each) => each.textContent)).toEqual(['原图', '挑选', '精修'])
    expect(screen.getByRole('tab', { name: '精修' }).getAttribute('aria-selected')).toBe('true')
  })

  // Runs with the tutorial on and off, because `step` wraps the header button in one case and
  // returns it bare in the other; the button has to work in both.
  it.each([false, true])(
    'gives the buyer select-all and the seller the upload explanation (tutorial %s)',
    async (enableTutorial) => {
      await page('buyer', { enableTutorial })
      expect(header().getByRole('button', { name: '全选' })).toBeTruthy()
      expect(header().queryByRole('button', { name: '上传' })).toBeNull()
      // The buyer's page is cleared by hand in mid-test. If it stayed in the document, `header()`
      // would find two banners and throw.
      registry.resetForTest()
      document.body.innerHTML = ''
      await page('seller', { enableTutorial })
      expect(header().queryByRole('button', { name: '全选' })).toBeNull()
      fireEvent.click(header().getByRole('button', { name: '上传' }))
      expect(server.ui.alert).toHaveBeenCalledWith(UPLOAD_EXPLAIN)
    },
  )

  // The picked tab joins two lists, first picks and confirmed photos, and select-all has to mark
  // both while leaving the unprocessed photo on the other tab alone.
  it('selects all on the picked tab only, and clears them with the second tap', async () => {
    const c = await page('buyer')
    const picks = [photo(), photo()]
    const bought = photo()
    const unprocessed = photo()
    runInAction(() => {
      c.stages.firstPickFiles = picks
      c.stages.boughtPicList = [bought]
      c.stages.unprocessedFiles = [unprocessed]
    })
    tab('挑选')
    fireEvent.click(header().getByRole('button', { name: '全选' }))
    // `isMultiChosen` is a number: 1 is chosen, 0 is not.
    expect([...picks, bought].map((each) => each.isMultiChosen)).toEqual([1, 1, 1])
    expect(unprocessed.isMultiChosen).toBe(0)
    expect(header().getByRole('button', { name: '清空选择' })).toBeTruthy()
    // The label follows the shown tab's own multi-select flag. The out-of-camera tab was not
    // switched on, so it still offers "全选" while the picked tab keeps its marks.
    tab('原图')
    expect(header().getByRole('button', { name: '全选' })).toBeTruthy()
    tab('挑选')
    fireEvent.click(header().getByRole('button', { name: '清空选择' }))
    expect([...picks, bought].map((each) => each.isMultiChosen)).toEqual([0, 0, 0])
  })
})

describe('the seller skips the delivery', () => {
  // Follows the skip from the banner through the confirmation to the request, then checks the
  // phases held by the controller and that the banner has gone.
  it('offers the skip at phase 5 without photos and moves both phases to 8 once confirmed', async () => {
    const c = await page('seller', { sellerPhaseSort: 5, enableTutorial: false })
    fireEvent.click(screen.getByRole('button', { name: '跳过' }))
    // An empty async `act` lets the promises started by the click settle, here the confirmation
    // and the update that follows it.
    await act(async () => {})
    expect(server.ui.confirm).toHaveBeenCalledWith('确定无需上传原图和精修图吗？')
    const update = server.sent.filter(
      (each) => each.path === 'mobileapp/order/orderlifecycle/post_update_order_info',
    )
    // Exactly one request may go out, and it carries the buyer's and the seller's phase together.
    expect(update).toHaveLength(1)
    expect(update[0]).toMatchObject({ params: { order_id: 9, buyer_phase_sort: 8, seller_phase_sort: 8 } })
    expect([c.phase.buyerPhaseSort, c.phase.sellerPhaseSort]).toEqual([8, 8])
    expect(screen.queryByText('无需上传原图和精修图')).toBeNull()
  })

  // Each row breaks one condition of the offer and keeps the others: the role, phase 5, or the
  // absence of photos. A single recommended photo is enough to withdraw it.
  it.each([
    { case: 'a buyer', role: 'buyer' as const, phase: 5, photos: 0 },
    { case: 'a later phase', role: 'seller' as const, phase: 6, photos: 0 },
    { case: 'photos already there', role: 'seller' as const, phase: 5, photos: 1 },
  ])('offers no skip to $case', async ({ role, phase, photos }) => {
    const c = await page(role, { sellerPhaseSort: phase, enableTutorial: false })
    act(() =>
      runInAction(() => {
        if (photos > 0) c.stages.recommendedPicList = [photo()]
      }),
    )
    expect(screen.queryByText('无需上传原图和精修图')).toBeNull()
  })

  it('moves nothing when the seller says no', async () => {
    const c = await page('seller', { sellerPhaseSort: 5, enableTutorial: false })
    // Answers the question with no; the request must then stay unsent and the phase stay at 5.
    server.ui.confirm.mockResolvedValue(false)
    fireEvent.click(screen.getByRole('button', { name: '跳过' }))
    await act(async () => {})
    expect(server.paths).not.toContain('mobileapp/order/orderlifecycle/post_update_order_info')
    expect(c.phase.sellerPhaseSort).toBe(5)
  })
})

describe('without the seller’s net-disk authorisation', () => {
  // Runs after the outer `beforeEach`, so this failure takes the place of the granted token.
  beforeEach(() => {
    server.answerPath('mobileapp/order/order_info/get_seller_baidu_disk_access', failed())
  })

  // Both roles read the same reason, but the button that leads to the authorisation page is for
  // the seller alone.
  it.each([
    { role: 'seller' as const, offered: true },
    { role: 'buyer' as const, offered: false },
  ])('the $role sees why no photo comes, in place of the tabs', async ({ role, offered }) => {
    await page(role, { enableTutorial: false })
    const notice = within(await screen.findByTestId('disk-stop-notice'))
    expect(notice.getByText('未获取到卖家百度网盘的授权信息')).toBeTruthy()
    // Compares presence with `offered`, so the buyer's row checks that the button is absent.
    expect(notice.queryByRole('button', { name: '前往授权' }) !== null).toBe(offered)
    expect(screen.queryByTestId('original-panel')).toBeNull()
  })

  it('the seller’s tap opens the authorisation page', async () => {
    // The spy replaces the navigation, so the test checks the requested route without leaving the
    // page.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await page('seller', { enableTutorial: false })
    fireEvent.click(await screen.findByRole('button', { name: '前往授权' }))
    await act(async () => {})
    expect(toNamed).toHaveBeenCalledWith('/baidu-disk-auth')
  })
})

describe('when the order’s folder name cannot be stored', () => {
  // The order has no folder name and was created one unit past the naming cutoff, so a name has to
  // be stored; the update that would store it fails.
  beforeEach(() => {
    server.answerPath(
      'mobileapp/order/orderlifecycle/get_simple_order_info',
      ok(simpleOrderJson({ baidu_pan_dir_name: '', createtime: AppSettings.orderFolderNamingCutoff + 1 })),
    )
    server.answerPath('mobileapp/order/orderlifecycle/post_update_order_info', failed())
  })

  it.each(['seller' as const, 'buyer' as const])(
    'the %s is told so in place of the tabs and can retry',
    async (role) => {
      const c = await page(role, { enableTutorial: false })
      const notice = within(await screen.findByTestId('disk-stop-notice'))
      expect(notice.getByText('创建订单百度网盘目录名失败，请稍后再试')).toBeTruthy()
      expect(screen.queryByTestId('original-panel')).toBeNull()
      // Stubbed so that the click on "重试" is counted without starting a second load.
      const loadAgain = vi.spyOn(c, 'loadAgain').mockResolvedValue()
      fireEvent.click(notice.getByRole('button', { name: '重试' }))
      expect(loadAgain).toHaveBeenCalledTimes(1)
    },
  )
})

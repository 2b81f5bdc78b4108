// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OrderUploadController } from '../controllers/OrderUploadController'
import { diskPhoto, setPageState, type PageState } from '../controllers/uploadTesting'
import { RefinedBar, RefinedPanel } from './RefinedTab'

let server: FakeServer
// Each test gets its own server with a default reply, in place before tab() builds a controller
// and refreshes a pager.
beforeEach(() => {
  server = new FakeServer()
  server.reply = ok(null)
})
// Unmounting keeps the next test's queries from finding this one's bar or tiles, and restoring the
// mocks gives DialogManager its real dialog back.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * A displayed record as it arrives in JSON. Its size of 512 reappears unchanged as the first
 * dialog argument in the last test below.
 */
const record = (id: number, isLifePhoto = false) =>
  RefinedPicListData.fromJson({
    id,
    name: `r${id}.jpg`,
    size: 512,
    createtime: 1,
    updatetime: 1,
    url: `https://oss/r${id}.jpg`,
    compressed_img_url: `https://oss/c${id}.jpg`,
    contrast_img_url: '',
    enable_display: true,
    is_life_photo: isLifePhoto,
  })!

/**
 * Builds the controller, fills it and renders panel and bar together, as the two work through
 * shared state. The album goes into refinedFiles before the pager is refreshed, and rendering
 * comes last, so the first render already sees the prepared lists.
 */
async function tab(
  role: 'buyer' | 'seller',
  state: PageState = {},
  album: ReturnType<typeof diskPhoto>[] = [],
) {
  const c = new OrderUploadController({ order_id: 9, is_buyer: role === 'buyer' })
  runInAction(() => {
    c.stages.refinedFiles = album
  })
  setPageState(c, state)
  await act(async () => {
    await c.stages.refinedPager.refresh()
  })
  render(
    <>
      <RefinedPanel c={c} />
      <RefinedBar c={c} />
    </>,
  )
  return c
}

/**
 * Looks the bar up anew on each call, so it must follow tab(). Limiting the search to the
 * navigation leaves out buttons inside the panel, such as the skip banner's.
 */
const bar = () => within(screen.getByRole('navigation'))

describe('the seller’s refined tab', () => {
  // Phase 7 is the one with the reminder; its neighbours 6 and 8 pin both edges. The comparison
  // also fixes the order of the buttons.
  it.each([
    [7, ['上传', '提醒顾客已上传所有精修']],
    [6, ['上传']],
    [8, ['上传']],
  ])('at buyer phase %d the bar holds %j', async (buyerPhaseSort, buttons) => {
    await tab('seller', { phase: { buyerPhaseSort } })
    expect(
      bar()
        .getAllByRole('button')
        .map((each) => each.textContent),
    ).toEqual(buttons)
  })

  // Phases 6 and 7 show the banner, while 5 and 8 mark the limits. The last row repeats phase 7
  // with one original photo, so that photo alone accounts for the banner's absence.
  it.each([
    { sellerPhaseSort: 6, originals: 0, shown: true },
    { sellerPhaseSort: 7, originals: 0, shown: true },
    { sellerPhaseSort: 5, originals: 0, shown: false },
    { sellerPhaseSort: 8, originals: 0, shown: false },
    { sellerPhaseSort: 7, originals: 1, shown: false },
  ])(
    'offers "无需上传精修图" at seller phase $sellerPhaseSort with $originals out-of-camera photo(s): $shown',
    async (given) => {
      const c = await tab('seller', { phase: { sellerPhaseSort: given.sellerPhaseSort } })
      // The photo is added after the first render, so this row also checks that a banner already
      // on screen goes away when the original list changes.
      if (given.originals > 0)
        await act(async () => {
          c.stages.unprocessedFiles = [diskPhoto('a.jpg')]
          await c.stages.originalPager.refresh()
        })
      expect(screen.queryByText('无需上传精修图') !== null).toBe(given.shown)
    },
  )

  it('asks before skipping and then ends the delivery', async () => {
    const c = await tab('seller', { phase: { sellerPhaseSort: 6 } })
    fireEvent.click(screen.getByRole('button', { name: '跳过' }))
    // The click handler goes on after awaiting the confirmation; this empty act lets those
    // promises and the resulting renders finish before the checks.
    await act(async () => {})
    expect(server.ui.confirm).toHaveBeenCalledWith('确定无需上传精修图吗？')
    expect([c.phase.buyerPhaseSort, c.phase.sellerPhaseSort]).toEqual([8, 8])
  })

  // Goes through empty, filled and emptied again, changing the observable list directly, so the
  // colour must follow the list's length without a new render call. The expected values are the
  // hex strings as the component writes them.
  it('colours "上传" red while files are picked and grey once they are gone', async () => {
    const c = await tab('seller')
    const upload = () => bar().getByRole('button', { name: '上传' }).style.color
    expect(upload()).toBe('#7F7F7F')
    const picked = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    await act(async () => {
      c.refinedUploads.files.replace([picked])
    })
    expect(upload()).toBe('#E33C3C')
    await act(async () => {
      c.refinedUploads.files.clear()
    })
    expect(upload()).toBe('#7F7F7F')
  })

  it('captions each photo with its name without extension', async () => {
    await tab('seller', {}, [diskPhoto('DSC_0031.jpg', '已精修')])
    expect(screen.getByText('相册')).toBeTruthy()
    expect(screen.getByText('DSC_0031')).toBeTruthy()
  })
})

describe('the buyer’s refined tab', () => {
  // The displayed record is enough to keep the nothing-uploaded text away even though the album is
  // empty, and the album's heading is missing because its list has no photos.
  it('shows the displayed photos and an album empty state without text when nothing is uploaded', async () => {
    await tab('buyer', { showcase: { displayPicList: [record(1, true)] } })
    expect(screen.getByText('选为展示（给未来顾客的参考）')).toBeTruthy()
    expect(screen.getByText('Life')).toBeTruthy()
    expect(screen.queryByText('相册')).toBeNull()
    expect(screen.queryByText('摄影师暂时还没有上传呦')).toBeNull()
  })

  it('says nothing is uploaded when there is neither', async () => {
    await tab('buyer')
    expect(screen.getByText('摄影师暂时还没有上传呦')).toBeTruthy()
  })

  // One album photo gives exactly one checkbox, which shows that the marks come with the mode.
  it('turns multi-select on and off from the bar', async () => {
    const c = await tab('buyer', {}, [diskPhoto('a.jpg', '已精修')])
    fireEvent.click(bar().getByRole('button', { name: '进入多选' }))
    expect(c.refinedMultiMode).toBe(true)
    expect(screen.getAllByRole('checkbox')).toHaveLength(1)
    fireEvent.click(bar().getByRole('button', { name: '返回' }))
    expect(c.refinedMultiMode).toBe(false)
  })

  // The mode must still be on at the end: a download attempt does not leave multi-select.
  it('offers the download only in multi-select; with nothing chosen it says so and starts nothing', async () => {
    const c = await tab('buyer', {}, [diskPhoto('a.jpg', '已精修')])
    expect(bar().queryByRole('button', { name: '下载' })).toBeNull()
    fireEvent.click(bar().getByRole('button', { name: '进入多选' }))
    fireEvent.click(bar().getByRole('button', { name: '下载' }))
    fireEvent.click(screen.getByRole('menuitem', { name: '下载压缩图' }))
    expect(server.ui.toast).toHaveBeenCalledWith('没有选择要下载的图片')
    expect(c.downloads.originalDownloadList).toEqual([])
    expect(c.refinedMultiMode).toBe(true)
  })

  // The arguments are the size, whether the photo is displayed, whether it is the life photo, and
  // whether a life photo exists. The album file's 2048 bytes become 2, while the record's 512 is
  // passed as it stands.
  it.each([
    { case: 'an album photo', display: false, args: [2, false, false, false] },
    { case: 'a displayed photo', display: true, args: [512, true, false, false] },
  ])('opens the operations of $case with its facts', async ({ display, args }) => {
    // The stub answers undefined, so no operation is picked and the test is about the arguments
    // alone.
    const dialog = vi.spyOn(DialogManager, 'showRefinedOperateDialog').mockResolvedValue(undefined)
    const album = [diskPhoto('a.jpg', '已精修')]
    album[0]!.oriFile!.fileInfo.size = 2048
    await tab('buyer', { showcase: { displayPicList: [record(1)] } }, album)
    const tile = screen.getAllByTestId(display ? 'display-tile' : 'photo-tile')[0]!
    // Fake timers start after tab() has finished its real asynchronous work, but before the press,
    // so the long-press timer is a fake one. Advancing 600 ms stands for holding the finger down.
    vi.useFakeTimers()
    fireEvent.pointerDown(tile.firstElementChild!, { pointerId: 1 })
    await act(async () => {
      vi.advanceTimersByTime(600)
    })
    vi.useRealTimers()
    expect(dialog).toHaveBeenCalledWith(...args)
  })
})

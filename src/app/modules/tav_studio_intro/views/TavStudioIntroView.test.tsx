// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { siteArchiveJson } from '@/app/services/serveTesting/siteFixtures'
import { TavStudioIntroController } from '../controllers/TavStudioIntroController'
import TavStudioIntroView from './TavStudioIntroView'

// Vitest lifts both mocks above the imports, so the view is loaded with image parts that draw
// nothing and the tests look at text and clicks alone.
vi.mock('@/app/utils/widgets/image/AsyncBlurImage', () => ({ AsyncBlurImage: () => null }))
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => null,
}))

const SITES = 'mobileapp/archive/site_archive/get_site_list'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Only setTimeout and Date are faked; promises still settle on their own, which the awaits below
  // rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  registry.resetForTest()
  vi.restoreAllMocks()
})

/**
 * The name is fixed, so even with id 0 the studio counts as known and its sites are loaded.
 */
async function page(tavStudioId: number, siteList: Record<string, unknown>[]) {
  server.answerPath(SITES, ok(siteList))
  const c = registry.put(
    TavStudioIntroController,
    new TavStudioIntroController({ tavStudioId, tavStudioName: '岚栖影棚' }),
  )
  // Rendering comes before the load, so what the tests find got there by the observers redrawing.
  render(<TavStudioIntroView />)
  await act(async () => {
    // The load first sleeps 500 ms on the faked clock. Awaiting it at once would hang, so it is
    // started, the clock moved by 600 ms, and only then awaited.
    const loading = c.getSiteList()
    await vi.advanceTimersByTimeAsync(600)
    await loading
  })
  return c
}
const sites = (count: number, o: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => siteArchiveJson({ id: i + 1, sub_name: `${i + 1}号棚`, ...o }))

describe('the studio introduction page', () => {
  // 37 sites are fewer than the page size of 100, so the list has ended; exactly 100 fill the
  // page, so more may follow and no end line shows.
  it.each([
    [37, '已经到底了~'],
    [100, null],
  ])('%i sites end with %s', async (count, end) => {
    await page(7, sites(count))
    expect(screen.getAllByTestId('studio-intro-site')).toHaveLength(count)
    expect(screen.queryByText('已经到底了~')).toBe(end === null ? null : screen.getByText(end))
  })

  it('shows name, address and prices ("暂无价格" without one); a card opens its site', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await page(7, [
      siteArchiveJson({ id: 4, price: '199/小时', location_desc: '文三路 1 号' }),
      siteArchiveJson({ id: 5, price: undefined }),
    ])
    expect(screen.getByTestId('studio-intro-text').textContent).toContain('地址：文三路 1 号')
    expect(screen.getByText('199/小时')).toBeTruthy()
    expect(screen.getByText('暂无价格')).toBeTruthy()
    fireEvent.click(screen.getAllByTestId('studio-intro-site')[1]!)
    expect(open).toHaveBeenCalledWith('/site-info', {
      site_id: 5,
      allow_skip_studio: false,
      auto_panorama: false,
    })
  })

  it('offers "查询档期" only with a studio id', async () => {
    // Id 0 with a name is enough to list sites but not to ask for bookings.
    await page(0, sites(1))
    expect(screen.queryByText('查询档期')).toBeNull()
  })

  it('an unknown studio cannot be shared: "暂不可分享"', () => {
    registry.put(
      TavStudioIntroController,
      new TavStudioIntroController({ tavStudioId: 0, tavStudioName: '' }),
    )
    render(<TavStudioIntroView />)
    // With neither id nor name the share card is null, and the tap gives a message instead of a
    // sheet.
    fireEvent.click(screen.getByLabelText('分享影棚'))
    expect(server.ui.snackbar).toHaveBeenCalledWith('暂不可分享', '影棚信息尚未加载完成，请稍后重试')
  })
})

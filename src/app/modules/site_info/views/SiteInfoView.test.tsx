// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { siteDetailJson } from '@/app/services/serveTesting/siteFixtures'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { PanoramaServe } from '@/app/utils/widgets/panorama/PanoramaServe'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { SiteStyleAndroidNativeVideoPlayer } from '@/app/utils/widgets/media/SiteStyleAndroidNativeVideoPlayer'
import { SiteInfoController } from '../controllers/SiteInfoController'
import { readSiteInfoArgs } from '../controllers/siteInfoArgs'
import SiteInfoView from './SiteInfoView'

// The image widgets render nothing, so the tests depend on the page's own elements and no picture
// is loaded. The boxes around them remain, which is why the cover can still be tapped.
vi.mock('@/app/utils/widgets/image/AsyncBlurImage', () => ({ AsyncBlurImage: () => null }))
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => null }))
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => null,
}))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The controllers are registered under the same tag in each test, so the registry is emptied to
// keep one test's site out of the next.
afterEach(() => {
  registry.resetForTest()
})

/**
 * Opens the page and loads its site, in that order. The controller is registered under "12", the
 * tag siteInfoTag gives for site 12, so that the view finds this one. Both get the same arguments,
 * since each reads them separately. The load runs inside act so that the redraw it causes is
 * finished when the helper returns.
 */
async function page(overrides: Record<string, unknown> = {}, args: Record<string, unknown> = {}) {
  server.answerPath('mobileapp/archive/site_archive/get_site_info', ok(siteDetailJson(overrides)))
  const c = registry.put(
    SiteInfoController,
    new SiteInfoController(readSiteInfoArgs({ site_id: 12, ...args })),
    '12',
  )
  render(<SiteInfoView args={{ site_id: 12, ...args }} />)
  await act(() => c.getSiteInfo())
  return c
}

/**
 * The order matters, because the tests pick cards by position: 0 is a video without a name, 1 a
 * picture without a cover, and 2 and 3 are pictures with covers.
 */
const styles = [
  { site_style_id: 1, tav_studio_id: 7, name: '', notes: '', media_type: 'video', media_url: '/v.mp4' },
  { site_style_id: 2, tav_studio_id: 7, name: '柴房', notes: '', media_type: 'image', cover_url: '' },
  { site_style_id: 3, tav_studio_id: 7, name: '回廊', notes: '', media_type: 'image', cover_url: '/c.jpg' },
  { site_style_id: 4, tav_studio_id: 7, name: '掌柜台', notes: '', media_type: 'image', cover_url: '/d.jpg' },
]

describe('the site page', () => {
  // The controller is registered but getSiteInfo is not called by the test, which leaves the page
  // in its waiting state. Not a single button may be offered there.
  it('shows only its grey background before the site loads', () => {
    registry.put(SiteInfoController, new SiteInfoController(readSiteInfoArgs({ site_id: 12 })), '12')
    render(<SiteInfoView args={{ site_id: 12 }} />)
    expect(screen.getByTestId('site-info-loading')).toBeTruthy()
    expect(screen.queryByRole('button')).toBeNull()
  })

  it.each([
    ['with a panorama', 'https://cdn.example/inn-pano.png', 'panorama'],
    ['without one', '', 'picture'],
  ])('opens the cover tapped %s as the %s', async (_case, panoramaUrl, opened) => {
    // Both viewers are replaced, so a tap opens neither and only the calls are counted. The pair
    // of counts shows that the right one was called once and the other not at all.
    const panorama = vi.spyOn(PanoramaServe, 'showPanorama').mockResolvedValue()
    const picture = vi.spyOn(ShowAdvancedFullScreenImg.prototype, 'showNetworkImage').mockReturnValue()
    await page({ panorama_url: panoramaUrl })
    fireEvent.click(screen.getByTestId('site-cover'))
    expect([panorama.mock.calls.length, picture.mock.calls.length]).toEqual(
      opened === 'panorama' ? [1, 0] : [0, 1],
    )
    // The panorama line in the panel follows the same address: it is missing exactly when the
    // address is empty.
    expect(screen.queryByText('全景图：') === null).toBe(panoramaUrl === '')
  })

  // One flag of the site changes the wording in three separate components, so they are checked
  // together on one page.
  it('words an outdoor place: the notice on the cover, the links and the bar', async () => {
    await page({ is_ext: true })
    expect(screen.getByTestId('outdoor-notice').textContent).toContain('请注意防护并遵守当地政策规定')
    expect(screen.getByText('查看同场地其他景')).toBeTruthy()
    expect(screen.getByTestId('site-add-image').textContent).toContain('分享拍摄、布光许可等信息')
  })

  // The argument hides only the link. The notice shares its row and has to stay, which guards
  // against dropping the whole row.
  it('leaves the studio link out when opened from the studio, keeping the purchase notice', async () => {
    await page({}, { allow_skip_studio: false })
    expect(screen.queryByText('查看同影棚其他景')).toBeNull()
    expect(screen.getByTestId('buy-panorama-notice')).toBeTruthy()
  })

  // The gallery holds only pictures with a cover, so its positions differ from those of the cards.
  // Card 3 is the second of the two covers and opens at index 1; card 1 has no cover to show, and
  // the gallery starts at 0.
  it.each([
    ['the last picture', 3, ['/c.jpg', '/d.jpg'], 1],
    ['the picture without cover', 1, ['/c.jpg', '/d.jpg'], 0],
  ])('opens the scene gallery at %s', async (_case, card, urls, index) => {
    const gallery = vi
      .spyOn(ShowAdvancedFullScreenImg.prototype, 'showSimpleFullScreenImgList')
      .mockReturnValue()
    await page({ site_style_list: styles })
    fireEvent.click(screen.getAllByTestId('site-style-card')[card]!)
    expect(gallery).toHaveBeenCalledWith(urls, index)
  })

  // The first scene has an empty name, so the player is given the general title instead of a blank
  // one.
  it('plays a scene video full screen under its fallback title', async () => {
    const play = vi.spyOn(SiteStyleAndroidNativeVideoPlayer, 'open').mockResolvedValue()
    await page({ site_style_list: styles })
    fireEvent.click(screen.getAllByTestId('site-style-card')[0]!)
    expect(play).toHaveBeenCalledWith('置景视频', '/v.mp4')
  })

  // The detail has arrived here, but with id 0 in place of a real id. The page is therefore drawn
  // with its share button, and the refusal comes only on the tap.
  it('refuses to share a site of id 0', async () => {
    await page({ id: 0 })
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(server.ui.snackbar).toHaveBeenCalledWith('暂不可分享', '置景信息尚未加载完成，请稍后重试')
  })

  it('hides the bottom bar on the works page', async () => {
    const c = await page()
    expect(screen.getByTestId('site-bottom-bar')).toBeTruthy()
    // Index 1 is the second page. The bar is looked up before and after, so the test cannot pass
    // merely because the bar was never drawn.
    act(() => c.setTabIndex(1))
    expect(screen.queryByTestId('site-bottom-bar')).toBeNull()
  })

  it('lists the formal works that name the site on its second page', async () => {
    await page()
    // The helper waits for the site's detail but not for the works, so their request may go out
    // later and is waited for. It is then searched by path, since other requests may follow it.
    await vi.waitFor(() => expect(server.paths).toContain('mobileapp/content/content_info/get_display_list'))
    const works = server.sent.find((r) => r.path === 'mobileapp/content/content_info/get_display_list')!
    expect(works.params).toMatchObject({ content_type: '2', site_ids: '12' })
  })

  it('shows the empty placeholder once the images have ended', async () => {
    const c = await page()
    // The empty answer is set after the page has loaded and before the refresh that asks for it.
    // It ends the list, and the indicator changes from spinning to its texts.
    server.answerPath('mobileapp/archive/site_archive/get_site_image_list', ok([]))
    await act(() => c.refreshSiteImageList())
    // The search is limited to the first page, so the same words elsewhere on the screen could not
    // satisfy the test.
    const images = within(screen.getByTestId('site-info-page'))
    expect(images.getByText('暂无返图')).toBeTruthy()
    expect(images.getByText('No Content Found')).toBeTruthy()
  })
})

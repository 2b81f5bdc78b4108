// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { siteDetailJson } from '@/app/services/serveTesting/siteFixtures'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { SiteInfoController } from '../controllers/SiteInfoController'
import { readSiteInfoArgs } from '../controllers/siteInfoArgs'
import { SiteImageWaterfall, showAddImageSheet } from './SiteImages'

// The avatar renders nothing, so a card's text content is just its name, grade and comment, which
// the card test compares as one string.
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => null }))
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => <div data-testid="thumbnail" />,
}))

let server: FakeServer
// The overlay host is rendered before each test because the sheet is opened through Overlay and
// not inside a component the test renders itself.
beforeEach(() => {
  server = new FakeServer()
  render(<OverlayHost />)
})
afterEach(() => {
  // Overlay and registry are shared by the whole module, so open layers and registered controllers
  // would otherwise carry over into the next test.
  for (const layer of Overlay.layers) act(() => layer.close())
  registry.resetForTest()
})

/**
 * Returns a controller whose site detail has already arrived. The answer is registered before
 * getSiteInfo asks for it, and overrides replace single fields of the detail, such as is_ext.
 */
async function controller(overrides: Record<string, unknown> = {}) {
  server.answerPath('mobileapp/archive/site_archive/get_site_info', ok(siteDetailJson(overrides)))
  const c = new SiteInfoController(readSiteInfoArgs({ site_id: 12 }))
  await c.getSiteInfo()
  return c
}

/**
 * The empty async act lets pending promises and the updates they cause settle before the sheet is
 * looked up. Queries on the result see the sheet alone.
 */
async function openSheet(c: SiteInfoController) {
  act(() => showAddImageSheet(c))
  await act(async () => {})
  return within(screen.getByTestId('site-image-sheet'))
}

/** The entry sent last; the list's reload after a success may come after it. */
const savedEntry = () =>
  server.sent.findLast((r) => r.path === 'mobileapp/archive/site_archive/save_update_site_info_image')?.params

/**
 * Puts the whole text in with one change event, as a paste would, instead of key by key.
 */
const type = (sheet: Awaited<ReturnType<typeof openSheet>>, text: string) =>
  fireEvent.change(sheet.getByTestId('site-image-comment'), { target: { value: text } })

describe('the add-image sheet', () => {
  it('sends nothing without a comment', async () => {
    const sheet = await openSheet(await controller())
    // Loading the site has already sent requests, so the test compares with the count at this
    // point and not with zero.
    const before = server.sent.length
    fireEvent.click(sheet.getByText('提交'))
    expect(server.ui.toast).toHaveBeenCalledWith('未填写评价内容')
    expect(server.sent).toHaveLength(before)
  })

  it('sends "Good" as grade 8 and closes on success', async () => {
    const c = await controller()
    server.answerPath('mobileapp/archive/site_archive/save_update_site_info_image', ok(31))
    const sheet = await openSheet(c)
    type(sheet, '窗边光线好')
    fireEvent.click(sheet.getByRole('button', { name: 'Good' }))
    fireEvent.click(sheet.getByText('提交'))
    // The sheet closes only after the save has been answered, so its disappearance has to be
    // waited for. With no picture picked, the entry goes out with an empty url and size 0.
    await vi.waitFor(() => expect(screen.queryByTestId('site-image-sheet')).toBeNull())
    expect(savedEntry()).toMatchObject({ comment: '窗边光线好', grade: 8, url: '', size: 0 })
  })

  it('starts a new sheet on "Great" after "Bad" was chosen in the last one', async () => {
    const c = await controller()
    server.answerPath('mobileapp/archive/site_archive/save_update_site_info_image', ok(31))
    const first = await openSheet(c)
    fireEvent.click(first.getByRole('button', { name: 'Bad' }))
    // Closes the sheet without submitting. The grade lives in the sheet component, so "Bad" is
    // dropped with it and the next opening starts on 10.
    for (const layer of Overlay.layers) act(() => layer.close())
    await vi.waitFor(() => expect(screen.queryByTestId('site-image-sheet')).toBeNull())
    const second = await openSheet(c)
    type(second, '好')
    fireEvent.click(second.getByText('提交'))
    await vi.waitFor(() => expect(savedEntry()).toMatchObject({ grade: 10 }))
  })

  it('cuts a comment of 600 characters to 500', async () => {
    const c = await controller()
    server.answerPath('mobileapp/archive/site_archive/save_update_site_info_image', ok(31))
    const sheet = await openSheet(c)
    // Setting the value from a script bypasses the browser's own maxlength limit, so this checks
    // that the text is cut in code: of 600 characters the first 500 are sent.
    type(sheet, '光'.repeat(600))
    fireEvent.click(sheet.getByText('提交'))
    await vi.waitFor(() => expect(savedEntry()?.comment).toBe('光'.repeat(500)))
  })

  // The is_ext flag of the site selects both the title and the placeholder, so each row gives the
  // flag with the pair it must produce.
  it.each([
    [false, '添加场地图片与评论', '请输入想要补充的信息或者评价'],
    [true, '拍摄、架灯许可、花期信息等', '共享外景信息'],
  ])('words the sheet of an outdoor place %s', async (isExt, title, hint) => {
    const sheet = await openSheet(await controller({ is_ext: isExt }))
    expect(sheet.getByText(title)).toBeTruthy()
    expect(sheet.getByTestId('site-image-comment').getAttribute('placeholder')).toBe(hint)
  })
})

describe('the image cards', () => {
  it('shows the grade, the comment in quotes, and a thumbnail only for an entry with a picture', async () => {
    const c = await controller()
    // Both entries share the poster and the grade, leaving picture and comment as the only
    // differences between the two cards.
    const image = { poster_avatar_url: '', poster_id: 5, poster_name: '阿岚', grade: 8 }
    server.answerPath(
      'mobileapp/archive/site_archive/get_site_image_list',
      ok([
        { ...image, id: 1, url: '/a.jpg', comment: '好' },
        { ...image, id: 2, url: '', comment: '' },
      ]),
    )
    // The list is filled before the first render, so the cards can be read at once without
    // waiting.
    await c.refreshSiteImageList()
    render(<SiteImageWaterfall c={c} />)
    const cards = screen.getAllByTestId('site-image-card')
    // The first card has one thumbnail and the second, whose url is empty, has none. The quotes
    // belong to a real comment; the text for a missing one stands without them.
    expect(cards.map((card) => within(card).queryAllByTestId('thumbnail').length)).toEqual([1, 0])
    expect(cards.map((card) => card.textContent)).toEqual(['阿岚8分“好”', '阿岚8分暂无评论'])
  })
})

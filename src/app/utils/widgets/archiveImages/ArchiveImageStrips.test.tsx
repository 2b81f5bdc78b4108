// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { ModelImgListWidget, SiteImgListWidget } from './ArchiveImageStrips'

const MODELS = 'mobileapp/finding/goodsinfo/get_model_and_clothes_image_list'
/**
 * The one picture's id is ten times the site's, so sites 1, 2 and 3 hold pictures 10, 20 and 30
 * and no two rows share one.
 */
const site = (id: number, name: string) => ({
  site_id: id,
  site_img_list: [{ id: id * 10, site_id: id, url: `https://cdn/s${id}.jpg` }],
  site_name: name,
})
/**
 * The name carries the id, so finding a text such as 模特7 tells whose row is on screen; the costume
 * list is left to each test because it decides whether a second strip is drawn.
 */
const model = (id: number, clothes: string[]) => ({
  clothes_img_list: clothes,
  model_id: id,
  model_img_list: [{ id: 1, url: 'https://cdn/m.jpg' }],
  model_name: `模特${id}`,
})

let server: FakeServer
beforeEach(() => {
  // The hook measures its gap from a last-load time that starts at 0, so the clock has to stand
  // well past 500 for the first load to go out. Faking it also lets a test step over the gap
  // without waiting.
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  server = new FakeServer()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * Lets answers that are ready arrive and React draw the state they set. It does not move the faked
 * clock, so a gap that is still closed stays closed.
 */
const settle = () => act(async () => {})

describe('ModelImgListWidget', () => {
  it('shows each model, the costume strip only where there are costumes', async () => {
    server.answerPath(MODELS, ok([model(7, ['https://cdn/c.jpg']), model(9, [])]))
    render(<ModelImgListWidget modelIds={[7, 9]} goodsId={12} />)
    await settle()
    expect(screen.getByText('模特7')).toBeTruthy()
    expect(screen.getByText('模特9')).toBeTruthy()
    expect(screen.getAllByText('服化道')).toHaveLength(1)
  })

  it('loads again for another id list after the gap and keeps its rows when a load fails', async () => {
    // The second answer fails, so 模特7 has to stay although the widget now holds the id of model 9.
    server.answerInTurn(ok([model(7, [])]), failed())
    const view = render(<ModelImgListWidget modelIds={[7]} goodsId={12} />)
    await settle()
    // The gap test is "500 or less", so exactly 500 ms would still be dropped; 501 is the first
    // value that lets a load through.
    vi.advanceTimersByTime(501)
    view.rerender(<ModelImgListWidget modelIds={[9]} goodsId={12} />)
    await settle()
    // Two requests prove that the second load really went out: the row below is kept because of
    // the failed answer, not because the gap swallowed the load.
    expect(server.sent.map((r) => r.query)).toEqual([
      [
        ['model_ids', '7'],
        ['goods_id', '12'],
      ],
      [
        ['model_ids', '9'],
        ['goods_id', '12'],
      ],
    ])
    expect(screen.getByText('模特7')).toBeTruthy()
  })

  it('opens the model archive search for the model from "查看更多"', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    server.answerData([model(57, [])])
    render(<ModelImgListWidget modelIds={[57]} goodsId={12} />)
    await settle()
    fireEvent.click(screen.getByText('查看更多'))
    // The search takes its keywords as text, so the numeric id 57 arrives as '57'.
    expect(open).toHaveBeenCalledWith('/archive-model', { keywords: '57', init_index: 1, show_detail: true })
  })

  it("opens the tapped model's own pictures at the tapped one", async () => {
    // The widget makes a new viewer for each tap, so the method is replaced on the prototype,
    // where every instance finds it.
    const show = vi
      .spyOn(ShowAdvancedFullScreenImg.prototype, 'showSimpleFullScreenImgList')
      .mockImplementation(() => {})
    const urls = ['https://cdn/b1.jpg', 'https://cdn/b2.jpg', 'https://cdn/b3.jpg']
    server.answerData([
      model(7, []),
      { ...model(9, []), model_img_list: urls.map((url, i) => ({ id: i + 1, url })) },
    ])
    render(<ModelImgListWidget modelIds={[7, 9]} goodsId={12} />)
    await settle()
    const tiles = screen
      .getByTestId('model-img-list')
      .querySelectorAll('[data-testid="cached-network-image"]')
    // The tiles of both models are counted in document order: 0 is model 7's only picture and 1 to
    // 3 are model 9's. Tile 3 is therefore index 2 in model 9's own list, which is what the viewer
    // must be given.
    fireEvent.click(tiles[3]!)
    expect(show).toHaveBeenCalledWith(urls, 2)
  })

  it('shows "暂无数据" until a load gives models', async () => {
    server.answerInTurn(failed())
    render(<ModelImgListWidget modelIds={[7]} goodsId={12} />)
    await settle()
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('drops a second load within 500 ms', async () => {
    server.answerData([model(7, [])])
    const view = render(<ModelImgListWidget modelIds={[7]} goodsId={12} />)
    await settle()
    // The clock has not moved since the first load, so 0 ms have passed and the new list is
    // dropped; no later retry is expected.
    view.rerender(<ModelImgListWidget modelIds={[9]} goodsId={12} />)
    await settle()
    expect(server.sent).toHaveLength(1)
  })
})

describe('SiteImgListWidget', () => {
  it.each([
    ['an empty list', ok([]), '暂无数据'],
    [
      'a site',
      ok([
        { site_id: 3, site_img_list: [{ id: 1, site_id: 3, url: 'https://cdn/s.jpg' }], site_name: '湖畔' },
      ]),
      '场地：湖畔',
    ],
  ])('asks page 1 of 5 pictures and shows %s', async (_, body, text) => {
    server.answerInTurn(body)
    render(<SiteImgListWidget siteIds={[3]} />)
    await settle()
    // The widget hands over only the ids; the page and its size are added on the way to the
    // server, even when the answer is empty.
    expect(server.last.query).toEqual([
      ['site_ids', '3'],
      ['page', '1'],
      ['pageSize', '5'],
    ])
    expect(screen.getByText(text)).toBeTruthy()
  })
})

describe('SiteImgListWidget blocks', () => {
  it('gives each site 1160 high with its name after "场地：" and opens the site from "查看更多"', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    server.answerData([site(1, '湖畔'), site(2, '老街'), site(3, '影棚')])
    render(<SiteImgListWidget siteIds={[1, 2, 3]} />)
    await settle()
    // Three blocks of 1160 make 3480 design units. The scaled height may be a fraction, hence the
    // comparison by closeness.
    expect(parseFloat(screen.getByTestId('site-img-list').style.height)).toBeCloseTo(
      ScreenAdapter.height(3480),
    )
    expect(['场地：湖畔', '场地：老街', '场地：影棚'].map((name) => screen.getByText(name))).toHaveLength(3)
    // Each site's strip ends in its own tile, so index 1 belongs to the second site, id 2.
    fireEvent.click(screen.getAllByText('查看更多')[1]!)
    expect(open).toHaveBeenCalledWith('/site-info', { site_id: 2 })
  })

  it('reloads for a new list object after the gap, not for the same one changed inside', async () => {
    server.answerData([site(1, '湖畔')])
    const ids = [1]
    const view = render(<SiteImgListWidget siteIds={ids} />)
    await settle()
    vi.advanceTimersByTime(501)
    // Changes the contents but not the array's identity, which is what the effect compares, so
    // nothing loads although the gap is over.
    ids.push(2)
    view.rerender(<SiteImgListWidget siteIds={ids} />)
    await settle()
    expect(server.sent).toHaveLength(1)
    // The same ids in a new array do load. The render before it started no load and left the gap's
    // start alone, so the clock needs no further step.
    view.rerender(<SiteImgListWidget siteIds={[1, 2]} />)
    await settle()
    expect(server.sent).toHaveLength(2)
    expect(server.last.query).toContainEqual(['site_ids', '2'])
  })

  it('counts a load skipped while one runs towards the 500 ms gap', async () => {
    // Holds the first answer back so that the next list arrives while a load is still running.
    const answer = server.answerLater()
    const view = render(<SiteImgListWidget siteIds={[1]} />)
    vi.advanceTimersByTime(501)
    view.rerender(<SiteImgListWidget siteIds={[2]} />)
    answer(ok([site(1, '湖畔')]))
    await settle()
    vi.advanceTimersByTime(300)
    // The list [2] was skipped at 501 ms but moved the start of the gap there. At 801 ms only 300
    // have passed since, so [3] is dropped too, although the one request sent is 801 ms old.
    view.rerender(<SiteImgListWidget siteIds={[3]} />)
    await settle()
    expect(server.sent).toHaveLength(1)
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, render, screen } from '@testing-library/react'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { ModelImgListWidget, SiteImgListWidget } from './ArchiveImageStrips'

const MODELS = 'mobileapp/finding/goodsinfo/get_model_and_clothes_image_list'
const model = (id: number, clothes: string[]) => ({
  clothes_img_list: clothes,
  model_id: id,
  model_img_list: [{ id: 1, url: 'https://cdn/m.jpg' }],
  model_name: `模特${id}`,
})

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  server = new FakeServer()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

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
    server.answerInTurn(ok([model(7, [])]), failed())
    const view = render(<ModelImgListWidget modelIds={[7]} goodsId={12} />)
    await settle()
    vi.advanceTimersByTime(501)
    view.rerender(<ModelImgListWidget modelIds={[9]} goodsId={12} />)
    await settle()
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

  it('drops a second load within 500 ms', async () => {
    server.answerData([model(7, [])])
    const view = render(<ModelImgListWidget modelIds={[7]} goodsId={12} />)
    await settle()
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
    expect(server.last.query).toEqual([
      ['site_ids', '3'],
      ['page', '1'],
      ['pageSize', '5'],
    ])
    expect(screen.getByText(text)).toBeTruthy()
  })
})

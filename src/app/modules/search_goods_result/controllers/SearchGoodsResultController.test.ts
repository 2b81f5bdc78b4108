/*
 * Checks which feed requests the results controller sends, when it sends them and with which
 * words. Fake timers hold the clock, so each test advances it to let loads start or settle. The
 * fake server answers with an empty list throughout, so the checks look at requests, not at goods.
 */
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SearchGoodsResultController } from './SearchGoodsResultController'

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  server.answerData([])
})
afterEach(() => vi.useRealTimers())

describe('SearchGoodsResultController', () => {
  // Cleaning drops the equals sign, the quotes and the outer space and joins double spaces. "汉服 外景
  // " takes 6 characters, so 94 of the 120 repeated ones fit, which makes 100 in all.
  it.each([
    [
      'the photography words, cleaned',
      { keywords: ` 汉服 ="外景"  ${'长'.repeat(120)}`, typePid: '2' },
      `汉服 外景 ${'长'.repeat(94)}`,
    ],
    ['empty words as the empty text', { keywords: '', typePid: '1' }, ''],
  ])('opens on "摄影" and sends %s with every load', async (_case, args, sent) => {
    const c = new SearchGoodsResultController(args)
    c.onInit()
    expect(c.tabIndex).toBe(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.last.path).toBe('mobileapp/finding/goods/get_tav_goods_display')
    expect(server.last.params.keywords).toBe(sent)
    expect(server.last.params.status).toBe('0')
  })

  it('a pull on the photography results reloads them from page 1 with the same words', async () => {
    const c = new SearchGoodsResultController({ keywords: '汉服' })
    c.onInit()
    await vi.advanceTimersByTimeAsync(2000)
    // Counting from here leaves out the opening load, so exactly one request must follow the pull.
    const before = server.sent.length
    c.tavGoodsKey.current!.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.sent.slice(before).map((r) => [r.path, r.params.page, r.params.keywords])).toEqual([
      ['mobileapp/finding/goods/get_tav_goods_display', '1', '汉服'],
    ])
  })

  it('sends no keywords at all when opened without words', async () => {
    const c = new SearchGoodsResultController({ typePid: '3' })
    expect(c.keywords).toBeNull()
    c.modelGoodsKey.open()
    await vi.advanceTimersByTimeAsync(0)
    // Null leaves the parameter out altogether, unlike empty words, which are sent as an empty
    // text.
    expect('keywords' in server.last.params).toBe(false)
  })

  it('builds a feed only when its tab is first shown, and ends every feed with the page', async () => {
    const c = new SearchGoodsResultController({ keywords: '汉服' })
    expect(server.sent).toHaveLength(0)
    c.selectTab(0)
    // Selecting the same tab again must not build or load its feed a second time: one request is
    // expected for both calls.
    c.selectTab(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.paths).toEqual(['mobileapp/finding/grid/get_model_goods_display'])
    expect(server.last.params.keywords).toBe('汉服')
    c.onClose()
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.sent).toHaveLength(1)
  })
})

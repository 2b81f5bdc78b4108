import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { FindingController } from './FindingController'

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  server.answerData([])
})
afterEach(() => vi.useRealTimers())

describe('FindingController', () => {
  it.each([
    [0, '2'],
    [1, '1'],
    [2, '3'],
  ])('tab %s searches kind %s', (index, typePid) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = new FindingController()
    expect(c.typePid).toBe('1')
    c.selectTab(index)
    c.openSearch()
    expect(toNamed).toHaveBeenCalledWith('/search-goods', { typePid })
  })

  it('a city change refreshes only the feeds that were shown, and a closed tab page loads no more', async () => {
    const c = new FindingController()
    const tav = c.tavGoodsKey.open()
    expect(c.tavGoodsKey.open()).toBe(tav)
    await vi.advanceTimersByTimeAsync(2000)
    const before = server.sent.length
    c.refreshFeeds()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.paths.slice(before)).toEqual(['mobileapp/finding/goods/get_tav_goods_display'])
    expect(c.modelGoodsKey.current).toBeNull()
    c.onClose()
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.sent).toHaveLength(before + 1)
  })
})

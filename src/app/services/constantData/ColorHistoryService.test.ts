// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { ColorHistoryService } from './ColorHistoryService'

const thirty = Array.from({ length: 30 }, (_, i) => `#0000${String(i).padStart(2, '0')}`)

beforeEach(() => {
  localStorage.clear()
})

describe('ColorHistoryService', () => {
  it('is empty at first, also when the stored value is not a list of texts', async () => {
    expect(await ColorHistoryService.getColorHistory()).toEqual([])
    localStorage.setItem('color_history_list', '{"a":1}')
    expect(await ColorHistoryService.getColorHistory()).toEqual([])
  })

  it('puts a new colour first and drops the oldest beyond 30', async () => {
    localStorage.setItem('color_history_list', JSON.stringify(thirty))
    await ColorHistoryService.addColorToHistory('#FFFFFF')
    const list = await ColorHistoryService.getColorHistory()
    expect(list).toHaveLength(30)
    expect(list[0]).toBe('#FFFFFF')
    expect(list).not.toContain(thirty[29])
  })

  it('moves a colour already present to the front without a duplicate', async () => {
    localStorage.setItem('color_history_list', JSON.stringify(thirty))
    await ColorHistoryService.addColorToHistory(thirty[10]!)
    const list = await ColorHistoryService.getColorHistory()
    expect(list).toHaveLength(30)
    expect(list[0]).toBe(thirty[10])
    expect(list.filter((c) => c === thirty[10])).toHaveLength(1)
    expect(list[29]).toBe(thirty[29])
  })
})

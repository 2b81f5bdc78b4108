/*
 * Checks the functions behind the group table: the rows and their order, the preview text of a
 * price, the item count in the title and the timestamp in the file title. Groups come from
 * GroupedStorageInfo.build over fixture items, so the column functions run on model objects. Only
 * the last case changes the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { groupTableFileTitle, groupTableRows, groupTableTitle, previewText } from './storageGroupRows'

const group = (title: string, n: number) =>
  GroupedStorageInfo.build(
    { storageGroupId: 1, title, sort: 0, createtime: 0, updatetime: 0 },
    Array.from({ length: n }, (_, i) => storageItem({ storageInfoId: i + 1, price: 1234.5 })),
  )
// Restores the clock even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

describe('the group table', () => {
  it('counts every item in its title and gives an empty group one row', () => {
    const groups = [group('A', 2), group('空', 0), group('C', 5)]
    expect(groupTableTitle(groups)).toBe('分组清单（7 项）')
    const rows = groupTableRows(groups)
    expect(rows).toHaveLength(8)
    expect(rows[2]).toEqual(['-', '空', ...Array<string>(12).fill('')])
  })

  it('keeps a price a number in the sheet and shows it with two decimals', () => {
    const [row] = groupTableRows([group('A', 1)])
    expect(row![8]).toBe(1234.5)
    expect(previewText(row![8]!, 8)).toBe('1234.50')
  })

  it('has a plain title without groups', () => {
    expect([groupTableTitle([]), groupTableRows([])]).toEqual(['分组清单', []])
  })

  it('names the file by the Shanghai date and time', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 is March; 01:05:03 UTC plus eight hours is 09:05:03.
    vi.setSystemTime(Date.UTC(2025, 2, 7, 1, 5, 3))
    expect(groupTableFileTitle()).toBe('分组清单_20250307_090503')
  })
})

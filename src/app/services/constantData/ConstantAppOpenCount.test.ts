// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ConstantAppOpenCount } from './ConstantAppOpenCount'
import { Storage } from './Storage'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantAppOpenCount.add', () => {
  it.each([
    ['a fresh install', undefined, 1],
    ['a count of 4', 4, 5],
    ['a value that is not an integer', 'x', 1],
  ])('on %s stores %s + 1 and keeps it in memory', async (_case, stored, expected) => {
    if (stored !== undefined) await Storage.setData('ConstantAppOpenCount', stored)
    await ConstantAppOpenCount.add()
    expect(Storage.getData('ConstantAppOpenCount')).toBe(expected)
    expect(AppValues.appOpenCount).toBe(expected)
  })
})

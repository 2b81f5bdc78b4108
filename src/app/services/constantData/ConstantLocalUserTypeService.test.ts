// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it } from 'vitest'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ConstantLocalUserTypeService } from './ConstantLocalUserTypeService'
import { Storage } from './Storage'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  // The type in memory belongs to the module and is not reset with the storage, so a 1 left by one
  // case would reach the next.
  runInAction(() => {
    AppValues.localUserType = 0
  })
})

describe('ConstantLocalUserTypeService', () => {
  it('reads 0 when absent and the stored type into memory', async () => {
    expect(await ConstantLocalUserTypeService.getData()).toEqual({ ok: true, value: 0 })
    // setData writes only to the store; it is the following getData that copies the 1 into
    // AppValues.
    await ConstantLocalUserTypeService.setData(1)
    expect(await ConstantLocalUserTypeService.getData()).toEqual({ ok: true, value: 1 })
    expect(AppValues.localUserType).toBe(1)
  })

  // The text '1' and true are refused, not converted to a number.
  it.each([['1'], [1.5], [true]])('fails on a stored %s and keeps the type in memory', async (stored) => {
    // Writing and then reading puts 1 in memory. As this differs from the starting 0, a failed
    // read that reset the type would be caught.
    await ConstantLocalUserTypeService.setData(1)
    await ConstantLocalUserTypeService.getData()
    await Storage.setData('LocalUserType', stored)
    expect(await ConstantLocalUserTypeService.getData()).toEqual({
      ok: false,
      error: 'LocalUserType数据格式错误',
    })
    expect(AppValues.localUserType).toBe(1)
  })
})

// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, expect, it } from 'vitest'
import { Storage } from './Storage'
import { CheckEnableTutorialServe } from './CheckEnableTutorialServe'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

it('starts the walk-through on the first two visits only and keeps counting', async () => {
  const answers = []
  for (let visit = 0; visit < 3; visit++) answers.push(await CheckEnableTutorialServe.call('orderUpload'))
  expect(answers).toEqual([true, true, false])
  expect(Storage.getData('CheckNeedTutorialServe-TutorialType.orderUpload')).toBe(3)
  expect(CheckEnableTutorialServe.getData('siteList')).toBe(0)
})

it('counts a stored value that is no integer as 0 and overwrites it with 1', async () => {
  await Storage.setData('CheckNeedTutorialServe-TutorialType.siteList', 'x')
  expect(await CheckEnableTutorialServe.call('siteList')).toBe(true)
  expect(CheckEnableTutorialServe.getData('siteList')).toBe(1)
})

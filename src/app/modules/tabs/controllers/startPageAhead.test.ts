import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { AppValues } from '@/app/services/globalData/AppValues'
import { sendStartPageAhead } from './startPageAhead'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  AppValues.initContentTabIndex = 1
})

describe('what a login asks for ahead of the home shell', () => {
  it.each([
    ['nothing stored: 发现', -1, ['mobileapp/content/content_info/get_display_list']],
    ['首页 stored', 0, []],
    ['我的 stored', 4, []],
  ])('%s', async (_case, stored, paths) => {
    AppValues.initTabIndex = stored
    await sendStartPageAhead()
    expect(server.paths).toEqual(paths)
  })
})

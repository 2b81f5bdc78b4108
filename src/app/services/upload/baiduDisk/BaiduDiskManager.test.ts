// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest'
import { AppSettings } from '@/config'
import { PublicFile } from '@/platform/http/PublicFile'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { BaiduDiskManager } from './BaiduDiskManager'

const account = (vipType: unknown) =>
  JSON.stringify({ errno: 0, baidu_name: 'a', netdisk_name: 'b', avatar_url: 'c', vip_type: vipType, uk: 1 })

function netDiskAnswers(...texts: string[]) {
  const spy = vi.spyOn(PublicFile, 'getText')
  for (const text of texts) spy.mockResolvedValueOnce({ kind: 'answer', status: 200, text })
  return spy
}

afterEach(() => vi.restoreAllMocks())

it('keeps the level of the account read, and leaves it when a later read fails', async () => {
  const info = vi.spyOn(LoggerManager, 'info').mockImplementation(() => {})
  const error = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
  const sent = netDiskAnswers(account(2), '{"errno":-6,"errmsg":"身份验证失败"}', account('1'), 'not json')
  expect(BaiduDiskManager.diskVipLevel).toBe(0)

  await new BaiduDiskManager('at-1').getVipInfo()
  expect(BaiduDiskManager.diskVipLevel).toBe(2)
  expect(info).toHaveBeenCalledWith('百度网盘用户的VIP等级为：2')
  expect(sent).toHaveBeenCalledWith(
    `${AppSettings.netDiskApiBaseUrl}rest/2.0/xpan/nas?method=uinfo&access_token=at-1`,
  )

  for (let failed = 0; failed < 3; failed++) await new BaiduDiskManager('at-2').getVipInfo()
  expect(BaiduDiskManager.diskVipLevel).toBe(2)
  expect(error).toHaveBeenCalledTimes(3)
  expect(error).toHaveBeenCalledWith('获取百度网盘用户VIP等级失败：身份验证失败')
  expect(JSON.stringify([...info.mock.calls, ...error.mock.calls])).not.toMatch(/at-1|at-2/)
})

import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { AppSettings } from '@/config'
import { PublicFile } from '@/platform/http/PublicFile'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { startTestStandIn } from '../../../../../server/test/harness'
import type { StandIn } from '../../../../../server/standIn'
import { NetDiskAccounts } from '../../../../../server/netDisk/netDiskAccounts'
import { netDiskAccessToken } from '../../../../../server/netDisk/testing'
import { BaiduDiskManager } from './BaiduDiskManager'

// The manager's image compression can toast; no DOM here.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/** The app's net-disk client against the stand-in's net-disk: the account record must read what it answers. */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
})
afterAll(() => standIn.stop())

it('keeps the level of the stand-in account, and keeps it when a token is refused', async () => {
  const getText = PublicFile.getText.bind(PublicFile)
  vi.spyOn(PublicFile, 'getText').mockImplementation((url) =>
    getText(`${standIn.url}netdisk/${url.slice(AppSettings.netDiskApiBaseUrl.length)}`),
  )
  const error = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
  vi.spyOn(LoggerManager, 'info').mockImplementation(() => {})
  const token = await netDiskAccessToken(standIn, '网盘甲')
  NetDiskAccounts.setVipLevel(standIn.db, token, 1)

  await new BaiduDiskManager(token).getVipInfo()
  expect(BaiduDiskManager.diskVipLevel).toBe(1)

  await new BaiduDiskManager('made-up').getVipInfo()
  expect(BaiduDiskManager.diskVipLevel).toBe(1)
  expect(error).toHaveBeenCalledWith('获取百度网盘用户VIP等级失败：身份验证失败')
})

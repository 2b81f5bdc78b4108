// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Storage } from '@/app/services/constantData/Storage'
import { ConstantManageTavStudioIdService } from '@/app/services/constantData/ConstantManageTavStudioIdService'
import { GetSelfAiDeclareTagServe } from '@/app/services/getInfo/GetSelfAiDeclareTagServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { IosATTService } from '@/app/services/jpush/IosATTService'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { WxShareLinkServe } from '@/app/services/links/WxShareLinkServe'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { OSSUploadService } from '@/app/services/upload/OSSUploadService'
import { VersionServe } from '@/app/utils/widgets/version/VersionServe'
import { BaiduDiskAuthData } from '@/app/models/baiduDisk/BaiduDiskAuthData'
import { BaiduDiskAuthService } from '@/app/services/baiduDisk/BaiduDiskAuthService'
import { ConstantBaiduDiskAuth } from '@/app/services/constantData/ConstantBaiduDiskAuth'
import { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { TabsController } from './TabsController'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'

// The controller reads and writes stored values, so each test begins with an empty, newly opened
// storage.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Replaces the services the shell's start work calls with spies that answer at once, and returns
 * them for checking. Call it before running a controller. By default a newer version exists, while
 * the profile and the net-disk status come back null; a test that needs another answer overrides
 * that one spy. afterEach restores the real methods.
 */
function stubVisitWork() {
  return {
    userInfo: vi.spyOn(GetUserInfoServe, 'call').mockResolvedValue(null),
    oss: vi.spyOn(OSSUploadService.instance, 'initOSSClient').mockResolvedValue(true),
    att: vi.spyOn(IosATTService, 'requestPermission').mockResolvedValue(true),
    words: vi.spyOn(SensitiveFilter, 'init').mockResolvedValue(),
    questionaire: vi.spyOn(OpenImBizBridge, 'setQuestionaireFormat').mockResolvedValue(),
    studio: vi.spyOn(ConstantManageTavStudioIdService, 'checkManageTavStudioId').mockResolvedValue(),
    roles: vi.spyOn(GetTavStudioInfoServe, 'checkMyTavStudioEmployeeType').mockResolvedValue(null),
    links: vi.spyOn(WxShareLinkServe.prototype, 'checkGoToLinkPage').mockImplementation(() => {}),
    aiTags: vi.spyOn(GetSelfAiDeclareTagServe, 'call').mockResolvedValue([]),
    newer: vi.spyOn(VersionServe.prototype, 'isNewVersionsV2').mockResolvedValue(true),
    update: vi.spyOn(VersionServe.prototype, 'updateApp').mockResolvedValue(),
    recorder: vi.spyOn(TabsController.prototype, 'startRecorder').mockResolvedValue(),
    diskStatus: vi.spyOn(BaiduDiskAuthService.prototype, 'checkExpireStatus').mockResolvedValue(null),
  }
}

// The second call must add nothing: each spy below may have been called just once although
// afterFirstFrame ran twice.
it('starts the visit work once, after the first frame, and offers a newer version automatically', async () => {
  const work = stubVisitWork()
  const c = new TabsController()
  c.afterFirstFrame()
  c.afterFirstFrame()
  // The version check is asynchronous, so the offer is waited for; true is the argument that marks
  // it as automatic. The studio check is waited for as well before the remaining calls are
  // counted.
  await vi.waitFor(() => expect(work.update).toHaveBeenCalledExactlyOnceWith(true))
  await vi.waitFor(() => expect(work.studio).toHaveBeenCalled())
  for (const spy of [
    work.oss,
    work.att,
    work.words,
    work.questionaire,
    work.roles,
    work.studio,
    work.links,
    work.aiTags,
    work.recorder,
  ]) {
    expect(spy).toHaveBeenCalledOnce()
  }
})

it('refreshes both unread counts around the own profile reload when the shell starts', () => {
  const work = stubVisitWork()
  const messages = vi.spyOn(OpenImBizBridge, 'freshUnreadMessageCount').mockResolvedValue(0)
  const applications = vi.spyOn(OpenImBizBridge, 'freshUnreadApplianceCount').mockResolvedValue(0)
  // Nothing is awaited after onInit, so the expected calls must all be made before it returns.
  new TabsController().onInit()
  expect(messages).toHaveBeenCalledTimes(2)
  expect(applications).toHaveBeenCalledTimes(2)
  expect(work.userInfo).toHaveBeenCalledOnce()
  // The call order numbers come from one counter shared by all mocks, so they can be compared
  // across spies: the first message count is asked for before the profile reload. The
  // questionnaire format belongs to the work after the first frame and must not be set yet.
  expect(messages.mock.invocationCallOrder[0]).toBeLessThan(work.userInfo.mock.invocationCallOrder[0]!)
  expect(work.questionaire).not.toHaveBeenCalled()
})

it('puts the refreshed studio roles into the own profile and still checks the last managed studio', async () => {
  const work = stubVisitWork()
  // Just the one field this test reads, cast to the full profile type.
  const me = { tavStudioEmployeeTypeList: [] } as unknown as MyUserInfoData
  runInAction(() => (AppValues.currentUserInfo = me))
  const role = TavStudioEmployeeType.fromJson({
    employee_type: 2,
    employee_type_name: '摄影师',
    is_tav_studio: true,
    tav_studio_id: 8,
    tav_studio_title: '岚栖影棚',
    employee_name: '阿岚',
  })!
  work.roles.mockResolvedValue([role])
  new TabsController().afterFirstFrame()
  // The studio check is the signal that the role step is over, and it must come even when roles
  // were found.
  await vi.waitFor(() => expect(work.studio).toHaveBeenCalled())
  // Compared by content, since the list in the profile need not be the same array the service
  // returned.
  expect(me.tavStudioEmployeeTypeList).toEqual([role])
  // AppValues is shared by the tests in this file, so the made-up profile is taken out again.
  runInAction(() => (AppValues.currentUserInfo = null))
})

it('refreshes the stored net-disk authorisation, then reads its membership level', async () => {
  const work = stubVisitWork()
  const readLevel = vi.spyOn(BaiduDiskManager.prototype, 'getVipInfo').mockResolvedValue()
  const auth = {
    accessToken: 'at-1',
    refreshToken: 'rt-1',
    expireTime: 9,
    expireStatus: false,
    expireMsg: '已授权',
  }
  // Stored before the controller runs, because the net-disk step starts from the saved
  // authorisation. The stubbed status check answers null, and the saved token is expected to stay
  // in use.
  await ConstantBaiduDiskAuth.setData(new BaiduDiskAuthData(auth))
  new TabsController().afterFirstFrame()
  await vi.waitFor(() => expect(readLevel).toHaveBeenCalledOnce())
  // mock.contexts holds the "this" of each call, which here shows that the manager reading the
  // level was given the stored token.
  expect((readLevel.mock.contexts[0] as BaiduDiskManager).accessToken).toBe('at-1')
  expect(work.diskStatus.mock.invocationCallOrder[0]).toBeLessThan(readLevel.mock.invocationCallOrder[0]!)
})

it('offers nothing when no newer version is listed', async () => {
  const work = stubVisitWork()
  // Overrides the stub's default of true for this test alone.
  work.newer.mockResolvedValue(false)
  new TabsController().afterFirstFrame()
  await vi.waitFor(() => expect(work.newer).toHaveBeenCalled())
  expect(work.update).not.toHaveBeenCalled()
})

// Index 2, the centre launch page, is accepted as stored; 7 names no tab, since the bar ends at 4,
// and falls back to 1.
it.each([
  [3, 3],
  [2, 2],
  [7, 1],
])('opens on the stored page %i as %i', (stored, shown) => {
  // Set before construction, as the controller takes its first index from here.
  runInAction(() => (AppValues.initTabIndex = stored))
  expect(new TabsController().currentIndex).toBe(shown)
})

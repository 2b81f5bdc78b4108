// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { Storage } from '@/app/services/constantData/Storage'
import { NextAllowRecordTimeService } from '@/app/services/constantData/NextAllowRecordTimeService'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { CheckOrderNeedRecordData } from '@/app/models/order/CheckOrderNeedRecordData'
import { RecordService } from '@/app/services/record/RecordService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { TabsController } from './TabsController'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

const NOW_S = 1_800_000_000

const check = (hasOrderNeedRecord: boolean) =>
  CheckOrderNeedRecordData.fromJson({
    begin_time: NOW_S - 600,
    duration_until_end: 3000,
    end_time: NOW_S + 3000,
    has_order_need_record: hasOrderNeedRecord,
  })

function fakeRecorder() {
  const recorder = new RecordService({ start: async () => true, stop: async () => new Blob(['x']) })
  // Starting is stubbed: the file it would have named is named here.
  recorder.filePath = 'sound_record/1800000000000.aac'
  const start = vi.spyOn(recorder, 'startRecorder').mockResolvedValue(true)
  return { recorder, start }
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW_S * 1000)
  useMemoryFiles()
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  vi.mocked(showCustomToast).mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('automatic order recording', () => {
  it('sends no check while a stored next-allowed time lies ahead', async () => {
    await NextAllowRecordTimeService.setData(NOW_S + 1)
    const ask = vi.spyOn(GetOrderInfoServe, 'checkOrderNeedRecord')
    await new TabsController(fakeRecorder().recorder).startRecorder()
    expect(ask).not.toHaveBeenCalled()
  })

  it('records nothing and says nothing when no order needs it', async () => {
    vi.spyOn(GetOrderInfoServe, 'checkOrderNeedRecord').mockResolvedValue(check(false))
    const { recorder, start } = fakeRecorder()
    const c = new TabsController(recorder)
    await c.startRecorder()
    expect(c.isRecording).toBe(false)
    expect(start).not.toHaveBeenCalled()
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it('records for at most 120 s and drops the sign when the recorder stops by itself', async () => {
    vi.spyOn(GetOrderInfoServe, 'checkOrderNeedRecord').mockResolvedValue(check(true))
    const { recorder, start } = fakeRecorder()
    const c = new TabsController(recorder)
    await c.startRecorder()
    expect(c.isRecording).toBe(true)
    expect(showCustomToast).toHaveBeenCalledWith('检测到有进行中的订单，自动启动录音')
    expect(start.mock.calls[0]?.[0]).toBe(120)
    void start.mock.calls[0]?.[2]('sound_record/1.aac', 120)
    expect(c.isRecording).toBe(false)
    expect(await NextAllowRecordTimeService.getData()).toBeNull()
  })
})

describe('the user stops the recording', () => {
  async function recording(): Promise<{ c: TabsController; recorder: RecordService }> {
    vi.spyOn(GetOrderInfoServe, 'checkOrderNeedRecord').mockResolvedValue(check(true))
    const { recorder } = fakeRecorder()
    const c = new TabsController(recorder)
    await c.startRecorder()
    return { c, recorder }
  }

  it.each([[false], [undefined]])('goes on after the answer %s', async (answer) => {
    const { c } = await recording()
    vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(answer)
    await c.stopRecorder()
    expect(c.isRecording).toBe(true)
  })

  it('stores the end of the shoot as the next allowed time', async () => {
    const { c, recorder } = await recording()
    recorder.seconds = 40
    vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
    await c.stopRecorder()
    expect(c.isRecording).toBe(false)
    expect(await NextAllowRecordTimeService.getData()).toBe(NOW_S + 3000 - 40)
    expect(showCustomToast).toHaveBeenCalledWith('已中止录音，本次拍摄期间将不会再次记录。')
  })

  it('says so and keeps the sign when stopping fails', async () => {
    const { c, recorder } = await recording()
    vi.spyOn(recorder, 'stop').mockRejectedValue(new Error('busy'))
    vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await c.stopRecorder()
    expect(c.isRecording).toBe(true)
    expect(showCustomToast).toHaveBeenCalledWith('中止录音失败，请稍后再试')
  })
})

/*
 * Drives the step editor's state without any rendering: values are set through its controllers and
 * setters, `save` is called, and the request kept by the fake server is compared with the step
 * handed back. The cases cover the order of the checks, the defaults filled in for a new step,
 * what an edit keeps, and a failing server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { planStep, stepStorage, storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { Overlay } from '@/platform/overlay/Overlay'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { SaveStepDialogState } from './SaveStepDialogState'

/**
 * Twenty-six characters from the ULID alphabet, which leaves out I, L, O and U.
 */
const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/
const at = (hour: number, minute: number) => new PDuration({ year: 2026, month: 5, day: 1, hour, minute })
/**
 * Read as Shanghai wall time, so the expected seconds don't depend on the time zone of the machine
 * running the tests.
 */
const seconds = (hour: number, minute: number) => ShanghaiClock.toSeconds(2026, 5, 1, hour, minute)!

describe('the step editor', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer()
    // Toasts are silenced here, as no host is rendered; only their recorded messages count.
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  })
  const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])
  const editor = (inputs: Partial<ConstructorParameters<typeof SaveStepDialogState>[0]> = {}) =>
    new SaveStepDialogState({ shootPlanId: 1, moduleUuid: 'm', ...inputs })

  it('refuses a missing title, then a missing deadline, then a begin after it; equal times pass', async () => {
    const state = editor()
    // Blanks alone count as no title, because the check trims first.
    state.titleController.setText('  ')
    expect(await state.save()).toBeNull()
    state.titleController.setText('试妆')
    expect(await state.save()).toBeNull()
    state.pickDdl(at(9, 0))
    // One minute too late is the smallest step that must fail, since picks carry no seconds.
    state.pickBeginTime(at(9, 1))
    expect(await state.save()).toBeNull()
    expect(toasts()).toEqual(['请输入标题', '请选择ddl', '开始时间不能晚于ddl'])
    // All three refusals happen before a request is built.
    expect(server.sent).toHaveLength(0)
    state.pickBeginTime(at(9, 0))
    expect(await state.save()).not.toBeNull()
  })

  it('saves a new step under one fresh ULID, an hour before its deadline, the budget 0', async () => {
    server.answerData(44)
    const state = editor({ parentUuid: 'm' })
    state.titleController.setText(' 试妆 ')
    state.pickDdl(at(10, 0))
    // The uuid exists from construction, so services can name their step before it has ever been
    // saved.
    state.setServices([
      { id: 0, uuid: 'v', title: '化妆', content: '', shootPlanModuleStepUuid: state.uuid, price: 300 },
    ])
    state.setStorages([stepStorage(storageItem({ storageInfoId: 21 }), 2)])
    const saved = await state.save()
    const sent = server.last.params
    expect(server.last.path).toBe('mobileapp/shoot_plan/shoot_plan/save_fresh_step')
    expect(sent).toMatchObject({
      id: 0,
      parent_uuid: 'm',
      title: '试妆',
      action_time: seconds(10, 0),
      begin_time: seconds(10, 0) - 3600,
      price: 0,
      has_plan: 1,
      storage_relations: [{ storage_id: 21, usage_count: 2, shoot_plan_module_step_uuid: state.uuid }],
    })
    expect(sent.uuid).toMatch(ULID)
    expect((sent.services as { shoot_plan_module_step_uuid: string }[])[0]!.shoot_plan_module_step_uuid).toBe(
      sent.uuid,
    )
    // The blank budget is written back into the field, not just into the request.
    expect(state.priceController.text).toBe('0')
    // The id is the server's answer, while the relation ids are reset to 0 in the returned step.
    expect(saved).toMatchObject({ id: 44, uuid: sent.uuid, storages: [{ relationId: 0, storageId: 21 }] })
  })

  it('makes a step without a parent its own parent', async () => {
    const state = editor()
    state.titleController.setText('a')
    state.pickDdl(at(10, 0))
    await state.save()
    // With no parent given, the step's own uuid fills the field, which makes it a root.
    expect(server.last.params.parent_uuid).toBe(server.last.params.uuid)
  })

  it("keeps an edited step's place id without handing a place record back", async () => {
    server.answerData(5)
    const step = planStep({
      id: 5,
      uuid: 'u1',
      parentUuid: 'p',
      title: '旧',
      actionTime: seconds(8, 0),
      locationId: 9,
      price: 1200,
    })
    const state = editor({ initStep: step, parentUuid: 'p' })
    expect(state.priceController.text).toBe('1200')
    const saved = await state.save()
    expect(server.last.params).toMatchObject({ id: 5, uuid: 'u1', location_id: 9, price: 1200 })
    // Place 9 is still sent, but a place record is built only from a place picked in this editor.
    expect(saved!.locationInfo).toBeNull()
  })

  it('says "保存失败" and hands nothing back when the server fails', async () => {
    server.answerFailure()
    const state = editor()
    state.titleController.setText('a')
    state.pickDdl(at(10, 0))
    expect(await state.save()).toBeNull()
    // A failure shows twice: the editor's own toast, and the network alert checked next.
    expect(toasts()).toContain('保存失败')
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})

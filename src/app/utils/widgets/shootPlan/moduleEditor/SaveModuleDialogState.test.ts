import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { planModule } from '@/app/services/serveTesting/shootPlanFixtures'
import { Preferences } from '@/platform/prefs/Preferences'
import { Overlay } from '@/platform/overlay/Overlay'
import { SaveModuleDialogState } from './SaveModuleDialogState'

/**
 * A ULID has 26 characters of Crockford's base 32, which leaves out I, L, O and U.
 */
const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/

describe('the module editor', () => {
  let server: FakeServer
  let stored: unknown
  beforeEach(() => {
    server = new FakeServer()
    // Reset before each test, so the colour history starts out empty.
    stored = undefined
    vi.spyOn(Preferences, 'get').mockImplementation(() => stored)
    // The comma expression stores the value and then answers true, as a successful write; `get`
    // hands the same value back.
    vi.spyOn(Preferences, 'set').mockImplementation((_k, v) => ((stored = v), true))
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  })
  const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])

  it('saves a new module with id 0, a fresh ULID and black, the title trimmed', async () => {
    server.answerData(12)
    const state = new SaveModuleDialogState({ shootPlanId: 3, module: null })
    state.setTitle(' 道具 ')
    const saved = await state.save()
    expect(server.last.params).toMatchObject({ module_id: 0, shoot_plan_id: 3, title: '道具', hex: '000000' })
    expect(server.last.params.uuid).toMatch(ULID)
    expect(saved).toMatchObject({ id: 12, title: '道具', shootPlanId: 3 })
  })

  it('refuses a blank title and reports a failed save', async () => {
    // The blank title returns before any request, so the failure is queued only for the second
    // save.
    const state = new SaveModuleDialogState({ shootPlanId: 3, module: planModule() })
    state.setTitle('  ')
    expect(await state.save()).toBeNull()
    server.answerFailure()
    state.setTitle('妆造')
    expect(await state.save()).toBeNull()
    // One failed save gives two notices: the service's own here, and the editor's in the `Overlay`
    // toasts below.
    expect(server.ui.toast).toHaveBeenCalledWith('保存拍摄环节时报错')
    expect(toasts()).toEqual(['请输入标题', '保存分组失败，请重试'])
  })

  it('keeps 30 colours, newest first, one each; a swatch tap leaves the order', async () => {
    const state = new SaveModuleDialogState({ shootPlanId: 3, module: null })
    // The loop picks 000000 to 000030, 31 colours, so the oldest, 000000, drops out. Picking
    // 000005 again moves it to the front without growing the list.
    for (let i = 0; i < 31; i++) await state.pickNewColor(String(i).padStart(6, '0'))
    await state.pickNewColor('000005')
    expect(state.history).toHaveLength(30)
    expect(state.history.slice(0, 3)).toEqual(['000005', '000030', '000029'])
    expect(state.history).not.toContain('000000')
    const before = [...state.history]
    state.pickHex('000010')
    // Reloading shows that the stored order, not just the copy in the state, was left alone by the
    // swatch tap.
    await state.loadHistory()
    expect(state.history).toEqual(before)
    expect(state.hex).toBe('000010')
  })
})

/*
 * Drives SavePlanDialogState the way the plan editor does: choose a character, a superday and
 * perhaps a template, page forward, then save. Dates are frozen at 5 March 2026, 09:30 in
 * Shanghai, and FakeServer supplies the answers and records the requests. Saving may take two
 * requests, one for the plan and one that copies the template's modules, so the tests check the
 * contents, the number and the failure of each separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { planJson, planModule, planStep, shootPlan } from '@/app/services/serveTesting/shootPlanFixtures'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { Overlay } from '@/platform/overlay/Overlay'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { defaultSkinOf } from '../characterSelector/characterCards'
import { SavePlanDialogState, pdDurationToDate, pdDurationToTime } from './SavePlanDialogState'

const DAY = 86_400
const SAVE = 'save_update_shoot_plan'
const INSERT = 'save_insert_modules'
/**
 * Shanghai wall time to Unix seconds, so expectations do not depend on the time zone of the
 * machine.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  ShanghaiClock.toSeconds(y, mo, d, h, mi)!
const hutao = {
  id: 7,
  name: '胡桃',
  belongedIp: '原神',
  coverUrl: 'c7.png',
  blurCoverUrl: 'b7.png',
  coverWidth: 1,
  coverHeight: 1,
  skins: [],
} as unknown as CharacterItem
const skin = { id: 71, title: '夏装', notes: '', imageUrl: 's71.png', width: 1, height: 1, sort: 1 }

describe('the plan editor', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer()
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(2026, 3, 5, 9, 30) * 1000)
  })
  afterEach(() => vi.useRealTimers())
  const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])
  // Picks the recorded requests of one endpoint, so that plan saves and module inserts can be
  // counted apart.
  const sent = (path: string) => server.sent.filter((r) => r.path.includes(path))
  // Brings a new plan to its last page, ready to save: the character chosen, the superday at noon
  // of 1 June 2026 because only a date is picked, and the template selected if one is given.
  const ready = (template: ShootPlan | null = null) => {
    const state = new SavePlanDialogState(null)
    state.select(hutao, null)
    state.pickDate(new PDuration({ year: 2026, month: 6, day: 1 }))
    if (template !== null) state.toggleTemplate(template)
    state.next()
    state.next()
    return state
  }

  it('holds the right button grey, with its reason, until a character and then a superday', () => {
    const state = new SavePlanDialogState(null)
    // A new plan has three pages, the last one for templates; editing an existing plan shows two.
    expect([state.rightEnabled, state.refusal(), state.pages.length]).toEqual([
      false,
      '请从列表中选择角色',
      3,
    ])
    state.select(hutao, null)
    expect(state.characterSubtitle).toBe('已选择：胡桃')
    state.next()
    expect([state.rightEnabled, state.refusal()]).toEqual([false, '请选择super day'])
    // A time alone is enough for a superday, since the date falls back to today.
    state.pickTime(new PDuration({ hour: 18, minute: 40 }))
    expect([state.rightEnabled, state.rightText]).toEqual([true, '下一步'])
    state.next()
    expect(state.rightText).toBe('创建计划')
  })

  // The part not picked yet is filled in: noon for a missing time, today for a missing date. Today
  // is the frozen 5 March, so 08:50 gives a moment already past at 09:30, and it is kept.
  it.each([
    [
      'a date first: noon of it',
      (s: SavePlanDialogState) => s.pickDate(new PDuration({ year: 2026, month: 6, day: 1 })),
      '2026-06-01 12:00',
    ],
    [
      'a time first: today',
      (s: SavePlanDialogState) => s.pickTime(new PDuration({ hour: 8, minute: 50 })),
      '2026-03-05 08:50',
    ],
    [
      'a date after a time keeps the time',
      (s: SavePlanDialogState) => {
        s.pickTime(new PDuration({ hour: 8, minute: 50 }))
        s.pickDate(new PDuration({ year: 2027, month: 1, day: 9 }))
      },
      '2027-01-09 08:50',
    ],
  ])('superday from %s', (_case, pick, shown) => {
    const state = new SavePlanDialogState(null)
    pick(state)
    expect(`${pdDurationToDate(state.superday!)} ${pdDurationToTime(state.superday!)}`).toBe(shown)
  })

  // The default skin has the id 0 and the character's own cover, just as when no skin is chosen;
  // only the title tells the two apart.
  it.each([
    ['a skin', skin, '胡桃(夏装)', 71, 's71.png'],
    ['the default skin', defaultSkinOf(hutao), '胡桃(默认)', 0, 'c7.png'],
    ['no skin', null, '胡桃', 0, 'c7.png'],
  ])('titles the plan after %s', (_case, picked, title, skinId, cover) => {
    const state = new SavePlanDialogState(null)
    state.select(hutao, picked)
    expect(state).toMatchObject({
      title,
      characterSkinId: skinId,
      coverUrl: cover,
      notes: '原神',
      blurCoverUrl: 'b7.png',
    })
    // Typing a title leaves the chosen character in place, whereas clearing the character also
    // empties a typed title.
    state.typeTitle('我的胡桃')
    expect([state.title, state.characterId]).toEqual(['我的胡桃', 7])
    state.clearCharacter()
    expect([state.title, state.characterId, state.rightEnabled]).toEqual(['', 0, false])
  })

  it('edits in two pages, at the minute, and keeps the rest of the plan', async () => {
    const plan = shootPlan({
      id: 4,
      sort: 3,
      superday: at(2026, 8, 8, 10, 5) + 42,
      partners: [],
      characterId: 7,
    })
    const state = new SavePlanDialogState(plan)
    expect(state.pages.map((p) => p.title)).toEqual(['拍摄角色', 'Superday'])
    state.next()
    expect([state.rightText, state.rightEnabled]).toEqual(['更新计划', true])
    server.answerData(4)
    const saved = await state.save()
    // The request sends the superday as sort, but the returned plan keeps its own sort of 3.
    expect(server.last.params).toMatchObject({
      shoot_plan_id: 4,
      superday: at(2026, 8, 8, 10, 5),
      sort: at(2026, 8, 8, 10, 5),
      version: 2,
    })
    expect(saved).toMatchObject({ id: 4, sort: 3, superday: at(2026, 8, 8, 10, 5) })
  })

  it('creates a plan and moves a template 10 days before its steps to 10 days after the new superday', async () => {
    const template = shootPlan({
      id: 50,
      isTemplate: true,
      superday: at(2026, 1, 1, 12, 0),
      modules: [
        planModule({
          steps: [planStep({ actionTime: at(2026, 1, 11, 12, 0), beginTime: at(2026, 1, 11, 11, 0) })],
        }),
      ],
    })
    // The template's step lies 10 days after its superday, 11 January against 1 January. Moved to
    // a superday of 1 June, it must land on 11 June at 12:00.
    const state = ready(template)
    // The first answer gives the new plan the id 88, the second belongs to the module copy. The
    // order matters, since the copy needs that id.
    server.answerInTurn(ok(88), ok({ processed_count: 1 }))
    const saved = await state.save()
    const superday = at(2026, 6, 1, 12, 0)
    expect(sent(SAVE)[0]!.params).toMatchObject({
      shoot_plan_id: 0,
      user_id: OWN_ID,
      character_id: 7,
      version: 2,
      sort: superday,
      superday,
    })
    const steps = (sent(INSERT)[0]!.params.modules as Record<string, unknown>[])[0]!.steps as Record<
      string,
      unknown
    >[]
    expect(steps[0]).toMatchObject({ shoot_plan_id: 88, action_time: superday + 10 * DAY })
    // The result is the viewer's own ordinary plan: neither the template flag nor the copied
    // modules are carried into it.
    expect(saved).toMatchObject({
      id: 88,
      userId: OWN_ID,
      accessType: 'owner',
      isTemplate: false,
      modules: [],
    })
    expect(toasts()).toEqual(['计划创建成功'])
  })

  it('deselects a template on a second tap and copies nothing, as for a template without modules', async () => {
    const state = ready(shootPlan({ id: 50, modules: [planModule()] }))
    // Another object with the same id 50 deselects the template, so the selection is matched by id
    // and not by identity.
    state.toggleTemplate(shootPlan({ id: 50 }))
    expect(state.selectedTemplate).toBeNull()
    state.toggleTemplate(shootPlan({ id: 51, modules: [] }))
    // One answer is enough, because a template without modules leads to no insert request.
    server.answerData(88)
    await state.save()
    expect(sent(INSERT)).toHaveLength(0)
    expect(toasts()).toEqual(['计划创建成功'])
  })

  it('keeps the plan when the template copy fails', async () => {
    const state = ready(shootPlan({ id: 50, modules: [planModule()] }))
    // The plan is saved as 88 and only the copy after it fails. The save still returns the plan,
    // and the user sees both messages, the failed copy first.
    server.answerInTurn(ok(88))
    server.answerFailure()
    expect(await state.save()).toMatchObject({ id: 88 })
    expect(toasts()).toEqual(['模板复制失败，请在计划列表手动拖拽创建', '计划创建成功'])
  })

  // An id of 0 counts as a failure just like no answer: save gives null and the entered values
  // stay for another try.
  it.each([
    ['id 0', () => server.answerData(0)],
    ['no answer', () => server.answerFailure()],
  ])('stays open on %s', async (_case, answer) => {
    const state = ready()
    answer()
    expect(await state.save()).toBeNull()
    expect(toasts()).toContain('计划创建失败，请重试')
    expect(state.title).toBe('胡桃')
  })

  it('sends one plan for two taps while the save runs', async () => {
    const state = ready()
    server.answerData(88)
    // Not awaited, so the second save arrives while the first is still running. It must return
    // null at once and send nothing, and the button is already disabled by then.
    const first = state.save()
    expect(state.rightEnabled).toBe(false)
    expect(await state.save()).toBeNull()
    await first
    expect(sent(SAVE)).toHaveLength(1)
  })

  it('loads the own templates, and says so when it cannot', async () => {
    server.answerData([planJson({ id: 50, is_template: true })])
    const state = new SavePlanDialogState(null)
    await state.loadTemplates()
    expect(state.templates.map((t) => t.id)).toEqual([50])
    expect(server.last.params).toMatchObject({ user_id: String(OWN_ID) })
    server.answerFailure()
    // The failed load does not throw; it ends in the toast, which is the only one of the whole
    // test.
    await new SavePlanDialogState(null).loadTemplates()
    expect(toasts()).toEqual(['获取模板列表失败'])
  })

  // Zero is taken as a real moment, the Unix epoch, which is 08:00 on 1 January 1970 in Shanghai,
  // and not as a superday still to be picked.
  it('opens a plan of superday 0 at 1970-01-01', () => {
    const state = new SavePlanDialogState(shootPlan({ superday: 0 }))
    expect(pdDurationToDate(state.superday!)).toBe('1970-01-01')
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { oldPlan } from '@/app/services/serveTesting/oldShootPlanFixtures'
import { storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { OldShootPlanData, OldShootPlanStorageData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { OldPlanEditorState } from './OldPlanEditorState'

const CALENDAR = 'mobileapp/user/calendar/save_custom_calendar'
const PLAN = 'mobileapp/user/shoot_plan/save_update_shoot_plan'
const RELATION = 'mobileapp/user/shoot_plan/save_shoot_plan_storage_relation'

/**
 * The second argument is the year whose last day the plan is sorted under, whatever shoot date the
 * form holds.
 */
const blank = () => new OldPlanEditorState(OldShootPlanData.blank(9), 2025)
/**
 * The casts hold just the fields selectCharacter reads.
 */
const character = { id: 5, name: '神里绫华', belongedIp: '原神', coverUrl: 'c.jpg' } as CharacterItem
const skin = { id: 2, title: '白鹭霜华', imageUrl: 's.jpg' } as CharacterSkin

/**
 * Writes the date and times straight into the fields, past setDate and setTime, so a test can give
 * '24:00' or leave one time empty.
 */
function filled(date: string, start: string, end: string) {
  const form = blank()
  form.ipField.setText('原神')
  form.setCharacterText('绫华')
  form.date = date
  form.startTime = start
  form.endTime = end
  return form
}

describe('the old plan form', () => {
  let server: FakeServer
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The offset is spelled out, here and in the expected values, to name exact instants.
    vi.setSystemTime(new Date('2025-07-01T09:00:00+08:00'))
    server = new FakeServer()
  })
  afterEach(() => vi.useRealTimers())

  it('starts from the plan, its time as date and times without leading zeros', () => {
    const form = new OldPlanEditorState(oldPlan(), 2025)
    expect([form.ip, form.characterText, form.notes, form.date, form.startTime, form.endTime]).toEqual([
      '原神',
      '神里绫华',
      '带扇子',
      '2025-07-10',
      '9:00',
      '11:30',
    ])
  })

  it.each([
    ['only a date', '2025-07-10', '', ''],
    ['a date and one time', '2025-07-10', '09:00', ''],
  ])('saves %s without a schedule, calendar id 0', async (_label, date, start, end) => {
    // The calendar entry needs the date and both times. With one of them empty the save goes
    // straight to the plan, which carries the form's unchanged calendar id, 0 here.
    expect(await filled(date, start, end).save()).toBe(true)
    expect(server.paths).toEqual([PLAN])
    expect(server.last.params).toMatchObject({ shoot_plan_id: 0, custom_calendar_id: 0, connection: '' })
  })

  it('makes the schedule first and files the plan under 31 December of the page’s year', async () => {
    // 44 answers the calendar entry and 70 the plan, in the order the save sends them.
    server.answerInTurn(ok(44), ok(70))
    expect(await filled('2024-03-02', '09:00', '24:00').save()).toBe(true)
    const [entry, plan] = server.sent
    // An end of 24:00 on 2 March is 00:00 on 3 March, so it lies after the 09:00 start and passes
    // the order check.
    expect(entry!.params).toMatchObject({
      id: 0,
      title: '原神|绫华',
      begin_time: FormatDate.str2IntTime('2024-03-02', '09:00'),
      end_time: FormatDate.str2IntTime('2024-03-03', '00:00'),
    })
    // The plan carries the id the entry just got. Its sort comes from the form's 2025 although the
    // shoot is in 2024.
    expect(plan!.params).toMatchObject({
      custom_calendar_id: 44,
      title: '原神',
      subtitle: '绫华',
      sort: Date.parse('2025-12-31T00:00:00+08:00') / 1000,
    })
  })

  it('sends nothing and says why for an end before the start; an end at the start saves', async () => {
    expect(await filled('2025-07-10', '11:00', '09:30').save()).toBe(false)
    expect(server.sent).toEqual([])
    expect(server.ui.toast.mock.calls.map((call) => call[0])).toEqual(['结束时间不能早于开始时间'])
    server.answerInTurn(ok(44), ok(70))
    // Only an end strictly before the start is refused, so 11:00 to 11:00 goes out. The two paths
    // below also show that the refused save left no request behind.
    expect(await filled('2025-07-10', '11:00', '11:00').save()).toBe(true)
    expect(server.paths).toEqual([CALENDAR, PLAN])
  })

  it('stops before the plan when the schedule fails', async () => {
    server.answerInTurn(failed())
    expect(await filled('2025-07-10', '09:00', '11:00').save()).toBe(false)
    // A failed entry ends the save before the plan is written.
    expect(server.paths).toEqual([CALENDAR])
  })

  it('keeps the new plan for the next save when the item links fail', async () => {
    const form = blank()
    form.setStorages([OldShootPlanStorageData.ofItem(storageItem({ storageInfoId: 21 }))])
    // First save: the plan gets id 70, then its links fail. Second save: both succeed.
    server.answerInTurn(ok(70), failed(), ok(70), ok(true))
    expect(await form.save()).toBe(false)
    expect(await form.save()).toBe(true)
    expect(server.paths).toEqual([PLAN, RELATION, PLAN, RELATION])
    // The form took over id 70 before it sent the links, so the retry updates that plan instead of
    // creating a second one.
    expect(server.sent[2]!.params).toMatchObject({ shoot_plan_id: 70 })
    // A relation id of 0 goes with an item that has no saved link yet; the plan id comes from the
    // answer just received.
    expect(server.sent[3]!.params).toEqual({
      relation_list: [{ relation_id: 0, shoot_plan_id: 70, storage_info_id: 21 }],
    })
  })

  it('runs one save at a time', async () => {
    const form = blank()
    const release = server.answerLater()
    const first = form.save()
    // The first save sets its flag before it waits for the server, so this call returns false
    // without a request while the plan's answer is held back.
    expect(await form.save()).toBe(false)
    release(ok(70))
    expect(await first).toBe(true)
    expect(server.paths).toEqual([PLAN])
  })

  // A skin supplies the cover and is added to the name in brackets; without one the character's
  // own cover and name are used and the skin id is 0.
  it.each([
    ['with a skin', skin, '神里绫华(白鹭霜华)', 's.jpg', 2],
    ['without a skin', null, '神里绫华', 'c.jpg', 0],
  ])('takes a character %s', (_label, chosen, text, cover, skinId) => {
    const form = blank()
    form.selectCharacter(character, chosen, true)
    expect([form.characterText, form.ip, form.coverUrl, form.characterId, form.characterSkinId]).toEqual([
      text,
      '原神',
      cover,
      5,
      skinId,
    ])
    // Typing alone leaves the link in place. It takes a call with related false to set both ids
    // back to 0.
    form.setCharacterText('绫华!')
    expect([form.characterId, form.characterSkinId]).toEqual([5, skinId])
    form.selectCharacter(character, chosen, false)
    expect([form.characterId, form.characterSkinId]).toEqual([0, 0])
  })

  it('opens the start picker at now and the end picker two hours later on an empty form', () => {
    const at = Date.parse('2025-07-01T09:00:00+08:00') / 1000
    // The references are in seconds, so two hours are 7200: 09:00 for the start and 11:00 for the
    // end.
    expect([blank().timeReference('start'), blank().timeReference('end')]).toEqual([at, at + 7200])
  })

  it('opens the end picker at the day’s last minute where two hours later would be the next day', () => {
    vi.setSystemTime(new Date('2025-07-01T22:30:00+08:00'))
    // 22:30 plus two hours is 00:30 on 2 July. On the form's single day that would read as an end
    // before the start, so 23:59 on 1 July is used.
    expect(blank().timeReference('end')).toBe(Date.parse('2025-07-01T23:59:00+08:00') / 1000)
  })
})

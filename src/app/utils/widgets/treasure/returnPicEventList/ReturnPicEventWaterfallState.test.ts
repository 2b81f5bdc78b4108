/*
 * Tests the event list's state, the letter grouping and the two drafts against a fake server,
 * without rendering anything. Each test queues the answers it needs, acts on a state or draft,
 * then checks the requests sent, the toasts and the resulting fields. The list's clock is a plain
 * variable, so tests step over its time limits by adding milliseconds instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ReturnPicEvent } from '@/app/models/returnPic/ReturnPicEvent'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { characterItemJson } from '@/app/models/character/characterFixtures'
import { groupEventCharacters } from './azCharacters'
import { EventCharacterDraft } from './EventCharacterDraft'
import { EventCreationDraft } from './EventCreationDraft'
import { ReturnPicEventWaterfallState } from './ReturnPicEventWaterfallState'

const EVENTS = 'mobileapp/archive/return_pic/get_event_list'
const SAVE_EVENT = 'mobileapp/archive/return_pic/save_update_event'
const LINK = 'mobileapp/archive/return_pic/save_update_event_character'
const CREATE = 'mobileapp/archive/posture_guide/save_update_character'

/**
 * The record's id is the character's id plus 100, so a mix-up of the two would show: character 1
 * sits in record 101.
 */
const characterJson = (id: number, name: string) => ({
  character_id: id,
  content_num: 3,
  id: 100 + id,
  return_pic_event_id: 1,
  character_info: { belonged_ip: 'IP', blur_cover_url: '', cover_url: 'https://cdn/c.jpg', name },
})
const eventJson = (id: number, name = `漫展${String(id)}`, characters: unknown[] = []) => ({
  begin_time: 1_777_600_000,
  blur_cover_url: '',
  characters,
  city_name: '北京市',
  cover_url: '',
  end_time: 1_777_700_000,
  id,
  name,
  province_name: '北京市',
  user_id: 2,
})
/**
 * Ids run on from the second argument: events(5, 21) gives 21 to 25, which follows a first page of
 * 1 to 20 without duplicates.
 */
const events = (count: number, from = 1) => Array.from({ length: count }, (_, i) => eventJson(from + i))
const event = (json: unknown) => ReturnPicEvent.fromJson(json)!

let server: FakeServer
let time: number
/**
 * Taken before any test runs and put back after each, since GlobalData is shared and a change in
 * one test would otherwise reach the next.
 */
const savedCodes = GlobalData.cityCode
beforeEach(() => {
  // A fresh server per test starts with no recorded requests, which the checks for an empty sent
  // list depend on.
  server = new FakeServer()
  time = 90_000
})
afterEach(() => (GlobalData.cityCode = savedCodes))

describe('the event characters by letter', () => {
  it('files Chinese names by pinyin, Latin ones by letter, digits and other letters under "#" last', () => {
    // Each name is wrapped in an event of its own and parsed, so the grouping receives real model
    // objects. The input order differs from the expected one to prove the sorting.
    const grouped = groupEventCharacters(
      ['2B', 'Saber', 'Ärger', '初音未来'].map(
        (name, i) => event(eventJson(1, '', [characterJson(i, name)])).characters[0]!,
      ),
    )
    // The last column marks the first entry of each letter: 2B opens the "#" group, so Ärger
    // behind it has false.
    expect(grouped.map((g) => [g.character.characterInfo.name, g.tagIndex, g.groupFirst])).toEqual([
      ['初音未来', 'C', true],
      ['Saber', 'S', true],
      ['2B', '#', true],
      ['Ärger', '#', false],
    ])
  })
})

describe('the event list', () => {
  // Answers are used up in the order of the requests: the first page goes to start, later ones to
  // whatever loads next.
  const started = async (...pages: unknown[][]) => {
    server.answerInTurn(...pages.map((rows) => ok(rows)))
    const state = new ReturnPicEventWaterfallState(() => time)
    await state.start()
    return state
  }

  it('pages on after 20 and 20 + 5, and ends at a first page of 7', async () => {
    const state = await started(events(20), events(5, 21))
    time += 600
    await state.list.loadMore()
    // A second page of 5 leaves hasMore true, whereas a first page of 7 ends the paging: the two
    // cases follow different rules.
    expect([state.list.items.length, state.list.hasMore]).toEqual([25, true])
    const short = await started(events(7))
    expect(short.list.hasMore).toBe(false)
  })

  it('reloads once for two pulls within a second', async () => {
    const state = await started(events(3), events(3))
    // Moves past the one-second limit counted from the first load. Both pulls then happen at the
    // same clock value, so one goes through, giving two list requests with the one from start.
    time += 1001
    await Promise.all([state.refreshReturnPicEvent(), state.refreshReturnPicEvent()])
    expect(server.paths.filter((p) => p === EVENTS)).toHaveLength(2)
  })

  it('filters 北京市 / 市辖区 by the province code alone', async () => {
    const state = await started([], [])
    time += 1001
    await state.setCity('北京市', '市辖区')
    expect(server.last.params.cityCode).toBe('110000')
  })

  it('closes the characters with a tap on any tile while one event is open', async () => {
    const state = await started(events(2))
    const [a, b] = state.list.items
    state.tapEvent(a!)
    expect([state.eventSelected, state.selectedEvent?.id]).toEqual([true, 1])
    // The second tap lands on another tile, yet it closes the open event instead of switching to
    // it.
    state.tapEvent(b!)
    expect([state.eventSelected, state.selectedEvent]).toEqual([false, null])
  })
})

describe('the event creation sheet', () => {
  const place = { province: '北京市', city: '市辖区', cityCode: ['110000'] }
  // Builds a draft that passes all checks, so each case below can spoil a single thing. The blanks
  // around the name exercise the trimming.
  const ready = () => {
    const draft = new EventCreationDraft(place)
    draft.name.setText('  北京漫展  ')
    draft.uploaded('https://cdn/e.jpg', 'https://cdn/e-blur.jpg')
    draft.setDate('begin', '2026-05-02')
    draft.setDate('end', '2026-05-02')
    return draft
  }

  // The province case empties the city as well, and still expects the province message, because
  // that check comes first.
  it.each([
    ['no name but blanks', (d: EventCreationDraft) => d.name.setText('  '), '漫展名称不能为空'],
    ['no cover', (d: EventCreationDraft) => d.uploaded('', ''), '封面图片不能为空'],
    ['no begin date', (d: EventCreationDraft) => d.setDate('begin', ''), '开始日期不能为空'],
    ['no end date', (d: EventCreationDraft) => d.setDate('end', ''), '结束日期不能为空'],
    ['no province', (d: EventCreationDraft) => d.setCity('', ''), '省份不能为空'],
    ['no city', (d: EventCreationDraft) => d.setCity('北京市', ''), '城市不能为空'],
  ])('stops at %s', async (_case, change, toast) => {
    const draft = ready()
    change(draft)
    expect(await draft.save([])).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    // No request may go out when a check fails.
    expect(server.sent).toEqual([])
  })

  it('compares the trimmed name with the loaded events', async () => {
    expect(await ready().save([event(eventJson(1, '北京漫展'))])).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('漫展名称已存在，请修改后再试')
  })

  // The times are 2026-05-02 at 09:00 and 18:00 in UTC+8, 32,400 seconds apart, so the exact
  // numbers depend on that time zone.
  it('sends one day as 09:00 to 18:00, the trimmed name and a municipality without a city code', async () => {
    server.answerPath(SAVE_EVENT, ok(8))
    const draft = ready()
    draft.setCity('上海市', '市辖区')
    expect(await draft.save([])).toBe(true)
    expect(server.last.params).toMatchObject({
      name: '北京漫展',
      begin_time: 1_777_683_600,
      end_time: 1_777_716_000,
      province_code: '310000',
      city_code: '',
    })
    expect(server.ui.toast).toHaveBeenCalledWith('创建漫展成功')
  })

  it('stays open with "创建漫展失败，请稍后再试" when the server refuses', async () => {
    server.answerPath(SAVE_EVENT, failed())
    expect(await ready().save([])).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('创建漫展失败，请稍后再试')
  })
})

describe('the event character dialog', () => {
  const saber = CharacterItem.fromJson(
    characterItemJson({ id: 40, name: 'Saber', belonged_ip: 'Fate', cover_url: 'https://cdn/s.jpg' }),
  )!
  // Made anew at each call because a successful save pushes a character onto the event it is
  // given.
  const target = () => event(eventJson(1, '漫展', [characterJson(1, '初音未来')]))

  // Several cases lack more than the field they name; the expected toast also fixes the order of
  // name, IP, cover and duplicate.
  it.each([
    ['no name', (d: EventCharacterDraft) => d.ip.setText('IP'), '角色名称不能为空'],
    ['no IP', (d: EventCharacterDraft) => d.typed('凛'), 'IP不能为空'],
    ['no cover', (d: EventCharacterDraft) => (d.typed('凛'), d.ip.setText('IP')), '封面图片不能为空'],
    [
      'a name the event has',
      (d: EventCharacterDraft) => (d.typed(' 初音未来 '), d.ip.setText('IP'), d.uploaded('u', 'b')),
      '角色已存在！请勿重复添加',
    ],
  ])('stops at %s', async (_case, fill, toast) => {
    const draft = new EventCharacterDraft()
    fill(draft)
    expect(await draft.save(target())).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(server.sent).toEqual([])
  })

  it('names a skin pick "name(skin)" with its picture and only links a picked character', async () => {
    server.answerPath(LINK, ok(77))
    const draft = new EventCharacterDraft()
    // The cast allows a partial skin, since picked reads just the title and the picture.
    draft.picked(saber, { title: '校服', imageUrl: 'https://cdn/skin.jpg' } as never)
    expect([draft.name.text, draft.coverUrl]).toEqual(['Saber(校服)', 'https://cdn/skin.jpg'])
    const e = target()
    expect(await draft.save(e)).toBe(true)
    // The pick set characterId to 40, so no archive character is created.
    expect(server.paths).toEqual([LINK])
    expect(server.last.params).toMatchObject({ character_id: 40, return_pic_event_id: 1 })
    expect(e.characters.at(-1)).toMatchObject({ id: 77, characterInfo: { name: 'Saber(校服)' } })
    expect([draft.name.text, draft.ip.text, draft.coverUrl, draft.characterId]).toEqual(['', '', '', 0])
  })

  it('creates a typed character first, and after a failed link a retry only links', async () => {
    server.answerPath(CREATE, ok(55))
    // Creation is answered by its path, which leaves the queued answers to the two link requests:
    // first a failure, then success.
    server.answerInTurn(failed(), ok(78))
    const draft = new EventCharacterDraft()
    draft.typed(' 凛 ')
    draft.ip.setText(' Fate ')
    draft.uploaded('https://cdn/r.jpg', '')
    expect(await draft.save(target())).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('添加场照角色失败，请稍后再试')
    expect(server.sent[0]?.params).toMatchObject({ character_id: 0, name: '凛', keywords: '凛 Fate' })
    // The draft still holds id 55 from the first attempt, as it is cleared only on success. The
    // retry therefore skips creation, and the paths show CREATE once.
    expect(await draft.save(target())).toBe(true)
    expect(server.paths).toEqual([CREATE, LINK, LINK])
  })
})

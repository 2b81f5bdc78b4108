// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { defaultSkinOf } from '@/app/utils/widgets/shootPlan/characterSelector/characterCards'
import { CreateDocDialogState, type CreateDocDialogInput } from './CreateDocDialogState'
import { EditCooperateDocDialog } from './EditCooperateDocDialog'

// Hoisted above the imports, so the state and the dialog report their messages to this mock.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/**
 * Imported after the mock is declared; this is the same mock function the code under test calls,
 * so its messages can be checked.
 */
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

/** Seconds of a Shanghai wall-clock time. */
const sh = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000

/**
 * 09:37:12 in Shanghai. The odd seconds make it visible whether a time taken from now is cut to
 * the minute.
 */
const NOW = sh(2025, 6, 1, 9, 37, 12)
/**
 * What the date picker returns: a day whose time fields are 0. Those zeros must not be taken for a
 * picked midnight.
 */
const day = (year: number, month: number, d: number) => ({
  year,
  month,
  day: d,
  hour: 0,
  minute: 0,
  second: 0,
})
/**
 * What the time picker returns: the date fields are 0, so the day has to come from elsewhere.
 */
const clock = (hour: number, minute: number) => ({ year: 0, month: 0, day: 0, hour, minute, second: 0 })

/**
 * Holds just the fields these tests need, hence the cast. The skin has its own image but no
 * blurred one, which is why the blurred cover stays the character's in every case below.
 */
const character = {
  id: 4,
  name: '阿尼亚',
  belongedIp: '间谍过家家',
  coverUrl: 'cover.png',
  blurCoverUrl: 'blur.png',
  coverWidth: 10,
  coverHeight: 20,
  skins: [{ id: 8, title: '校服', notes: '', imageUrl: 'skin8.png', width: 1, height: 1, sort: 1 }],
} as unknown as CharacterItem

let server: FakeServer
beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaiting confirm works without
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
  server = new FakeServer()
  // The toast mock belongs to the module and outlives a test; its earlier calls would otherwise
  // satisfy a later expectation.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Defaults to a new document, as docId 0 says. The times 1000 and 8200 are the caller's, and are
 * expected back wherever no time was picked.
 */
function dialog(change: Partial<CreateDocDialogInput> = {}) {
  const onConfirm = vi.fn()
  const state = new CreateDocDialogState({
    docId: 0,
    docType: 'commonTavProposal',
    targetId: 0,
    beginTime: 1000,
    endTime: 8200,
    onConfirm,
    ...change,
  })
  return { state, onConfirm }
}

/** A dialog with the two values confirm insists on. */
function filledDialog(change: Partial<CreateDocDialogInput> = {}) {
  // Starts from values confirm accepts, so a test can spoil exactly one of them or go straight to
  // the request.
  const made = dialog(change)
  made.state.setTitle('外景')
  made.state.setCover('c.png', 'b.png')
  return made
}

// The standard skin adds its mark to the title but keeps the character's cover and gives skin id
// 0, as if no skin were chosen. A real skin supplies its own id, title and cover.
describe('picking a character', () => {
  it.each([
    ['without a skin', null, '阿尼亚', 'cover.png', 0],
    ['with the standard skin', defaultSkinOf(character), '阿尼亚(默认)', 'cover.png', 0],
    ['with a skin', character.skins[0]!, '阿尼亚(校服)', 'skin8.png', 8],
  ])('%s sets the title, cover and ids', (_case, skin, title, cover, skinId) => {
    const { state } = dialog()
    state.pickCharacter(character, skin)
    expect(state).toMatchObject({
      titleInput: title,
      coverUrl: cover,
      blurCoverUrl: 'blur.png',
      characterId: 4,
      characterSkinId: skinId,
    })
  })
})

describe('the time boxes', () => {
  // The day comes from the picker and 9:37 from the faked clock. Both ends become equal, and
  // confirm accepts that: only a start later than the end is refused.
  it('a picked day without times takes the current hour and minute for both, seconds 0', async () => {
    const { state, onConfirm } = filledDialog()
    state.pickDay(day(2025, 7, 3))
    expect(state.beginPick).toEqual({ year: 2025, month: 7, day: 3, hour: 9, minute: 37 })
    expect(state.endPick).toEqual(state.beginPick)
    // The answer is queued before confirm, because the request is sent during that call.
    server.answerData(41)
    await state.confirm(() => {})
    expect(onConfirm.mock.calls[0]![0]).toMatchObject({
      beginTime: sh(2025, 7, 3, 9, 37),
      endTime: sh(2025, 7, 3, 9, 37),
    })
  })

  // The times are picked first, on today's date. Picking the day afterwards moves both ends to it
  // and must not reset 10:20 and 12:50.
  it('a picked day keeps the picked start and end times', () => {
    const { state } = dialog()
    state.pickStart(clock(10, 20))
    state.pickEnd(clock(12, 50))
    state.pickDay(day(2025, 8, 9))
    expect(state.beginPick).toEqual({ year: 2025, month: 8, day: 9, hour: 10, minute: 20 })
    expect(state.endPick).toEqual({ year: 2025, month: 8, day: 9, hour: 12, minute: 50 })
  })

  it('a picked start or end keeps its own day, today when unset', () => {
    const { state } = dialog()
    state.pickDay(day(2025, 8, 9))
    state.pickStart(clock(10, 20))
    expect(state.beginPick).toEqual({ year: 2025, month: 8, day: 9, hour: 10, minute: 20 })
    // With no day picked yet, the end takes today from the faked clock, 1 June. The start stays
    // unset, as each time picker changes only its own end.
    const fresh = dialog().state
    fresh.pickEnd(clock(18, 0))
    expect(fresh.endPick).toEqual({ year: 2025, month: 6, day: 1, hour: 18, minute: 0 })
    expect(fresh.beginPick).toBeNull()
  })
})

// Each refusal starts from a filled dialog with one value spoiled, so the message can only come
// from that value. A refused confirm must not send, report or close.
describe('confirm', () => {
  it.each([
    ['a blank title', (s: CreateDocDialogState) => s.setTitle('  '), '请输入拍摄角色'],
    ['no cover', (s: CreateDocDialogState) => s.setCover('', ''), '请选择封面图片'],
    [
      'a start after the end',
      (s: CreateDocDialogState) => {
        // Both times fall on the same day, so 12:10 is ten minutes after 12:00 and the order is
        // wrong.
        s.pickStart(clock(12, 10))
        s.pickEnd(clock(12, 0))
      },
      '开始时间不得晚于结束时间',
    ],
  ])('refuses %s and sends nothing', async (_case, spoil, message) => {
    const { state, onConfirm } = filledDialog()
    spoil(state)
    const close = vi.fn()
    await state.confirm(close)
    expect(showCustomToast).toHaveBeenCalledWith(message)
    expect(server.sent).toHaveLength(0)
    expect(close).not.toHaveBeenCalled()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  // The standard mark is cut from the title that is sent, but the report to the caller keeps it.
  // Without picks, both the request and the report carry the caller's 1000 and 8200.
  it("creates with the caller's times, the title without the standard mark and no character picked as 0, closing first", async () => {
    const { state, onConfirm } = dialog({ docType: 'calendarTavProposal', targetId: 6 })
    state.setTitle('阿尼亚(默认)')
    state.setCover('c.png', 'b.png')
    // Both callbacks write to one list, which shows their order; separate mocks would only show
    // that each was called.
    const steps: string[] = []
    onConfirm.mockImplementation(() => steps.push('report'))
    server.answerData(41)
    await state.confirm(() => steps.push('close'))
    expect(server.last.path).toBe('mobileapp/archive/cooperate_doc/save_create_doc')
    expect(server.last.params).toEqual({
      title: '阿尼亚',
      content: '',
      cover_url: 'c.png',
      blur_cover_url: 'b.png',
      user_id: OWN_ID,
      doc_type: 11,
      begin_time: 1000,
      end_time: 8200,
      target_id: 6,
      character_id: 0,
      character_skin_id: 0,
    })
    // After a creation the dialog closes before the caller hears of it, the reverse of an update.
    expect(steps).toEqual(['close', 'report'])
    expect(onConfirm).toHaveBeenCalledWith({
      docId: 41,
      title: '阿尼亚(默认)',
      coverUrl: 'c.png',
      blurCoverUrl: 'b.png',
      characterId: 0,
      characterSkinId: 0,
      beginTime: 1000,
      endTime: 8200,
    })
  })

  // An id of 0 counts as a failed creation just like a missing answer, and the dialog stays open
  // with its values so the user can try again.
  it.each([
    ['no answer', () => server.answerFailure()],
    ['id 0', () => server.answerData(0)],
  ])('keeps the dialog open when creation gives %s', async (_case, answer) => {
    answer()
    const { state, onConfirm } = filledDialog()
    const close = vi.fn()
    await state.confirm(close)
    expect(showCustomToast).toHaveBeenCalledWith('创建失败，请稍后重试')
    expect(close).not.toHaveBeenCalled()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  // The seconds 59 and 1 tell cutting from rounding: 14:05:59 must become 14:05, not 14:06, and
  // 16:30:01 must become 16:30.
  const initInfo = {
    title: '旧标题',
    coverUrl: 'old.png',
    blurCoverUrl: 'oldb.png',
    beginTime: sh(2025, 5, 1, 14, 5, 59),
    endTime: sh(2025, 5, 1, 16, 30, 1),
  } as CooperateDocInfo

  // Nothing is picked or typed here, so title, covers and times all come from the record. The
  // caller's 1000 and 8200 are not used, since the record has times of its own.
  it("updates a document with the record's times cut to the minute, reporting before closing", async () => {
    const { state, onConfirm } = dialog({ docId: 3, initInfo, docType: 'orderTavProposal', targetId: 2 })
    const steps: string[] = []
    onConfirm.mockImplementation(() => steps.push('report'))
    server.answerData(true)
    await state.confirm(() => steps.push('close'))
    expect(server.last.path).toBe('mobileapp/archive/cooperate_doc/post_update_doc')
    expect(server.last.params).toEqual({
      cooperate_doc_id: 3,
      doc_type: 12,
      title: '旧标题',
      cover_url: 'old.png',
      blur_cover_url: 'oldb.png',
      last_editor_id: OWN_ID,
      begin_time: sh(2025, 5, 1, 14, 5),
      end_time: sh(2025, 5, 1, 16, 30),
      target_id: 2,
      is_delete: 0,
    })
    // For an update the caller is told first and the dialog closes afterwards.
    expect(steps).toEqual(['report', 'close'])
  })

  // The record already fills title and cover, so confirm gets past its checks and the failure
  // comes from the request itself.
  it('keeps the dialog open when the update fails', async () => {
    server.answerFailure()
    const { state } = dialog({ docId: 3, initInfo })
    const close = vi.fn()
    await state.confirm(close)
    expect(showCustomToast).toHaveBeenCalledWith('更新失败，请稍后重试')
    expect(close).not.toHaveBeenCalled()
  })

  // The docId decides, not the presence of a record: with 0 the form starts empty even though
  // initInfo is given.
  it('ignores the record for a new document', () => {
    const { state } = dialog({ docId: 0, initInfo })
    expect(state).toMatchObject({ titleInput: '', coverUrl: '', beginPick: null, endPick: null })
  })
})

// With an order's data, show works without the form: it reports an existing document or creates
// one, using the order's values for both. These tests call it directly and need no confirm.
describe('the order path', () => {
  const order = {
    orderId: 88,
    theme: '夏日外景',
    coverUrl: 'o.png',
    blurCoverUrl: 'ob.png',
    characterId: 4,
    characterSkinId: 8,
    beginTime: 100,
    endTime: 200,
    buyerId: 2,
    sellerId: 3,
  } as SimpleOrderInfoData
  // The report is the same for an existing and a new document except for the id, so both tests
  // build it here.
  const reported = (docId: number) => ({
    docId,
    title: '夏日外景',
    coverUrl: 'o.png',
    blurCoverUrl: 'ob.png',
    characterId: 4,
    characterSkinId: 8,
    beginTime: 100,
    endTime: 200,
  })
  const show = (docId: number, onConfirm: () => void) =>
    EditCooperateDocDialog.show(1, docId, 'commonTavProposal', 2, onConfirm, 88, { simpleOrderInfo: order })

  it("reports an existing document with the order's values and creates nothing", async () => {
    const onConfirm = vi.fn()
    await show(15, onConfirm)
    // A positive id means the document is already there, so reporting it must not cost a request.
    expect(server.sent).toHaveLength(0)
    expect(onConfirm).toHaveBeenCalledWith(reported(15))
  })

  // Both 0 and -1 stand for "no document yet". The caller passes the common type, yet the request
  // carries 12, the value the update test above expects for an order proposal. The members are the
  // order's buyer and seller.
  it.each([0, -1])('creates the order document for the id %s with both parties as members', async (docId) => {
    server.answerData(41)
    const onConfirm = vi.fn()
    await show(docId, onConfirm)
    expect(server.last.params).toMatchObject({
      title: '夏日外景',
      doc_type: 12,
      user_id: OWN_ID,
      begin_time: 100,
      end_time: 200,
      target_id: 88,
      character_id: 4,
      character_skin_id: 8,
      related_user_ids: [2, 3],
    })
    expect(onConfirm).toHaveBeenCalledWith(reported(41))
  })

  it('gives no result when the creation fails', async () => {
    // As in the dialog, id 0 is a failed creation. The caller gets no report at all rather than
    // one with an unusable id.
    server.answerData(0)
    const onConfirm = vi.fn()
    await show(0, onConfirm)
    expect(showCustomToast).toHaveBeenCalledWith('创建失败，请稍后重试')
    expect(onConfirm).not.toHaveBeenCalled()
  })
})

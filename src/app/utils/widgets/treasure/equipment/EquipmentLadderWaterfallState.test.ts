/*
 * Runs the equipment ladder's state and card texts against a fake server, covering paging with its
 * order and type, the two text lines of a card, and grading with its two saves. Most tests get
 * their state from `shown`, which sets the list's answer before the first load; they then compare
 * the state and the recorded requests with what is expected. The list reads a clock that moves
 * only when a test calls `later`, so its waiting times are hit or missed to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { equipmentJson, equipmentPage } from '@/app/services/serveTesting/equipmentFixtures'
import { EquipmentLadderWaterfallState } from './EquipmentLadderWaterfallState'
import { equipmentPrice, equipmentSubtitle } from './equipmentTexts'

const LIST = 'mobileapp/archive/equipment_ladder/get_equipment_list'
const GRADE = 'mobileapp/archive/equipment_ladder/save_update_equipment_grade'
const LADDER = 'mobileapp/archive/equipment_ladder/save_update_equipment_ladder'

let server: FakeServer
/**
 * Not reset between tests. Each test builds a new list, so only the time passed within a test
 * matters.
 */
const clock = { time: 1_000_000 }
const later = (ms: number) => (clock.time += ms)

beforeEach(() => {
  server = new FakeServer()
})

/**
 * The answer must be set before `start()`, which requests page 1 at once. The default is a single
 * item, number 9, with two grades.
 */
async function shown(answer: unknown = ok([equipmentJson()])) {
  server.answerPath(LIST, answer)
  const state = new EquipmentLadderWaterfallState(
    () => '',
    { order: 'price desc', filterType: '' },
    () => clock.time,
  )
  await state.start()
  return state
}

/**
 * Keeps the requests of one path in sending order, so that both saves can be checked apart from
 * the list loads.
 */
const sentTo = (path: string) => server.sent.filter((s) => s.path === path).map((s) => s.params)
const choices = () => sentTo(LIST).map((p) => [p.page, p.order, p.filter_type])

describe('the ladder’s pages', () => {
  it('keeps the order and type of the last refresh for later pages and pulls', async () => {
    // A full page of twenty keeps the list open for page 2.
    const state = await shown(ok(equipmentPage(20)))
    // A refresh is dropped up to and including 1000 ms after the last load, so 1001 is the first
    // step that lets it through.
    later(1001)
    await state.refreshEquipmentLadder({ order: 'grade asc', filterType: '相机' })
    later(501)
    await state.list.loadMore()
    later(1001)
    // Without an argument the choice defaults to the one stored by the refresh before, hence the
    // fourth row below.
    await state.refreshEquipmentLadder()
    expect(choices()).toEqual([
      ['1', 'price desc', ''],
      ['1', 'grade asc', '相机'],
      ['2', 'grade asc', '相机'],
      ['1', 'grade asc', '相机'],
    ])
  })

  it('a refresh ignored within a second leaves the rows’ own order on their next page', async () => {
    const state = await shown(ok(equipmentPage(20)))
    later(1000)
    // Exactly 1000 ms is still too soon. The call has already stored `price asc` as chosen, but
    // page 1 never goes out, so the choice used for requests stays `price desc` and page 2 follows
    // it.
    await state.refreshEquipmentLadder({ order: 'price asc', filterType: '镜头' })
    later(1)
    await state.list.loadMore()
    expect(choices()).toEqual([
      ['1', 'price desc', ''],
      ['2', 'price desc', ''],
    ])
  })
})

describe('an item’s card', () => {
  it.each([
    ['grade 8 of 10 and 6', equipmentJson(), '相机   8.0分   2人评分', '3000元'],
    [
      'no grades yet',
      equipmentJson({ grade: 0, grade_list: [], price: 2999.4 }),
      '相机   0.0分   0人评分',
      '2999元',
    ],
    [
      'a grade and price sent as text',
      equipmentJson({ grade: '6.66', price: '12' }),
      '相机   6.7分   2人评分',
      '12元',
    ],
  ])('%s', async (_case, json, subtitle, price) => {
    const state = await shown(ok([json]))
    // The subtitle shows the item's own grade and doesn't recompute it: 6.66 becomes 6.7 although
    // the two grades average 8.
    const item = state.list.items[0]!
    expect([equipmentSubtitle(item), equipmentPrice(item.price)]).toEqual([subtitle, price])
  })
})

describe('grading an item', () => {
  it('adds the grade, recomputes the average, saves it and empties the comment', async () => {
    const state = await shown()
    // The submission takes its equipment id from the item opened last, so this has to come before
    // the upload.
    state.openGrades(state.list.items[0]!)
    state.gradeCommentController.setText(' 手感一般 ')
    server.answerPath(GRADE, ok(41))
    const close = vi.fn()
    await state.uploadEquipmentGradeInfo(4, close)
    const item = state.list.items[0]!
    // The grades 10 and 6 with the new 4 make 20, and 20 / 3 shows as 6.7. The comment keeps its
    // outer blanks.
    expect([equipmentSubtitle(item), item.gradeList.at(-1)]).toEqual([
      '相机   6.7分   3人评分',
      expect.objectContaining({ comment: ' 手感一般 ', grade: 4, equipmentId: 9, posterId: OWN_ID }),
    ])
    expect(sentTo(GRADE)).toEqual([
      { grade_id: 0, equipment_id: 9, comment: ' 手感一般 ', poster_id: OWN_ID, status: 0, grade: 4 },
    ])
    // The average is saved unrounded; one decimal is a matter of display.
    expect(sentTo(LADDER)).toEqual([{ equipment_id: 9, grade: 20 / 3 }])
    expect(close).toHaveBeenCalledOnce()
    expect(server.ui.toast).toHaveBeenCalledWith('上传成功')
    expect([state.gradeCommentController.text, state.isUploading]).toEqual(['', false])
  })

  it('a second tap while one runs sends nothing and says so', async () => {
    const state = await shown()
    state.openGrades(state.list.items[0]!)
    const answer = server.answerLater()
    // Not awaited, since the answer is held back until `answer` is called. The uploading flag is
    // set before the first await, so the second call already sees it.
    const first = state.uploadEquipmentGradeInfo(10, () => {})
    await state.uploadEquipmentGradeInfo(10, () => {})
    expect(server.ui.toast).toHaveBeenCalledWith('正在上传中，请勿重复点击')
    answer(ok(42))
    await first
    expect(sentTo(GRADE)).toHaveLength(1)
    expect(state.isUploading).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1, data: null, message: '', time: 0, token: null }],
    ['an id of 0', ok(0)],
  ])('after %s says "上传失败" and keeps the panel, its comment and the item', async (_case, body) => {
    const state = await shown()
    state.openGrades(state.list.items[0]!)
    state.gradeCommentController.setText('不错')
    server.answerPath(GRADE, body)
    const close = vi.fn()
    await state.uploadEquipmentGradeInfo(8, close)
    expect(server.ui.toast).toHaveBeenCalledWith('上传失败')
    expect(close).not.toHaveBeenCalled()
    expect([
      state.gradeCommentController.text,
      state.list.items[0]!.gradeList.length,
      state.isUploading,
    ]).toEqual(['不错', 2, false])
    // An id below 1 returns before the item is touched, so no average is saved either.
    expect(sentTo(LADDER)).toEqual([])
  })

  it('a grade of an item a refresh dropped is still confirmed, and nothing local changes', async () => {
    const state = await shown()
    state.openGrades(state.list.items[0]!)
    // The new list holds item 10 alone while the selected id is still 9. The grade goes out for 9,
    // but no row matches, so the average and its save are skipped.
    server.answerPath(LIST, ok([equipmentJson({ id: 10 })]))
    later(1001)
    await state.refreshEquipmentLadder()
    server.answerPath(GRADE, ok(43))
    await state.uploadEquipmentGradeInfo(6, () => {})
    expect(server.ui.toast).toHaveBeenCalledWith('上传成功')
    expect(sentTo(GRADE)[0]).toMatchObject({ equipment_id: 9, grade: 6 })
    expect([state.list.items[0]!.gradeList.length, sentTo(LADDER)]).toEqual([2, []])
  })
})

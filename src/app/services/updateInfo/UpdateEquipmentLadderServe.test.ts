/*
 * Checks which arguments the equipment ladder and emotional-value writes leave out of their
 * bodies, and that a failed write answers 0. Each row makes one call and compares the params the
 * fake server recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { UpdateEquipmentLadderServe } from './UpdateEquipmentLadderServe'
import { UpdateEmotionalValueServe } from './UpdateEmotionalValueServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

describe('equipment ladder and emotional-value requests', () => {
  // The first two rows mark the limits of "not given": an empty text and -1 are dropped, whereas
  // the text "null" and a grade of 0 are sent.
  it.each([
    [
      'no empty brand, no price or grade of -1',
      () => UpdateEquipmentLadderServe.updateEquipmentLadder(0, -1, { brand: '', price: -1, sku: 'A7M4' }),
      { equipment_id: 0, sku: 'A7M4' },
    ],
    [
      'a brand "null" and a grade of 0',
      () => UpdateEquipmentLadderServe.updateEquipmentLadder(4, 0, { brand: 'null' }),
      { equipment_id: 4, brand: 'null', grade: 0 },
    ],
    [
      'a new grading without an empty comment',
      () => UpdateEquipmentLadderServe.updateEquipmentGrade('', 4, 5, 9),
      { grade_id: 0, equipment_id: 4, poster_id: 9, status: 0, grade: 5 },
    ],
    [
      'a low-EQ vote',
      () => UpdateEmotionalValueServe.updateEmotionalVote(3, false, 9),
      { answer_id: 3, is_high_eq: 0, user_id: 9 },
    ],
    [
      'an answer without a question id of -1',
      () => UpdateEmotionalValueServe.updateEmotionalAnswer('先共情', -1, 9),
      { answer_id: 0, answer: '先共情', user_id: 9 },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    expect(server.last.params).toEqual(params)
  })

  it('answers 0 on a failure', async () => {
    // The failure must be set before the call, since the fake answers with whatever is set at that
    // moment.
    server.answerFailure()
    expect(await UpdateEmotionalValueServe.updateEmotionalQuestion('怎么夸人', 9)).toBe(0)
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import type { StandInContext } from '../../StandInContext'
import { startTestStandIn } from '../../test/harness'
import { queryPlans } from '../../test/queryPlans'
import { COMMENT, commentCountOf } from './commentCount'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
})
afterAll(() => standIn.stop())

describe("a note's comment count", () => {
  it("counts the note's comments through its own rows, whatever other notes' comments there are", async () => {
    const ctx = { db: standIn.db } as StandInContext
    const note = 900_001
    // Only the first two rows match both type 1 and this note; the third differs in type, the
    // loop's five in id (900002 to 900006).
    standIn.seed.record(COMMENT, 2, { target_type: 1, target_id: note, content: '一' })
    standIn.seed.record(COMMENT, 3, { target_type: 1, target_id: note, content: '二', parent_id: 1 })
    standIn.seed.record(COMMENT, 3, { target_type: 2, target_id: note, content: '别的目标' })
    for (let i = 0; i < 5; i++) standIn.seed.record(COMMENT, 4, { target_type: 1, target_id: note + 1 + i })
    expect(commentCountOf(ctx, note)).toBe(2)
    const steps = await queryPlans(standIn.db, async () => commentCountOf(ctx, note))
    // Exactly one step is allowed, and the trailing space keeps a longer index name with the same
    // beginning from matching.
    expect(steps).toEqual([expect.stringContaining('INDEX records_by_target_id_and_target_type ')])
  })
})

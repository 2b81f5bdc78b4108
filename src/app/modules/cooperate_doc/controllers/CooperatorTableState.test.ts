/*
 * Drives the table state through its public methods and checks both sides of its contract: the
 * working rows, and the lists handed to the owner's callback. Each case loads a list through
 * `take`, edits by row index, then reads the live `rows` or the collected reports. Loading never
 * reports, so the first entry in `reports` belongs to the first edit.
 */
import { describe, expect, it } from 'vitest'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import type { Cooperator } from '@/app/models/cooperateDoc/DocBasicInfo'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { CooperatorTableState } from './CooperatorTableState'
import { withPickedTime } from './docTimes'

const person = (name: string): Cooperator => ({ name, role: '摄影', arrivalTime: 100, notes: '' })

function table(list: Cooperator[]) {
  const reports: Cooperator[][] = []
  const state = new CooperatorTableState((reported) => reports.push(reported))
  state.take(list, 500)
  return { state, reports }
}

describe('the participants table', () => {
  it('shows one blank row at the default arrival for none, and reports nothing until it is edited', () => {
    const { state, reports } = table([])
    expect(state.rows).toEqual([{ name: '', role: '', arrivalTime: 500, notes: '' }])
    expect(reports).toEqual([])
  })

  it('adds below row 2 of 4 and reports 5 rows, the new one at index 3', () => {
    const { state, reports } = table(['a', 'b', 'c', 'd'].map(person))
    state.insertBelow(2)
    expect(reports[0]!.map((r) => r.name)).toEqual(['a', 'b', 'c', '', 'd'])
    expect(reports[0]![3]!.arrivalTime).toBe(500)
  })

  it('reports every keystroke: "a" then "ab"', () => {
    const { state, reports } = table([person('x')])
    state.changeCell(0, 'name', 'a')
    state.changeCell(0, 'name', 'ab')
    expect(reports.map((list) => list[0]!.name)).toEqual(['a', 'ab'])
  })

  it("shares no record with the owner's list or with another report", () => {
    const owner = [person('x')]
    const { state, reports } = table(owner)
    state.changeCell(0, 'notes', '带伞')
    expect(owner[0]!.notes).toBe('')
    // `toBe` compares identity, so equal contents would not be enough: the reported record must be
    // a different object from the working row, or the next edit would rewrite a report already
    // delivered.
    expect(reports[0]![0]).not.toBe(state.rows[0])
    state.changeCell(0, 'notes', '带伞和灯')
    expect(reports[0]![0]!.notes).toBe('带伞')
  })

  it('keeps its copy for the same list and takes a new one for another', () => {
    const owner = [person('x')]
    const { state } = table(owner)
    state.changeCell(0, 'name', 'y')
    // `take` compares the array by reference. Passing `owner` again therefore keeps the edited
    // "y", although the owner's own record still says "x".
    state.take(owner, 500)
    expect(state.rows[0]!.name).toBe('y')
    state.take([person('z')], 500)
    expect(state.rows[0]!.name).toBe('z')
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('asks "确认删除该参与人员吗？" before a row goes (confirmed: %s)', async (confirmed, left) => {
    const ui = recordUi()
    // Queued before `removeAt`, which awaits this answer and goes on only for exactly `true`.
    // Confirming leaves 0 rows, as only `take` supplies the blank one.
    ui.confirm.mockResolvedValueOnce(confirmed)
    const { state } = table([person('x')])
    await state.removeAt(0)
    expect(ui.confirm).toHaveBeenCalledWith('确认删除该参与人员吗？')
    expect(state.rows).toHaveLength(left)
  })

  it('takes 14:30 for a row of 2024-05-01 09:00 on the same day', () => {
    const row = 1714525200 // 2024-05-01 09:00 in Shanghai
    // Times are in seconds: 09:00 to 14:30 is 5.5 hours, or 19800, giving 1714545000.
    expect(withPickedTime(row, new PDuration({ hour: 14, minute: 30 }))).toBe(row + 5.5 * 3600)
  })
})

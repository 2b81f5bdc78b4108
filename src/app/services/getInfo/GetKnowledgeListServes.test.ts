/*
 * Pins down the requests and the readings of the employee notice list and the equipment ladder
 * against a `FakeServer`. Each suite checks the path and query of one call, then feeds prepared
 * answers through the same method and compares the outcome. A new fake is made before each test,
 * and the answer is set on it before the method under test is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { equipmentJson } from '@/app/services/serveTesting/equipmentFixtures'
import { GetEmployeeServe } from './GetEmployeeServe'
import { GetEquipmentLadderServe } from './GetEquipmentLadderServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('GetEmployeeServe.getEmployeeList', () => {
  it('sends the keywords, the page and each area code as its own "cityCode", in order', async () => {
    server.answerData([])
    await GetEmployeeServe.getEmployeeList({ keywords: '修图', page: 2, cityCodes: ['440000', '440100'] })
    // The service passes this path with a leading slash; the recorded one has none.
    expect(server.last.path).toBe('mobileapp/archive/employee/get_employee_list')
    // Comparing a list of pairs checks order and repeated keys, which an object could not hold.
    // Values are recorded as text, so page 2 is '2'.
    expect(server.last.query).toEqual([
      ['keywords', '修图'],
      ['page', '2'],
      ['pageSize', '7'],
      ['cityCode', '440000'],
      ['cityCode', '440100'],
    ])
  })

  it.each([
    ['a page of notices', ok([{ id: 5, description: '招后期', connection: '微信 abc' }]), [5]],
    ['an empty page as an empty list', ok([]), []],
    ['a refusal as nothing', failed(), null],
    ['a notice without its contact as nothing', ok([{ id: 5, description: '招后期' }]), null],
  ])('reads %s', async (_case, body, ids) => {
    server.answerInTurn(body)
    const list = await GetEmployeeServe.getEmployeeList({ keywords: '', page: 1, cityCodes: [] })
    // Keeps null apart from an empty list: a failure stays null, an empty page gives [], and one
    // notice with id 5 gives [5].
    expect(list === null ? null : list.map((notice) => notice.id)).toEqual(ids)
  })
})

describe('GetEquipmentLadderServe.getEquipmentList', () => {
  it('sends the keys in their order, "全部" as an empty type', async () => {
    server.answerData([])
    await GetEquipmentLadderServe.getEquipmentList({
      keywords: 'A7',
      page: 3,
      order: 'grade asc',
      filterType: '',
    })
    expect(server.last.path).toBe('mobileapp/archive/equipment_ladder/get_equipment_list')
    expect(server.last.query).toEqual([
      ['keywords', 'A7'],
      ['page', '3'],
      ['pageSize', '20'],
      ['order', 'grade asc'],
      ['filter_type', ''],
    ])
  })

  // The last case spreads the fixture and then overrides `cover_url` with undefined, leaving
  // `coverUrl` as the sole carrier of the picture. The whole page reads as null, so one bad item
  // is enough to fail it.
  it.each([
    ['a page of items with their grades', ok([equipmentJson()]), [[9, 2]]],
    ['an empty page as an empty list', ok([]), []],
    [
      'an item with a camelCase key only as nothing',
      ok([{ ...equipmentJson(), coverUrl: 'x', cover_url: undefined }]),
      null,
    ],
  ])('reads %s', async (_case, body, read) => {
    server.answerInTurn(body)
    const list = await GetEquipmentLadderServe.getEquipmentList({
      keywords: '',
      page: 1,
      order: '',
      filterType: '',
    })
    // Each item shrinks to its id and its number of grades, so [[9, 2]] means one item with id 9
    // and two grades.
    expect(list === null ? null : list.map((item) => [item.id, item.gradeList.length])).toEqual(read)
  })
})

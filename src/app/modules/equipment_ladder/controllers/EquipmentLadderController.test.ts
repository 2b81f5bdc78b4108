/*
 * Drives the ladder page's controller against a fake server and reads back the list request each
 * choice sends. The clock is a plain number moved by the tests and handed to the ladder, so no
 * real waiting is involved. Each case starts the ladder, steps past a second, makes a choice and
 * looks at the newest query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { EquipmentLadderController } from './EquipmentLadderController'

const LIST = 'mobileapp/archive/equipment_ladder/get_equipment_list'

let server: FakeServer
const clock = { time: 1_000_000 }
const later = (ms: number) => (clock.time += ms)

beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
})

/**
 * Takes the newest list request, which hides the earlier one sent by start(); with no list request
 * at all, reading its params throws.
 */
const lastQuery = () => server.sent.filter((s) => s.path === LIST).at(-1)!.params

describe('the equipment ladder page', () => {
  it('opens most expensive first over every type', async () => {
    const c = new EquipmentLadderController(() => clock.time)
    await c.ladder.start()
    expect(lastQuery()).toMatchObject({ keywords: '', order: 'price desc', filter_type: '' })
  })

  it.each([
    ['an order sends its value', (c: EquipmentLadderController) => c.chooseOrder(2), 'grade desc', ''],
    ['a type sends its name', (c: EquipmentLadderController) => c.chooseType(1), 'price desc', '相机'],
    ['"全部" sends the empty type', (c: EquipmentLadderController) => c.chooseType(0), 'price desc', ''],
  ])('%s', async (_case, choose, order, type) => {
    const c = new EquipmentLadderController(() => clock.time)
    await c.ladder.start()
    later(1001)
    await choose(c)
    expect(lastQuery()).toMatchObject({ order, filter_type: type, page: '1' })
  })

  it('a search sends the typed words with the chosen order and type', async () => {
    const c = new EquipmentLadderController(() => clock.time)
    await c.ladder.start()
    later(1001)
    await c.chooseOrder(1)
    later(1001)
    await c.chooseType(3)
    // The ladder holds a getter for this text, so the words are read when the refresh below runs.
    c.keywordController.setText('神牛')
    later(1001)
    await c.refreshEquipmentLadder()
    expect(lastQuery()).toMatchObject({ keywords: '神牛', order: 'price asc', filter_type: '闪光灯' })
  })
})

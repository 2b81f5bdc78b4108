/*
 * Covers the character, employee and customer pickers as state objects, with no component
 * rendered. A FakeServer records what is sent and supplies the answers, fake timers drive the
 * typing pause, and `onChanged` spies collect the reported selections. Characters and employees
 * run through one shared table of tests because only their records and texts differ. Creation, the
 * form of the reported records and the customer picker with its grades have their own groups.
 */
import { FakeServer, ok, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TavStudioCharacterData, TavStudioCharacterInfo } from '@/app/models/tavStudio/TavStudioCharacterData'
import { TavStudioCustomerData, TavStudioCustomerInfo } from '@/app/models/tavStudio/TavStudioCustomerData'
import { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import {
  characterJson,
  customerJson,
  employeeJson,
  vipGradeJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { storageJson } from '@/app/services/serveTesting/shootPlanFixtures'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { CHARACTER_RULES, characterOfOrder, characterSources } from './characterPicker'
import { CustomerPickerState, customerCardText } from './CustomerPickerState'
import { EMPLOYEE_RULES, employeeChipText, employeeSources } from './employeePicker'
import { SearchPickerState } from './searchPicker/SearchPickerState'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const STUDIO = 7
const CHARACTERS = 'mobileapp/archive/tav_studio/get_tav_studio_character_list'
const CUSTOMERS = 'mobileapp/archive/tav_studio/get_tav_studio_customer_list'
const EMPLOYEES = 'mobileapp/archive/tav_studio/get_tav_studio_employee_list'
const GRADES = 'mobileapp/archive/tav_studio/get_tav_studio_vip_grade_list'

/**
 * The `!` rests on the fixture being parseable; overrides in `o` change single fields, such as the
 * id that decides what counts as a duplicate.
 */
const character = (o = {}) => TavStudioCharacterData.fromJson({ ...characterJson(o), editor_user_id: 2 })!
const employee = (o = {}) => TavStudioEmployeeData.fromJson(employeeJson(o))!

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showCustomToast).mockClear()
})

/** The table's two pickers side by side: each is only given its own records. */
type AnyPicker = SearchPickerState<{ id: number }>

/** The character and employee pickers share every rule but their records and texts. */
const popupPickers = [
  {
    noun: 'character',
    path: CHARACTERS,
    duplicate: '已添加过该角色',
    record: character,
    // The two pickers hold different record types; the cast reduces them to the `id` they share so
    // that one test body fits both.
    make: (onChanged: (list: unknown[]) => void) =>
      new SearchPickerState([], characterSources(STUDIO, onChanged), CHARACTER_RULES) as unknown as AnyPicker,
  },
  {
    noun: 'employee',
    path: EMPLOYEES,
    duplicate: '已添加过该员工',
    record: employee,
    make: (onChanged: (list: unknown[]) => void) =>
      new SearchPickerState([], employeeSources(STUDIO, onChanged), EMPLOYEE_RULES) as unknown as AnyPicker,
  },
]

// Each test in this group runs twice, once per picker.
describe.each(popupPickers)('the $noun picker', ({ path, duplicate, record, make }) => {
  it('sends one search 600 ms after two quick keys, with both, and opens before the answer', async () => {
    const server = new FakeServer()
    // The answer is held back until `release`, which lets the test see the bubble open while the
    // search is still under way.
    const release = server.answerLater()
    const picker = make(vi.fn())
    picker.typed('胡')
    await vi.advanceTimersByTimeAsync(100)
    picker.typed('胡桃')
    // The pause restarts at the second key: 599 ms after it nothing is sent, and one more
    // millisecond sends the request.
    await vi.advanceTimersByTimeAsync(599)
    expect(server.sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.sent.map((sent) => [sent.path, sent.params.keywords])).toEqual([[path, '胡桃']])
    expect(picker.open).toBe(true)
    release(ok([]))
  })

  it('erasing the text searches the whole list 600 ms later; the clear icon cancels that search', async () => {
    const server = new FakeServer()
    server.answerData([])
    const picker = make(vi.fn())
    // Under these rules empty text counts as a search for everything, so it waits out the same
    // pause instead of closing the results.
    picker.typed('')
    await vi.advanceTimersByTimeAsync(600)
    // An empty text goes out without any keywords.
    expect(server.sent.map((sent) => sent.params.keywords)).toEqual([undefined])
    picker.typed('x')
    picker.clear()
    // 1000 ms is well past the pause of 600, so a search that `clear()` had failed to cancel would
    // show up as a second request.
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent).toHaveLength(1)
    expect(picker.open).toBe(false)
  })

  it('a tap opens the results only when there are some; an empty submit closes them', async () => {
    const server = new FakeServer()
    server.answerData([])
    const picker = make(vi.fn())
    // A tap waits for its answer before deciding, and an empty one leaves the bubble closed.
    await picker.tapped()
    expect(picker.open).toBe(false)
    // The search key opens the results at once, without waiting for the answer, so there is
    // nothing to await here.
    picker.submitted('a')
    expect(picker.open).toBe(true)
    picker.submitted('')
    expect([picker.open, picker.results]).toEqual([false, []])
  })

  it('picks a record once: a second pick of its id shows the toast and changes nothing', () => {
    new FakeServer()
    const onChanged = vi.fn()
    const picker = make(onChanged)
    picker.pick(record())
    // The first pick emptied the text. Filling it again shows that a refused pick returns early
    // and leaves both text and results alone.
    picker.text.setText('again')
    picker.pick(record({ name: 'another name, same id' }))
    expect(showCustomToast).toHaveBeenCalledWith(duplicate)
    expect(onChanged).toHaveBeenCalledOnce()
    expect(picker.text.text).toBe('again')
    // Removal finds the record by identity, so it needs the object from `selected`; a fresh record
    // with the same id wouldn't be found.
    picker.remove(picker.selected[0]!)
    expect(onChanged).toHaveBeenLastCalledWith([])
  })
})

describe('creating on the spot', () => {
  it.each([
    [
      'a character',
      (onChanged: (list: unknown[]) => void) =>
        new SearchPickerState([], characterSources(STUDIO, onChanged), CHARACTER_RULES),
      'mobileapp/archive/tav_studio/save_update_tav_studio_character_info',
      {
        tav_studio_character_id: 0,
        name: '新角色',
        notes: '暂无备注',
        belonged_ip: '暂无IP',
        tav_studio_id: STUDIO,
      },
    ],
    [
      'an employee',
      (onChanged: (list: unknown[]) => void) =>
        new SearchPickerState([], employeeSources(STUDIO, onChanged), EMPLOYEE_RULES),
      'mobileapp/archive/tav_studio/save_update_tav_studio_employee_info',
      { employee_id: 0, name: '新角色', employee_type: 0, employee_type_name: '待定', user_id: 0 },
    ],
  ])(
    '%s posts the text as typed, selects the new record even twice, then "添加成功"',
    async (_c, make, path, sent) => {
      const server = new FakeServer()
      // Each save is answered with the id of the new record, first 31, then 32.
      server.answerInTurn(ok(31), ok(32))
      const onChanged = vi.fn()
      const picker = make(onChanged)
      picker.text.setText('新角色')
      await picker.create()
      // A successful creation clears the field, so the name has to be typed again.
      picker.text.setText('新角色')
      await picker.create()
      expect(server.sent[0]).toMatchObject({ path, params: { ...sent, editor_user_id: OWN_ID } })
      // Equal names don't matter: creation skips the duplicate check and both records stay
      // selected.
      expect(picker.selected.map((chosen) => chosen.id)).toEqual([31, 32])
      expect(showCustomToast).toHaveBeenLastCalledWith('添加成功')
      expect([picker.text.text, picker.open]).toEqual(['', false])
      expect(onChanged).toHaveBeenCalledTimes(2)
    },
  )

  it('a failed creation keeps the text and selects nothing', async () => {
    const server = new FakeServer()
    // The failed save makes `create` yield null, and the picker stops before it selects, clears or
    // closes anything.
    server.answerFailure()
    const onChanged = vi.fn()
    const picker = new SearchPickerState([], characterSources(STUDIO, onChanged), CHARACTER_RULES)
    picker.text.setText('新角色')
    // Opened beforehand, so that the final check can tell whether the failure closed it.
    picker.showResults()
    await picker.create()
    expect([picker.text.text, picker.open, picker.selected.length]).toEqual(['新角色', true, 0])
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('a new employee chip reads 待定：name', async () => {
    const server = new FakeServer()
    server.answerData(40)
    const picker = new SearchPickerState([], employeeSources(STUDIO, vi.fn()), EMPLOYEE_RULES)
    picker.text.setText('阿明')
    await picker.create()
    // The role comes from the fixed placeholder that `employeeSources` gives a new employee.
    expect(employeeChipText(picker.selected[0]!)).toBe('待定：阿明')
  })
})

describe('reports', () => {
  it('characters come back with this studio and no owned items', () => {
    new FakeServer()
    const onChanged = vi.fn()
    // Starts in studio 3 with one stored item, so both the changed studio and the emptied list are
    // visible in the report.
    const given = TavStudioCharacterInfo.fromJson(
      characterJson({ tav_studio_id: 3, storage_list: [storageJson()] }),
    )!
    expect(given.storageList).toHaveLength(1)
    const picker = new SearchPickerState(
      [characterOfOrder(given, STUDIO)],
      characterSources(STUDIO, onChanged),
      CHARACTER_RULES,
    )
    // The initial selection isn't reported by itself. This pick causes the first report, which
    // holds the whole selection, the earlier character included.
    picker.pick(character({ id: 99 }))
    const reported = onChanged.mock.calls[0]![0] as TavStudioCharacterInfo[]
    expect(reported.map((c) => [c.id, c.tavStudioId, c.storageList.length])).toEqual([
      [6, STUDIO, 0],
      [99, STUDIO, 0],
    ])
    expect(Object.keys(TavStudioCharacterInfo.toJson(reported[0]!))).not.toContain('editor_user_id')
  })

  it('employees: the list given in is never changed', () => {
    new FakeServer()
    const given = [employee()]
    const picker = new SearchPickerState(given, employeeSources(STUDIO, vi.fn()), EMPLOYEE_RULES)
    // The selection goes from 8 to 8 and 50, then to 50 alone, while the given array still holds
    // just 8.
    picker.pick(employee({ id: 50 }))
    picker.remove(picker.selected[0]!)
    expect(given.map((e) => e.id)).toEqual([8])
  })
})

describe('the customer picker', () => {
  const customerInfo = (o = {}) => TavStudioCustomerInfo.fromJson(customerJson(o))!

  // By default one customer is already chosen and the studio has one grade. Customer searches get
  // no prepared answer here; a test that needs one adds it.
  function customerPicker(initial = [customerInfo({ name: '小林' })], grades: unknown[] = [vipGradeJson()]) {
    const server = new FakeServer()
    server.answerPath(GRADES, ok(grades))
    const onChanged = vi.fn()
    const state = new CustomerPickerState(initial, { tavStudioId: STUDIO, onChanged })
    return { server, state, onChanged }
  }

  it('starts with the first customer named in the field, its card chosen and the list closed; no search', async () => {
    const { server, state } = customerPicker()
    // Long enough for a search to go out if filling in the first customer's name had counted as
    // typing.
    await vi.advanceTimersByTimeAsync(1000)
    expect([state.picker.text.text, state.picker.open, state.picker.selected.length]).toEqual([
      '小林',
      false,
      1,
    ])
    expect(server.paths).toEqual([GRADES])
  })

  it('emptying the text closes the list at once and cancels the pending search', async () => {
    const { server, state } = customerPicker([])
    // Advancing by 0 ms lets the grade request made at the start settle before the typing begins.
    await vi.advanceTimersByTimeAsync(0)
    state.picker.typed('小')
    // Here empty text closes at once, unlike in the two popup pickers, and takes the search for
    // the first key with it.
    state.picker.typed('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.paths).toEqual([GRADES])
    expect(state.picker.open).toBe(false)
  })

  it('a submitted name lists the matches inline; the field itself does not search on a tap', async () => {
    const { server, state } = customerPicker([])
    server.answerPath(CUSTOMERS, ok([customerJson()]))
    state.picker.submitted('小')
    // A submitted text skips the pause, so no time has to pass, only the pending promises.
    await vi.advanceTimersByTimeAsync(0)
    expect(server.sent.filter((sent) => sent.path === CUSTOMERS).map((sent) => sent.params.keywords)).toEqual(
      ['小'],
    )
    expect([state.picker.open, state.picker.results.length]).toEqual([true, 1])
  })

  it('a duplicate shows "已添加过该顾客"', () => {
    const { state, onChanged } = customerPicker()
    // The fixture's id is the one the picker started with, so this pick is refused although the
    // record is a different object.
    state.picker.pick(TavStudioCustomerData.fromJson(customerJson())!)
    expect(showCustomToast).toHaveBeenCalledWith('已添加过该顾客')
    expect(onChanged).not.toHaveBeenCalled()
  })

  // The columns are the studio's grades, the index chosen among them (null for no choice), the
  // grade sent and the card text. Index 1 picks the second grade, so 3 is sent: its `grade` field,
  // not its id 5. With nothing chosen the first grade counts, and with no grades 0 is sent.
  it.each([
    [
      'the shown first grade when none is chosen, sending its grade number',
      [vipGradeJson({ id: 4, grade: 2, name: '金卡', notes: '九折' })],
      null,
      { vip_grade: 2 },
      '顾客名称：小美\n会员等级：金卡(九折)',
    ],
    [
      'the chosen grade',
      [vipGradeJson({ id: 4, grade: 2 }), vipGradeJson({ id: 5, grade: 3, name: '钻卡', notes: '八折' })],
      1,
      { vip_grade: 3 },
      '顾客名称：小美\n会员等级：钻卡(八折)',
    ],
    [
      'no grade when the studio has none',
      [],
      null,
      { vip_grade: 0 },
      '顾客名称：小美\n会员等级：非会员(无优惠)',
    ],
  ])('a new customer takes %s', async (_c, grades, chosen, sent, card) => {
    const { server, state, onChanged } = customerPicker([], grades)
    // The grades have to arrive first, since both the choice and the default refer to the loaded
    // list.
    await vi.advanceTimersByTimeAsync(0)
    if (chosen !== null) state.chooseGrade(chosen)
    // 70 becomes the new customer's id, as the report below confirms.
    server.answerData(70)
    state.picker.text.setText('小美')
    state.phone.setText('')
    await state.picker.create()
    expect(server.last.params).toMatchObject({
      customer_id: 0,
      name: '小美',
      phone: '',
      notes: '暂无备注',
      user_id: 0,
      ...sent,
    })
    expect(customerCardText(state.picker.selected[0]!)).toBe(card)
    // What is reported has the order's form of a customer, with this studio's id and an empty
    // storage list.
    const reported = onChanged.mock.calls[0]![0] as TavStudioCustomerInfo[]
    expect(reported[0]).toMatchObject({ id: 70, tavStudioId: STUDIO, storageList: [] })
  })

  // The null grade is set by hand here; the card must fall back to its non-member texts rather
  // than fail.
  it('a customer without a grade record reads 非会员 and 无优惠', () => {
    expect(customerCardText({ ...TavStudioCustomerData.fromJson(customerJson())!, vipGradeInfo: null })).toBe(
      '顾客名称：小林\n会员等级：非会员(无优惠)',
    )
  })
})

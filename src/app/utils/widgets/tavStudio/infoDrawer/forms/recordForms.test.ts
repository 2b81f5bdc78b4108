/*
 * Exercises the form states without rendering anything: a test builds a state from a host and a
 * record, changes it through its setters, saves, and then looks at the request, the toast and the
 * host's callbacks. The toast and the confirm dialog are mocked, and a fake server, renewed before
 * each test, records what was sent. The order matters at the top, since the states are loaded only
 * after the mocks are declared. The cases cover the checks before a save, the shared save and
 * delete flows, and the rules of the single forms, down to the values of new records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { TavStudioCustomerData } from '@/app/models/tavStudio/TavStudioCustomerData'
import { TavStudioVipGradeInfo } from '@/app/models/tavStudio/TavStudioVipGradeInfo'
import { customerJson, vipGradeJson } from '@/app/services/serveTesting/tavStudioFixtures'
import { deferred } from '@/test/deferred'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// A bare mock gives undefined, not a promise of an answer, so a test that deletes has to set the
// dialog's answer first.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: { showConfirmDialog: vi.fn() } }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { DialogManager } = await import('@/app/utils/widgets/common/DialogManager')
const { AddServiceFormState } = await import('./AddServiceFormState')
const { ComboFormState } = await import('./ComboFormState')
const { CustomerFormState } = await import('./CustomerFormState')
const { OrderTypeFormState } = await import('./OrderTypeFormState')
const { VipGradeFormState } = await import('./VipGradeFormState')
const { BaseInfoFormState } = await import('./BaseInfoFormState')
const records = await import('./newRecords')
const { EditMode } = await import('./RecordFormState')
const { baseInfo, formHost, STUDIO, type } = await import('./formTesting')

/**
 * The fixed time makes the expected dates plain numbers, and the studio id equals the one in the
 * host, so record and host agree.
 */
const context = { studioId: STUDIO, myId: OWN_ID, nowSeconds: 1_700_000_000, baseInfo: baseInfo() }
/**
 * The overrides use the server's JSON keys, such as vip_grade_info, because the record goes
 * through fromJson as a real answer does. The "!" is for the parser's null result, which the
 * fixture is not meant to cause.
 */
const grade = (o: Record<string, unknown> = {}) => TavStudioVipGradeInfo.fromJson(vipGradeJson(o))!
const customer = (o: Record<string, unknown> = {}) => TavStudioCustomerData.fromJson(customerJson(o))!
/**
 * Keeps just the first argument of a call, the text, in the order shown.
 */
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
const lastToast = () => toasts().at(-1)

let server: FakeServer
// The toast needs only its calls dropped. The dialog is reset fully, because a confirmation set by
// one test would otherwise answer the dialog of the next.
beforeEach(() => {
  vi.mocked(showCustomToast).mockClear()
  vi.mocked(DialogManager.showConfirmDialog).mockReset()
  server = new FakeServer()
  server.answerData(41)
})

interface Saveable {
  save(): Promise<void>
}
/**
 * One round of a check test: the toast the save must show now, and the change that gets the state
 * past that check and on to the next.
 */
type Step<S> = [toast: string, fix: (state: S) => void]

/**
 * The type parameter checks a row's fixes against its own form state. The cast then gives the rows
 * one common type, since it.each could not otherwise hold rows for different states.
 */
function checksInOrder<S extends Saveable>(name: string, make: () => S, steps: Step<S>[]) {
  return [name, make, steps] as unknown as [string, () => Saveable, Step<Saveable>[]]
}

/**
 * Grade number 2 is taken by record 5, while the record under test is new with id 0, so entering 2
 * counts as a duplicate.
 */
const withGrades = [grade({ id: 5, grade: 2, name: '金卡' })]

describe('form checks, in order', () => {
  it.each([
    checksInOrder(
      'customer',
      () => new CustomerFormState({ ...formHost(), vipGrades: [] }, records.newCustomer()),
      [['请输入顾客名称', (s) => type(s.name, s.setName, '小林')]],
    ),
    checksInOrder('order type', () => new OrderTypeFormState(formHost(), records.newOrderType(context)), [
      ['请输入顾客分类名称', (s) => type(s.title, s.setTitle, '婚纱')],
    ]),
    checksInOrder(
      'grade',
      () =>
        new VipGradeFormState(
          { ...formHost(), vipGrades: withGrades },
          { ...records.newVipGrade(context), name: '' },
        ),
      [
        [
          '请输入会员等级名称',
          (s) => {
            type(s.name, s.setName, '银卡')
            // A new grade starts with 99, which would pass at once. Emptying it here lets the next
            // save reach the check for a missing number.
            type(s.grade, s.setGrade, '')
          },
        ],
        ['请输入会员等级序号', (s) => type(s.grade, s.setGrade, '2a')],
        ['会员等级序号只能为数字', (s) => type(s.grade, s.setGrade, '2')],
        ['会员等级序号已存在，请重新输入', (s) => type(s.grade, s.setGrade, '3')],
      ],
    ),
    checksInOrder(
      'combo',
      () => new ComboFormState(formHost(), { ...records.newCombo(context), name: '', price: '' }),
      [
        ['请输入套餐等级名称', (s) => type(s.name, s.setName, '双人套餐')],
        ['请输入套餐价格', (s) => type(s.price, s.setPrice, '399')],
      ],
    ),
    checksInOrder(
      'add-on',
      () => new AddServiceFormState(formHost(), { ...records.newAddService(), price: '' }),
      [
        ['请输入增值服务等级名称', (s) => type(s.title, s.setTitle, '化妆')],
        ['请输入增值服务价格', (s) => type(s.price, s.setPrice, '30')],
      ],
    ),
  ])('%s', async (_name, make, steps) => {
    // The same state goes through the whole row, so each fix builds on the earlier ones. This pins
    // the order of the checks: if two were swapped, the wrong toast would come first.
    const state = make()
    for (const [toast, fix] of steps) {
      await state.save()
      expect(lastToast()).toBe(toast)
      fix(state)
    }
    // None of the refused saves may have sent anything. The count of 1 further down is therefore
    // the final save alone.
    expect(server.sent).toHaveLength(0)
    await state.save()
    expect(server.sent).toHaveLength(1)
    expect(lastToast()).toBe('修改成功')
  })

  // The list given to the form includes the record being edited. A duplicate check by number alone
  // would refuse to save a grade that kept its number.
  it('takes a grade’s own number for no duplicate', async () => {
    const own = grade({ id: 5, grade: 2, name: '金卡' })
    await new VipGradeFormState({ ...formHost(), vipGrades: [own] }, own).save()
    expect(server.last.params).toMatchObject({ tav_studio_vip_grade_id: 5, grade: 2 })
    expect(lastToast()).toBe('修改成功')
  })
})

describe('the shared save and delete flows', () => {
  it('takes the answered id, lets the host append it, then reloads', async () => {
    const host = formHost()
    const state = new CustomerFormState(
      { ...host, vipGrades: [] },
      { ...records.newCustomer(), name: '小林' },
    )
    // The answer 41 from the setup replaces the id 0, so a later save would update that record
    // instead of creating a second one.
    await state.save()
    expect(state.record.id).toBe(41)
    // onSaved has to receive the record with its new id; with 0 the host would list a record it
    // could not address.
    expect(host.onSaved).toHaveBeenCalledWith(state.record)
    expect(host.refresh).toHaveBeenCalled()
    expect(host.edit.isEditing).toBe(false)
  })

  it('leaves edit mode before sending and keeps the values when the server refuses', async () => {
    // Replaces the answer 41 from the setup for this test.
    server.answerFailure()
    const host = formHost()
    const state = new CustomerFormState(
      { ...host, vipGrades: [] },
      { ...records.newCustomer(), name: '小林' },
    )
    await state.save()
    expect(host.edit.isEditing).toBe(false)
    // The id stays 0 and the typed name is kept, so the user can go back to editing and try again
    // without typing it anew.
    expect(state.record).toMatchObject({ id: 0, name: '小林' })
    expect(host.onSaved).not.toHaveBeenCalled()
    expect(toasts()).not.toContain('修改成功')
  })

  it('sends nothing before the base record is loaded', async () => {
    // An explicit null is kept by formHost, which fills in a default only for undefined. Its
    // loadedBaseInfo then resolves to null too, so waiting for the base record brings nothing.
    const host = formHost({ baseInfo: null })
    await new CustomerFormState({ ...host, vipGrades: [] }, { ...records.newCustomer(), name: '小林' }).save()
    expect(server.sent).toHaveLength(0)
    expect(host.edit.isEditing).toBe(false)
  })

  it('sends a save pressed while the base record is on its way once it comes', async () => {
    // The promise is settled by hand, which holds the save at the point where it waits for the
    // base record.
    const base = deferred<ReturnType<typeof baseInfo> | null>()
    const host = formHost({ baseInfo: null, loadedBaseInfo: () => base.promise })
    const saving = new CustomerFormState(
      { ...host, vipGrades: [] },
      { ...records.newCustomer(), name: '小林' },
    ).save()
    // Gives the pending save a turn to run. Without this the check for zero requests could pass
    // merely because the save had not got that far.
    await Promise.resolve()
    expect(server.sent).toHaveLength(0)
    base.resolve(baseInfo())
    await saving
    expect(server.last.params).toMatchObject({ name: '小林', tav_studio_id: STUDIO })
    expect(lastToast()).toBe('修改成功')
  })

  // A dialog that ends with undefined counts as a no, just like false: only true deletes.
  it.each([
    [true, 1, ['删除成功']],
    [false, 0, []],
    [undefined, 0, []],
  ])('a delete confirmed %s sends %i request', async (answer, sent, shown) => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(answer)
    const host = formHost()
    // The id 4 lets the request be recognised, since a new record would carry 0.
    const state = new OrderTypeFormState(host, { ...records.newOrderType(context), id: 4 })
    await state.remove()
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('确认删除该条记录吗？')
    // A deletion is an update with is_delete set to 1 and only the id beside it; none of the
    // record's other fields are sent.
    expect(server.sent.map((r) => r.params)).toEqual(sent === 0 ? [] : [{ type_id: 4, is_delete: 1 }])
    expect(toasts()).toEqual(shown)
    // The host may drop the record from its list only after a deletion that was sent, so the
    // number of calls equals the number of requests.
    expect(vi.mocked(host.onDeleted).mock.calls.length).toBe(sent)
  })

  it('"编辑" without the right shows "没有权限" and stays in view mode', () => {
    const host = formHost({ canEdit: false, edit: new EditMode() })
    const state = new OrderTypeFormState(host, records.newOrderType(context))
    state.startEditing()
    expect(lastToast()).toBe('没有权限')
    expect(host.edit.isEditing).toBe(false)
  })
})

describe('customer form', () => {
  it('opens a grade matching none on the first entry and saves the grade unchanged', async () => {
    const state = new CustomerFormState(
      { ...formHost(), vipGrades: [grade({ grade: 1 }), grade({ id: 2, grade: 2 })] },
      customer({ vip_grade: 9 }),
    )
    // No grade has the number 9, so the dropdown falls back to entry 0. That is display only: the
    // save below still sends 9, because nobody chose another grade.
    expect(state.gradeIndex).toBe(0)
    await state.save()
    expect(server.last.params).toMatchObject({ vip_grade: 9, user_id: 0, editor_user_id: OWN_ID })
  })

  it('saves a new customer with the grade its dropdown shows', async () => {
    const state = new CustomerFormState(
      { ...formHost(), vipGrades: [grade({ grade: 4, name: '银卡' }), grade({ id: 2, grade: 2 })] },
      { ...records.newCustomer(), name: '小林' },
    )
    // A new customer has grade 0, which matches neither 4 nor 2, so entry 0 is shown. Unlike an
    // existing customer with an unknown grade, a new one takes over what is shown, and 4 is sent.
    expect(state.gradeNames[state.gradeIndex]).toBe('银卡')
    await state.save()
    expect(server.last.params).toMatchObject({ vip_grade: 4 })
  })

  it('sends the chosen grade’s number', async () => {
    const state = new CustomerFormState(
      { ...formHost(), vipGrades: [grade({ grade: 1 }), grade({ id: 2, grade: 3 })] },
      customer(),
    )
    // The argument is a position in the list, not a grade number: position 1 is the second grade,
    // whose number is 3.
    state.chooseGrade(1)
    await state.save()
    expect(server.last.params).toMatchObject({ vip_grade: 3 })
  })

  it.each([
    ['a new customer saved with the grade its dropdown shows', null, '银卡'],
    ['a customer saved with another grade chosen', 1, '金卡'],
  ])('%s shows that grade once saved', async (_case, chosen, shown) => {
    const state = new CustomerFormState(
      {
        ...formHost(),
        vipGrades: [grade({ grade: 1, name: '银卡' }), grade({ id: 2, grade: 2, name: '金卡' })],
      },
      { ...records.newCustomer(), name: '小林' },
    )
    // Compared with null and not merely tested for truth, since 0 would be a valid position.
    if (chosen !== null) state.chooseGrade(chosen)
    await state.save()
    // The grade's name has to follow the saved number at once. A new customer starts without grade
    // info, so leaving that as it was would show "非会员" here.
    expect(state.shownGrade).toBe(shown)
  })

  it.each([
    ['a customer without a grade', null, '非会员'],
    ['a customer with one', vipGradeJson({ name: '银卡' }), '银卡'],
  ])('shows %s as its grade', (_case, info, shown) => {
    const state = new CustomerFormState({ ...formHost(), vipGrades: [] }, customer({ vip_grade_info: info }))
    expect(state.shownGrade).toBe(shown)
  })

  it('shows "0" for no bound user and stores 0 for a cleared field', () => {
    const state = new CustomerFormState({ ...formHost(), vipGrades: [] }, customer({ user_id: 0 }))
    expect(state.userId.text).toBe('0')
    // Clearing the field stores a 0, so the record holds a number even when the text is empty.
    type(state.userId, state.setUserId, '')
    expect(state.record.userId).toBe(0)
  })
})

describe('order-type form', () => {
  it('shows an order type without a colour grey and saves its colour empty', async () => {
    const state = new OrderTypeFormState(formHost(), {
      ...records.newOrderType(context),
      hex: '',
      title: '婚纱',
    })
    expect(state.color).toBe(0xffcccccc)
    await state.save()
    // toEqual compares the whole body, so an additional key with a value would fail here, where
    // toMatchObject would let it pass.
    expect(server.last.params).toEqual({
      type_id: 0,
      title: '婚纱',
      notes: '',
      hex: '',
      tav_studio_id: STUDIO,
    })
  })

  it('shows a new type black and saves a picked colour', async () => {
    const state = new OrderTypeFormState(formHost(), { ...records.newOrderType(context), title: '婚纱' })
    expect(state.color).toBe(0xff000000)
    // The colour is six hex digits with no leading "#", the form in which it is also sent.
    state.pickHex('F5A623')
    await state.save()
    expect(server.last.params).toMatchObject({ hex: 'F5A623' })
  })
})

describe('price fields', () => {
  // A null in the typed column means the field is left alone. 12.5 is shown rounded as 13, yet
  // 12.5 is sent as long as nobody types; once 20 is typed, 20 is sent.
  it.each([
    ['an untouched 12.5', '12.5', null, '13', '12.5'],
    ['a typed price', '12.5', '20', '13', '20'],
    ['an untouched whole price', '30', null, '30', '30'],
  ])('an add-on with %s', async (_case, stored, typed, shown, sent) => {
    const state = new AddServiceFormState(formHost(), {
      ...records.newAddService(),
      title: '化妆',
      price: stored,
    })
    expect(state.price.text).toBe(shown)
    if (typed !== null) type(state.price, state.setPrice, typed)
    await state.save()
    expect(server.last.params).toMatchObject({ price: sent, unit_type: 1, editor_user_id: OWN_ID })
  })

  it('a combo sends 99.9 unchanged, empty counts as 0, and does not reload', async () => {
    const host = formHost()
    // 99.9 is shown as 100 but has to go out unrounded, because the price field is not touched in
    // this test.
    const state = new ComboFormState(host, { ...records.newCombo(context), price: '99.9', customerNum: 2 })
    expect(state.price.text).toBe('100')
    // The counts share one setter that takes the field's name, so it is wrapped to fit the
    // callback that type expects.
    type(state.counts.clothesNum, (text) => state.setCount('clothesNum', text), '')
    await state.save()
    // The emptied count is sent as 0 and the field shows that 0 after the save, so the screen and
    // the server agree.
    expect(state.counts.clothesNum.text).toBe('0')
    expect(server.last.params).toMatchObject({
      price: '99.9',
      clothes_num: 0,
      customer_num: 2,
      include_tav: 0,
    })
    expect(host.refresh).not.toHaveBeenCalled()
  })

  it('a combo the server refuses stays in edit mode', async () => {
    server.answerFailure()
    const host = formHost()
    await new ComboFormState(host, records.newCombo(context)).save()
    // Unlike the customer form, which leaves edit mode before sending, the combo form leaves it
    // only on success. A refused combo therefore stays open for changes.
    expect(host.edit.isEditing).toBe(true)
  })
})

describe('new records', () => {
  it.each([
    [
      'site',
      () => records.newSite(context),
      {
        price: '0元/小时',
        priceFloat: '0',
        name: '岚栖影棚',
        bossId: 2,
        locationId: 11,
        expireTime: 1_700_000_000,
      },
    ],
    [
      'site without a base record',
      () => records.newSite({ ...context, baseInfo: null }),
      { name: '', bossId: 0, locationId: 0 },
    ],
    [
      'promotion',
      () => records.newPromotion(context),
      { beginTime: 1_700_000_000, endTime: 1_701_728_000, userId: OWN_ID },
    ],
    ['grade', () => records.newVipGrade(context), { grade: 99, name: '会员' }],
    ['employee', () => records.newEmployee(context), { employeeType: 2, employeeTypeName: '摄影' }],
    ['order type', () => records.newOrderType(context), { hex: '000000' }],
    ['add-on', () => records.newAddService(), { price: '0', unitType: 1, addServiceNum: 1 }],
    ['combo', () => records.newCombo(context), { name: '无', price: '0', includeMakeup: false }],
  ])('%s', (_kind, make, expected) => {
    // Only the listed fields and the id 0 are compared, so a new field in a record does not break
    // these cases. The promotion's end is 1,700,000,000 plus 1,728,000.
    expect(make()).toMatchObject({ id: 0, ...expected })
  })
})

describe('base-info form', () => {
  const host = (base = baseInfo()) => ({ ...formHost(), baseInfo: base })

  it('needs a picked place: "请选择影棚位置"', async () => {
    const state = new BaseInfoFormState(host(baseInfo({ locationId: 0 })))
    // Typing changes the description alone and leaves the location id at 0, so the check still
    // refuses. Only picking a place sets the id.
    state.setLocationText('西湖边')
    await state.save(true)
    expect(lastToast()).toBe('请选择影棚位置')
    expect(server.sent).toHaveLength(0)
    state.pickLocation(12)
    await state.save(true)
    // The exact body also shows that the five descriptions, such as siteDesc, are not part of this
    // save. That is why the form keeps them read-only.
    expect(server.last.params).toEqual({
      tav_studio_id: STUDIO,
      title: '岚栖影棚',
      phone: '13800000000',
      business_hour: '10:00-22:00',
      clothes: '可租',
      location_desc: '西湖边',
      location_id: 12,
    })
  })

  it.each([
    ['the foot’s button', true, 1],
    ['the header’s "保存"', false, 0],
  ])('saving with %s (reload %s) reloads %i times', async (_case, refresh, reloads) => {
    const h = host()
    // The argument decides only about the reload; both ways save and show the same success toast.
    await new BaseInfoFormState(h).save(refresh)
    expect(lastToast()).toBe('修改成功')
    expect(vi.mocked(h.refresh).mock.calls.length).toBe(reloads)
  })

  it('"返回" needs the right too', () => {
    const h = { ...host(), canEdit: false }
    // The right is checked for leaving edit mode as well as for entering it. Without the right the
    // mode stays as it was, here editing.
    new BaseInfoFormState(h).switchEditing(false)
    expect(lastToast()).toBe('没有权限')
    expect(h.edit.isEditing).toBe(true)
  })
})

// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { TavStudioCustomerData } from '@/app/models/tavStudio/TavStudioCustomerData'
import { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import { customerJson, employeeJson } from '@/app/services/serveTesting/tavStudioFixtures'

// Vitest runs this mock ahead of the imports, so the forms loaded further down get a toast that
// only records its calls. The tests can then read the text a form tried to show.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/location/LocationSelector', () => ({
  LocationSelector: ({ initText, enableEdit }: { initText: string; enableEdit: boolean }) => (
    <input data-testid="location" defaultValue={initText} readOnly={!enableEdit} />
  ),
}))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const {
  AddServiceForm,
  BaseInfoForm,
  CharacterForm,
  ComboForm,
  CustomerForm,
  EditMode,
  EmployeeForm,
  OrderTypeForm,
  PromotionForm,
  SiteForm,
  VipGradeForm,
} = await import('./index')
const { baseInfo, formHost } = await import('./formTesting')

/**
 * A field carries this test id only while it can be edited; the same label sits under
 * "form-value-" when it is read-only. getByTestId throws when nothing matches, so calling this
 * already asserts that the field is editable.
 */
const fieldOf = (label: string) => screen.getByTestId(`form-field-${label}`)

let server: FakeServer
// Each test gets an empty toast log and a fresh server answering 41, the id a saved new record
// would take.
beforeEach(() => {
  vi.mocked(showCustomToast).mockClear()
  server = new FakeServer()
  server.answerData(41)
})

describe('a record form on the shared frame', () => {
  it('switches to edit mode, saves what was typed and leaves edit mode', async () => {
    // Without an argument the mode starts as viewing. The test keeps this instance, so it can
    // check below that the form itself switched it off.
    const edit = new EditMode()
    const customer = TavStudioCustomerData.fromJson(customerJson({ user_id: 0 }))!
    render(<CustomerForm {...formHost({ edit })} record={customer} vipGrades={[]} />)
    expect(screen.getByTestId('form-value-绑定平台内ID').textContent).toBe('0')
    expect(screen.getByTestId('form-value-VIP等级').textContent).toBe('银卡')
    fireEvent.click(screen.getByText('编辑'))
    expect(screen.getByText('返回')).toBeTruthy()
    expect(screen.getByText('删除')).toBeTruthy()
    // With no grades the customer keeps its grade, shown as "非会员".
    expect(screen.getByTestId('form-value-会员等级').textContent).toBe('非会员')
    fireEvent.change(fieldOf('顾客名称'), { target: { value: '小王' } })
    // The async act waits for the save's promises and the renders they cause; without it the
    // checks below would run while the save is still under way.
    await act(async () => fireEvent.click(screen.getByTestId('form-save')))
    // The grade number 1 survives although the list of grades is empty and the dropdown reads
    // "非会员": what is shown there is not written into the record.
    expect(server.last.params).toMatchObject({ customer_id: 5, name: '小王', vip_grade: 1 })
    expect(edit.isEditing).toBe(false)
    expect(screen.getByTestId('form-value-顾客名称').textContent).toBe('小王')
  })

  it('shows "没有权限" on "编辑" without the right', () => {
    const employee = TavStudioEmployeeData.fromJson(employeeJson({ employee_type_name: '摄影 ' }))!
    render(<EmployeeForm {...formHost({ edit: new EditMode(), canEdit: false })} record={employee} />)
    fireEvent.click(screen.getByText('编辑'))
    expect(showCustomToast).toHaveBeenCalledWith('没有权限')
    // queryByText gives null for a missing element, where getByText would throw, so it fits a
    // check for absence.
    expect(screen.queryByText('保存')).toBeNull()
    // The trailing blank is part of the stored label, and comparing textContent keeps it; a text
    // query would trim it by default.
    expect(screen.getByTestId('form-value-员工类型').textContent).toBe('摄影 ')
  })
})

describe('base-info form', () => {
  it('keeps the five descriptions the save does not send read-only in edit mode', () => {
    const base = baseInfo({ siteDesc: '三个棚' })
    render(<BaseInfoForm studioId={7} baseInfo={base} canEdit edit={new EditMode(true)} refresh={vi.fn()} />)
    expect(fieldOf('影棚名称')).toBeTruthy()
    // A label must be missing as a field and present as a value. Checking just the first half
    // would also pass if the description had vanished from the form.
    for (const label of ['改期说明', '美瞳说明', '场景说明', '精修说明', '陪同说明']) {
      expect(screen.queryByTestId(`form-field-${label}`)).toBeNull()
      expect(screen.getByTestId(`form-value-${label}`)).toBeTruthy()
    }
    expect(screen.getByTestId('form-value-场景说明').textContent).toBe('三个棚')
  })
})

/**
 * EditMode comes from a dynamic import and is thus a plain constant here, so its instance type has
 * to be derived from the value.
 */
type Edit = InstanceType<typeof EditMode>

describe('every form', () => {
  // A row holds a function taking the edit mode instead of a finished element, so a case renders
  // with its own mode. The label names one field that must change from input to text.
  it.each([
    ['site', (edit: Edit) => <SiteForm {...formHost({ edit })} />, '子景/风格名称'],
    ['promotion', (edit: Edit) => <PromotionForm {...formHost({ edit })} sites={[]} />, '活动主题'],
    ['combo', (edit: Edit) => <ComboForm {...formHost({ edit })} />, '套餐名称'],
    ['add-on', (edit: Edit) => <AddServiceForm {...formHost({ edit })} />, '增值服务名称'],
    ['order type', (edit: Edit) => <OrderTypeForm {...formHost({ edit })} />, '名称'],
    ['grade', (edit: Edit) => <VipGradeForm {...formHost({ edit })} vipGrades={[]} />, '会员等级名称'],
    ['character', (edit: Edit) => <CharacterForm {...formHost({ edit })} />, '所属IP'],
  ])(
    'the %s form opens a new record in edit mode and shows it read-only after "返回"',
    (_kind, make, label) => {
      const edit = new EditMode(true)
      render(make(edit))
      expect(screen.getByTestId(`form-field-${label}`)).toBeTruthy()
      expect(screen.getByText('保存')).toBeTruthy()
      // The click goes back to viewing without a save, so the same label has to reappear as a
      // value and the save button has to go.
      fireEvent.click(screen.getByText('返回'))
      expect(screen.getByTestId(`form-value-${label}`)).toBeTruthy()
      expect(screen.queryByText('保存')).toBeNull()
    },
  )
})

describe('promotion sites', () => {
  it('"选择影棚" selects at most 30 of the studio’s sites', async () => {
    const { TavStudioSiteInfo } = await import('@/app/models/tavStudio/TavStudioSiteInfo')
    const { tavStudioSiteJson } = await import('@/app/services/serveTesting/tavStudioFixtures')
    // 31 sites with the ids 1 to 31, one more than the limit, so exactly one click has to be
    // turned down.
    const sites = Array.from({ length: 31 }, (_, i) =>
      TavStudioSiteInfo.fromJson(tavStudioSiteJson({ id: i + 1, sub_name: `${i + 1}号棚` }))!,
    )
    const host = formHost({ edit: new EditMode(true) })
    render(<PromotionForm {...host} sites={sites} />)
    fireEvent.click(screen.getByTestId('multi-dropdown'))
    for (const option of screen.getAllByRole('option')) fireEvent.click(option)
    // Title and content are filled in because the promotion's checks stop a save that lacks
    // either, and then no request would reach the server.
    type(screen.getByTestId('form-field-活动主题'), '八折')
    type(screen.getByTestId('form-field-优惠内容'), '工作日')
    await act(async () => fireEvent.click(screen.getByTestId('form-save')))
    // The ids 1 to 30 are expected in the order of the clicks; the 31st click neither adds its
    // site nor pushes out an earlier one.
    expect(server.last.params.site_ids).toEqual(sites.slice(0, 30).map((site) => site.id))
  })
})

/**
 * Fires a real change event on an element, unlike the helper of the same name in formTesting,
 * which sets a controller directly. As a function declaration it can be used by the tests above
 * it.
 */
function type(field: HTMLElement, text: string): void {
  fireEvent.change(field, { target: { value: text } })
}

describe('a form field', () => {
  it.each([
    ['a text field types in a sheet opened by a tap, into the same text', false, 'form-sheet-field-', '小林'],
    ['a number field types in place, digits only, with no sheet over the form', true, 'form-field-', '120'],
  ])('%s', async (_case, isNumber, typedInto, typed) => {
    const { Overlay } = await import('@/platform/overlay/Overlay')
    const { TextEditingController } = await import('@/app/utils/widgets/common/text/TextEditingController')
    const { FormTextField } = await import('./FormControls')
    let sheet: ReactNode = null
    // The spy keeps what the field wants to show in the sheet and hands it a close callback that
    // does nothing. The test renders that content itself, so no overlay host is needed.
    const opened = vi.spyOn(Overlay, 'showBottomSheet').mockImplementation((content) => {
      sheet = content(() => undefined)
      return Promise.resolve(undefined)
    })
    const controller = new TextEditingController('1')
    const onChanged = vi.fn()
    render(
      <FormTextField
        controller={controller}
        onChanged={onChanged}
        isNumber={isNumber}
        label="价格"
        editing
      />,
    )
    fireEvent.click(screen.getByTestId('form-field-价格'))
    expect(opened).toHaveBeenCalledTimes(isNumber ? 0 : 1)
    // For a number field no sheet was opened, so this renders nothing and the typing below goes to
    // the field in the form.
    render(<>{sheet}</>)
    if (isNumber) type(screen.getByTestId(typedInto + '价格'), '12a')
    type(screen.getByTestId(typedInto + '价格'), typed)
    expect(controller.text).toBe(typed)
    // Exactly one change may be reported. For the number field this also proves that "12a" was
    // refused whole: it was neither passed on nor cut down to "12".
    expect(onChanged.mock.calls).toEqual([[typed]])
  })
})

describe('a picked day', () => {
  // Date.UTC counts months from 0, so its 4 is May, while the picked month 5 counts from 1.
  // Shanghai is eight hours ahead of UTC, so 23:59 there is 15:59 UTC, which gives 1746115140
  // seconds.
  it.each([
    [
      'stands for its 23:59 in Shanghai',
      { year: 2025, month: 5, day: 1 },
      Date.UTC(2025, 4, 1, 15, 59) / 1000,
    ],
    ['with a part missing is none', { year: 2025, month: undefined, day: 1 }, 0],
  ])('%s', async (_case, picked, seconds) => {
    const { pickedDaySeconds } = await import('./ExpireTimeField')
    expect(pickedDaySeconds(picked)).toBe(seconds)
  })
})

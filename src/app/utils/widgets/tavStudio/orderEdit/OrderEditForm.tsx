/*
 * Draws the edit view of a booking: a bar with the delete and save actions, and a scrolling column
 * of pickers and inputs over a second save button. Everything hangs on the OrderEditState passed
 * in. Pickers report their choices to its setters, while the text inputs share its controllers, so
 * a price the state computes appears in its field without passing through this code. The
 * components that read isSaving or discountTooLarge are MobX observers and redraw when those
 * change. Both save buttons call the same state.save, which hands over to the sheet.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ComboSelector } from '@/app/utils/widgets/tavStudio/pickers/ComboSelector'
import { CustomerSelector } from '@/app/utils/widgets/tavStudio/pickers/CustomerSelector'
import { EmployeeSelector } from '@/app/utils/widgets/tavStudio/pickers/EmployeeSelector'
import { OrderTypeSelector } from '@/app/utils/widgets/tavStudio/pickers/OrderTypeSelector'
import { TavStudioAddServiceSelector } from '@/app/utils/widgets/tavStudio/pickers/TavStudioAddServiceSelector'
import { TavStudioCharacterSelector } from '@/app/utils/widgets/tavStudio/pickers/TavStudioCharacterSelector'
import { TavStudioSiteSelector } from '@/app/utils/widgets/tavStudio/pickers/TavStudioSiteSelector'
import { MONEY_INPUT } from './moneyInput'
import type { OrderEditState } from './OrderEditState'
import { SectionDivider } from './SectionDivider'
import { DARK, f, FIELD_GREY, GREY, h, STUDIO_RED, w } from './studioFormLooks'

/** The sheet's edit view: the scrolling form of pickers and inputs over a full-width save button. */
export const OrderEditForm = observer(function OrderEditForm({ state }: { state: OrderEditState }) {
  // The outer column has a fixed height and the scrolling part has minHeight 0. Without that, a
  // flex child won't shrink below its content, and the save button would be pushed out of view
  // instead of the form scrolling. The discount note stands between the discount and the current
  // price because it explains the latter: with an original of 300 and a discount of 400 the
  // current price reads 0.00.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        data-testid="order-edit-form"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          padding: `0 ${w(48)}px`,
        }}
      >
        <SectionDivider title="基本信息" />
        <BasicPickers state={state} />
        <div style={{ height: h(32) }} />
        <TavStudioAddServiceSelector
          tavStudioId={state.studioId}
          initAddServiceList={state.order.addServiceList}
          onChanged={(services) => state.setAddServices(services)}
        />
        <MoneyRow
          label="原价"
          controller={state.originalPrice}
          onChanged={(text) => state.editOriginalPrice(text)}
        />
        <MoneyRow label="折扣" controller={state.discount} onChanged={(text) => state.editDiscount(text)} />
        {state.discountTooLarge && (
          <p role="alert" style={discountNote}>
            折扣超过原价，现价按0计
          </p>
        )}
        <MoneyRow
          label="现价"
          controller={state.totalPrice}
          onChanged={(text) => state.editTotalPrice(text)}
        />
        <MoneyRow label="定金" controller={state.deposit} onChanged={(text) => state.editDeposit(text)} />
        <InputRow label="备注">
          <AutoUnfocusTextField
            controller={state.notes}
            minLines={4}
            keyboardType="multiline"
            textAlign="left"
            style={{ fontSize: f(44), color: DARK }}
            semanticLabel="备注"
            decoration={{ hintText: '请输入备注（选填）', boxStyle: fieldBox }}
            onChanged={(text) => state.editNotes(text)}
          />
        </InputRow>
        <div style={{ height: h(48) }} />
        <SectionDivider title="选填项：角色信息" />
        <TavStudioCharacterSelector
          tavStudioId={state.studioId}
          initCharacterList={state.openedOrder.characterList}
          onChanged={(characters) => state.setCharacters(characters)}
        />
        <SectionDivider title="选填项：员工信息" />
        <EmployeeSelector
          tavStudioId={state.studioId}
          initEmployeeList={state.openedOrder.employeeList}
          onChanged={(employees) => state.setEmployees(employees)}
        />
        <div style={{ height: h(120) }} />
      </div>
      <div style={{ padding: `${h(24)}px ${w(48)}px` }}>
        <SaveButton state={state} />
      </div>
    </div>
  )
})

/** The customers, the type, the combo and the sites, each starting on the order as it was opened. */
function BasicPickers({ state }: { state: OrderEditState }) {
  // Picks go into the working copy, so these starting values stay the same however often the form
  // redraws. Two of the callbacks also move prices: a combo sets the current price, and the sites
  // recompute the original price, which for a new booking carries the current price along.
  const opened = state.openedOrder
  return (
    <>
      <CustomerSelector
        tavStudioId={state.studioId}
        initCustomerList={opened.customerList}
        onChanged={(customers) => state.setCustomers(customers)}
      />
      <OrderTypeSelector
        orderTypeList={state.sheet.orderTypeList}
        selectedType={opened.baseInfo.typeInfo}
        onChanged={(type) => state.chooseOrderType(type)}
      />
      <ComboSelector
        comboList={state.sheet.comboList}
        selectedCombo={opened.baseInfo.comboInfo}
        onChanged={(combo) => state.chooseCombo(combo)}
      />
      <TavStudioSiteSelector
        tavStudioId={state.studioId}
        initSiteList={opened.siteRelationList}
        defaultBeginTime={state.opened.beginTime}
        onChanged={(sites) => state.setSites(sites)}
      />
    </>
  )
}

/** Above the form: "删除" for a saved order on the left, "保存" on the right. */
export const OrderEditTopBar = observer(function OrderEditTopBar({ state }: { state: OrderEditState }) {
  // The empty stretching span keeps the save button at the right edge even when the delete button
  // is absent, as it is for an order with id 0.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(140), padding: `0 ${w(48)}px` }}>
      {state.canDelete && (
        <button type="button" onClick={() => state.remove()} style={{ ...textButton, color: GREY }}>
          删除
        </button>
      )}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        disabled={state.isSaving}
        onClick={() => state.save()}
        style={{ ...textButton, color: state.isSaving ? GREY : STUDIO_RED }}
      >
        {state.isSaving ? '保存中' : '保存'}
      </button>
    </div>
  )
})

/**
 * An observer of its own, so a change of isSaving redraws this button and not the long form, which
 * doesn't read that flag. state.save checks the flag as well, so a click that arrives before the
 * disabled state is drawn starts nothing.
 */
const SaveButton = observer(function SaveButton({ state }: { state: OrderEditState }) {
  return (
    <button
      type="button"
      disabled={state.isSaving}
      onClick={() => state.save()}
      style={{
        width: '100%',
        height: h(140),
        border: 0,
        borderRadius: h(70),
        background: state.isSaving ? GREY : STUDIO_RED,
        color: '#FFFFFF',
        fontSize: f(48),
      }}
    >
      {state.isSaving ? '保存中' : '保存订单'}
    </button>
  )
})

/**
 * Like the two styles after it, this is evaluated once when the module loads, whereas the sizes
 * written inside the components are computed on each render.
 */
const textButton = {
  border: 0,
  background: 'none',
  padding: `${h(16)}px ${w(16)}px`,
  fontSize: f(48),
} as const

/**
 * The left margin of 164 is the 140 label plus the 24 gap of InputRow, so the note lines up with
 * the inputs; change them together. The negative top margin takes 16 of the 32 that the discount
 * row leaves below itself, which keeps the note close to that row.
 */
const discountNote = {
  margin: `${-h(16)}px 0 ${h(32)}px ${w(164)}px`,
  fontSize: f(36),
  color: STUDIO_RED,
} as const

/**
 * The minimum height of 120 equals the line height of the label in InputRow, so a label sits level
 * with a one-line field.
 */
const fieldBox = {
  background: FIELD_GREY,
  borderRadius: h(24),
  padding: `${h(16)}px ${w(32)}px`,
  minHeight: h(120),
} as const

/**
 * Aligning to the top matters for the notes, whose field is at least four lines high: the label
 * stays beside the first line instead of dropping to the middle. minWidth 0 lets the field narrow
 * below its content's width rather than overflow the row.
 */
function InputRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(24), marginBottom: h(32) }}>
      <span style={{ flex: 'none', width: w(140), lineHeight: `${h(120)}px`, fontSize: f(44), color: DARK }}>
        {label}:
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}

/**
 * The label serves three times: as the visible text, as the accessible name by which the tests
 * find the input, and inside the hint. An input can be left empty, and the price calculation then
 * counts it as 0.
 */
function MoneyRow(props: {
  label: string
  controller: TextEditingController
  onChanged: (text: string) => void
}) {
  return (
    <InputRow label={props.label}>
      <AutoUnfocusTextField
        controller={props.controller}
        maxLines={1}
        keyboardType="decimal"
        textAlign="center"
        inputFormatters={MONEY_INPUT}
        style={{ fontSize: f(44), color: DARK }}
        semanticLabel={props.label}
        decoration={{ hintText: `请输入${props.label}`, boxStyle: fieldBox }}
        onChanged={props.onChanged}
      />
    </InputRow>
  )
}

/*
 * Shows a bottom sheet for adding an item to the ladder and binds its inputs to a form object
 * owned by the caller. The texts, the type and the cover live in that form, so the components here
 * keep no state of their own and closing the sheet discards nothing. Edits go straight into the
 * form, and submitting asks it to check, upload and save. The sheet closes itself only when that
 * reports success.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import type { TextInputFormatter } from '@/app/utils/widgets/common/text/textEdit'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import {
  BRAND_INPUT,
  CREATABLE_TYPES,
  MODEL_INPUT,
  PRICE_INPUT,
  type EquipmentCreationForm,
} from '../controllers/EquipmentCreationForm'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/** The plus button's form; what is typed stays in the form when the sheet closes. */
export function openEquipmentCreationSheet(form: EquipmentCreationForm): void {
  // The overlay supplies the close callback, which both the back button and a successful
  // submission use. The result is of type void because the outcome is kept in the form.
  void Overlay.showBottomSheet<void>((close) => <EquipmentCreationSheet form={form} close={close} />)
}

/**
 * Must be an observer: the chosen type is read from the form during render, and chooseType changes
 * it without touching the props.
 */
const EquipmentCreationSheet = observer(function EquipmentCreationSheet(props: {
  form: EquipmentCreationForm
  close: () => void
}) {
  const { form, close } = props
  const radius = w(40)
  // A false result covers a failed check, a failed upload and a tap while another upload runs, and
  // in each the sheet stays open. A second tap therefore can't close it early; the first call does
  // so once the item is saved.
  const submit = async () => {
    if (await form.uploadEquipmentLadder()) close()
  }
  // The dropdown lists the creatable types, which lack "全部", so its indexes run one below those of
  // the page's type filter: "闪光灯" is 3 there and 2 here. A type not found in the list gives -1,
  // which is raised to 0 because the dropdown needs a valid position.
  return (
    <div
      className="equipment-form"
      data-testid="equipment-form"
      style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
    >
      <div className="equipment-form__header" style={{ fontSize: f(48) }}>
        <button type="button" aria-label="返回" className="equipment-form__back" onClick={close}>
          <BackArrow size={22} />
        </button>
        <span>创建新器材</span>
      </div>
      <div className="equipment-form__body">
        <div className="equipment-form__row">
          <CoverBox form={form} />
          <DropdownChoice
            index={Math.max(0, CREATABLE_TYPES.indexOf(form.type as (typeof CREATABLE_TYPES)[number]))}
            items={CREATABLE_TYPES}
            fontSize={f(44)}
            fontWeight={500}
            expanded={false}
            chosenColor={0xff333333}
            otherColor={0xff7f7f7f}
            onChanged={(index) => form.chooseType(index)}
          />
        </div>
        <FormField
          field={form.brandField}
          hint="品牌名称，20字以内"
          formatters={BRAND_INPUT}
          testId="brand"
        />
        <FormField
          field={form.modelField}
          hint="产品型号，50字以内"
          formatters={MODEL_INPUT}
          testId="model"
        />
        <FormField field={form.priceField} hint="价格" formatters={PRICE_INPUT} testId="price" decimal />
        <button
          type="button"
          className="equipment-form__submit"
          style={{ fontSize: f(44), borderRadius: w(24) }}
          onClick={() => void submit()}
        >
          提交
        </button>
      </div>
    </div>
  )
})

/**
 * An observer of its own, as it reads the covers itself. The form replaces the whole array on each
 * change, and that replacement is what redraws the box. A tap empties the array before the picker
 * opens, so the old picture gives way to the plus sign, and it stays that way if nothing is
 * picked.
 */
const CoverBox = observer(function CoverBox({ form }: { form: EquipmentCreationForm }) {
  const url = useObjectUrl(form.covers[0] ?? null)
  return (
    <button
      type="button"
      aria-label="封面图片（必填）"
      className="equipment-form__cover"
      data-testid="equipment-cover"
      style={{ width: '50%', height: w(420), borderRadius: w(24) }}
      onClick={() => void form.pickCover()}
    >
      {url === null ? (
        <span className="equipment-form__cover-empty">
          <SymbolIcon name="add" inline />
          <span className="equipment-form__cover-label" style={{ fontSize: f(40) }}>
            <span className="equipment-form__required">*</span>
            封面图片
          </span>
        </span>
      ) : (
        <img src={url} alt="" />
      )}
    </button>
  )
})

/**
 * The decimal flag only selects the keyboard; what may be typed is decided by the formatters. The
 * test id gets a prefix, so "brand" becomes "equipment-brand".
 */
function FormField(props: {
  field: TextEditingController
  hint: string
  formatters: readonly TextInputFormatter[]
  testId: string
  decimal?: boolean
}) {
  return (
    <AutoUnfocusTextField
      controller={props.field}
      maxLines={1}
      keyboardType={props.decimal === true ? 'decimal' : 'text'}
      inputFormatters={props.formatters}
      cursorColor={0xffff2442}
      style={{ fontSize: f(42) }}
      decoration={{
        hintText: props.hint,
        fillColor: 0xffffffff,
        boxStyle: { border: 'none', borderRadius: w(24), padding: w(30) },
      }}
      testId={`equipment-${props.testId}`}
    />
  )
}

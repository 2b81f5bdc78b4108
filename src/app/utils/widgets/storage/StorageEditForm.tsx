/*
 * Renders the edit form over a StorageEditorState that it is given and does not own. Controls
 * write into the state through its methods, and the observer components redraw when something they
 * read from it changes, so a recognition result reaches the fields just as typed text does. The
 * form does not validate the texts; saving is handed up through onSave, while picture picking,
 * recognition and group toggling call the state directly.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CharacterMultiSelector } from '@/app/utils/widgets/character/CharacterMultiSelector'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { UploadRing } from '@/app/utils/widgets/common/SingleImageUploader'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { StorageTypeSelector } from './StorageTypeSelector'
import type { StorageEditorState } from './StorageEditorState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Names of the state's text properties that can be edited through Field. The numeric ones are held
 * as text too, so a half-typed number can exist. The name also ends up in the field's test id,
 * such as storage-edit-price. The date goes through the same set method but has its own DateBox.
 */
type TextField = 'brand' | 'title' | 'notes' | 'stock' | 'price' | 'warranty' | 'usage'

/** The status dropdown's texts, by code; each ends in a blank. */
const STATUS_CHOICES = ['使用中 ', '积灰中 ', '已退休 ', '已出售 ']

/**
 * Heights in this form are scaled by width as well, so the picture boxes stay square whatever the
 * shape of the screen.
 */
const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)

/** A label at the left, its control filling the rest. */
function Row(props: { label: string; children: ReactNode; top?: boolean }) {
  return (
    <div className={`storage-edit__row${props.top === true ? ' is-top' : ''}`}>
      <span className="storage-edit__label">{props.label}</span>
      <div className="storage-edit__control">{props.children}</div>
    </div>
  )
}

/** One form field bound to the editor's text; the editor decides what a numeric field keeps. */
const Field = observer(function Field(props: {
  state: StorageEditorState
  field: TextField
  label: string
  hint: string
  suffix?: string
  /**
   * Chooses the keyboard offered and nothing more; which characters are kept is settled in the
   * state's set method.
   */
  keyboard?: 'number' | 'decimal'
  /**
   * Given for a multi-line field. Leaving it out makes a field of one line with centred text.
   */
  lines?: number
}) {
  // Created at mount and then kept, so a redraw does not swap the controller under the text field
  // while the user is typing.
  const [controller] = useState(() => new TextEditingController(props.state[props.field]))
  // The state has the last word. If it kept something other than what was typed, or was filled by
  // recognition, the controller's text differs on the next render and is replaced. While both
  // agree the controller is left alone. Without this line the field would go on showing its old
  // text after a recognition.
  if (controller.text !== props.state[props.field]) controller.setText(props.state[props.field])
  const lines = props.lines
  // A field with five lines gets a height of u(4 * 48 + 40), that is u(232), against u(120) for a
  // single line. The label moves to the top along with it.
  return (
    <Row label={props.label} top={lines !== undefined}>
      <AutoUnfocusTextField
        controller={controller}
        minLines={lines}
        maxLines={lines === undefined ? 1 : undefined}
        keyboardType={props.keyboard}
        textAlign={lines === undefined ? 'center' : 'left'}
        textAlignVertical={lines === undefined ? 'center' : 'top'}
        style={{ height: lines === undefined ? u(120) : u((lines - 1) * 48 + 40), fontSize: fs(40) }}
        decoration={{
          hintText: props.hint,
          suffixText: props.suffix,
          fillColor: 0xfff5f5f5,
          boxStyle: { border: 'none', borderRadius: 4 },
        }}
        onChanged={(text) => props.state.set(props.field, text)}
        semanticLabel={props.label}
        testId={`storage-edit-${props.field}`}
      />
    </Row>
  )
})

/** The item editor's form in its three sections, with the picture box and its recognition. */
export const StorageEditForm = observer(function StorageEditForm(props: {
  state: StorageEditorState
  /**
   * Saving is left to the owner of the form, because the dialog has to close and report the saved
   * item afterwards.
   */
  onSave: () => void
}) {
  const { state } = props
  // The recognition box appears once a picture was picked; a stored cover alone does not bring it
  // up. The dropdown needs an index within its four texts, so a status outside 0 to 3 is shown as
  // the first choice. That fallback is for display and does not write to the state: a status of 7
  // shows 使用中 and stays 7 until the user chooses.
  return (
    <div className="storage-edit" data-testid="storage-edit-form">
      <div className="storage-edit__sections">
        <SectionTitle text="1. 物品信息" />
        <Row label="物品图片:" top>
          <div className="storage-edit__pictures">
            <PictureBox state={state} />
            {state.pickedFile !== null && <RecognitionBox state={state} />}
          </div>
        </Row>
        <Field state={state} field="brand" label="品牌名称" hint="请输入品牌名称" />
        <Field state={state} field="title" label="物品名称" hint="请输入物品名称" />
        <Row label="使用状态:">
          <div data-testid="storage-edit-status" role="group" aria-label="使用状态">
            <DropdownChoice
              index={state.status >= 0 && state.status < STATUS_CHOICES.length ? state.status : 0}
              items={STATUS_CHOICES}
              fontSize={fs(40)}
              fontWeight={600}
              onChanged={(index) => state.setStatus(index)}
              expanded
              chosenColor={0xff3446f4}
              otherColor={0xff333333}
            />
          </div>
        </Row>
        <Field state={state} field="notes" label="备注提醒" hint="请输入备注" lines={5} />
        <SectionTitle text="2. 财务信息" />
        <Field state={state} field="stock" label="库存数量" hint="请输入库存数量" keyboard="number" />
        <Row label="购买日期:">
          <DateBox state={state} />
        </Row>
        <Field
          state={state}
          field="price"
          label="购买单价"
          hint="请输入购买单价"
          suffix="元"
          keyboard="decimal"
        />
        <Field
          state={state}
          field="warranty"
          label="保修时长"
          hint="请输入保修时长"
          suffix="天"
          keyboard="number"
        />
        <Field
          state={state}
          field="usage"
          label="使用周期"
          hint="预计可使用多少天"
          suffix="天"
          keyboard="number"
        />
        <SectionTitle text="3. 分类管理" />
        {/* Level with the field: centred, the label sat beside the recent chips and a tap by it picked one. */}
        <Row label="标准分类:" top>
          <StorageTypeSelector
            initialText={state.typeSubtitle}
            onSelected={(t) => state.setType(t)}
            popupDirection="above"
          />
        </Row>
        <Row label="所属角色:">
          <div data-testid="storage-edit-characters">
            <CharacterMultiSelector
              controller={state.characterSelect}
              fontSize={fs(40)}
              radius={u(16)}
              onChange={(characters) => state.setCharacters(characters)}
            />
          </div>
        </Row>
        <Row label="我的分组:" top>
          <GroupChips state={state} />
        </Row>
      </div>
      <button
        type="button"
        className="storage-dialog__save"
        data-testid="storage-edit-save"
        onClick={props.onSave}
      >
        保存
      </button>
    </div>
  )
})

function SectionTitle({ text }: { text: string }) {
  return (
    <h4 className="storage-edit__section" style={{ fontSize: fs(48) }}>
      {text}
    </h4>
  )
}

/** The picked picture, else the stored cover, else a plus; the cover upload's ring lies over it. */
const PictureBox = observer(function PictureBox({ state }: { state: StorageEditorState }) {
  // Null as long as there is no URL for a picked file, and the face then falls through to the
  // stored cover. The order of the checks matters: with the cover tested first, a new pick would
  // stay hidden behind the old picture.
  const picked = useObjectUrl(state.pickedFile)
  const side = u(300)
  const cover = state.item.coverUrl
  // The ring is sized from the box at 0.4 of its side, so a side of 300 gives a ring of 120. It is
  // drawn while the state reports a running cover upload, which happens during a save.
  return (
    <div className="storage-edit__box" style={{ width: side, height: side }}>
      <button
        type="button"
        className="storage-edit__box-face"
        data-testid="storage-edit-picture"
        aria-label="选择物品图片"
        onClick={() => void state.pickCover()}
      >
        {picked !== null ? (
          <img src={picked} alt="物品图片" />
        ) : cover !== '' ? (
          <CustomCachedNetworkImage
            imageUrl={cover}
            fit="cover"
            displayType="small"
            width={side}
            height={side}
          />
        ) : (
          <span className="storage-edit__plus" style={{ fontSize: fs(120) }} aria-hidden="true">
            <SymbolIcon name="add" inline />
          </span>
        )}
      </button>
      {state.isUploadingCover && (
        <div className="storage-edit__veil" data-testid="storage-cover-upload">
          <UploadRing value={state.coverProgress} side={side * 0.4} />
        </div>
      )}
    </div>
  )
})

/** The picture recognition reads, replaceable by a shop page's screenshot, with its start button. */
const RecognitionBox = observer(function RecognitionBox({ state }: { state: StorageEditorState }) {
  // Follows recognitionFile, not pickedFile. Picking a cover sets both, but a picture picked here
  // replaces just this one, so a screenshot used for recognition does not become the cover.
  const shown = useObjectUrl(state.recognitionFile)
  const side = u(300)
  // The veil has two uses: it shows the hint that the picture can be replaced, or the progress
  // ring while recognition runs. The start button is a sibling of the picture's button and not its
  // child, as buttons may not be nested, so a tap on it does not also open the picker.
  return (
    <div className="storage-edit__box" style={{ width: side, height: side }}>
      <button
        type="button"
        className="storage-edit__box-face"
        data-testid="storage-recognition-picture"
        aria-label="更换识别图片"
        onClick={() => void state.pickRecognition()}
      >
        {shown !== null && <img src={shown} alt="识别图片" />}
        <span className="storage-edit__veil" style={{ fontSize: fs(36) }}>
          {state.isRecognizing ? (
            <UploadRing value={state.recognitionProgress} side={side * 0.3} />
          ) : (
            <>
              <span>可替换为</span>
              <span>详情页截图</span>
            </>
          )}
        </span>
      </button>
      <button
        type="button"
        className="storage-edit__recognize"
        data-testid="storage-recognize"
        style={{ fontSize: fs(36) }}
        onClick={() => void state.recognize()}
      >
        {state.isRecognizing ? '识别中...' : '开始识别'}
      </button>
    </div>
  )
})

/** The purchase date; the picker starts at the stored purchase day. */
const DateBox = observer(function DateBox({ state }: { state: StorageEditorState }) {
  // The stored time is in seconds and is multiplied by 1000 for the picker. A date chosen but not
  // yet saved does not move the starting day. A part that is missing or 0 falls back to 2024, 1
  // and 1 in turn, so a pick of year 2025 and month 3 without a day is formatted from 2025, 3 and
  // 1.
  const open = () =>
    Pickers.showDatePicker(
      DateMode.YMD,
      (picked) =>
        state.set('date', FormatDate.formatDate(picked.year || 2024, picked.month || 1, picked.day || 1)),
      PDuration.parse(state.item.purchaseTime * 1000),
    )
  return (
    <button
      type="button"
      className={`storage-edit__date${state.date === '' ? ' is-empty' : ''}`}
      data-testid="storage-edit-date"
      style={{ height: u(120), fontSize: fs(40) }}
      onClick={open}
    >
      {state.date === '' ? '请选择日期' : state.date}
    </button>
  )
})

/** The user's custom groups as chips, tapped on and off. */
const GroupChips = observer(function GroupChips({ state }: { state: StorageEditorState }) {
  // The chips follow the order of state.groups, which the dialog's loadGroups call fills. With no
  // groups just the empty container is drawn.
  return (
    <div className="storage-edit__chips" data-testid="storage-edit-groups">
      {state.groups.map((group) => {
        // The id serves as key, for the selection test and for the toggle, so two groups with the
        // same title remain separate chips.
        const id = group.storageGroupInfo.storageGroupId
        // Read from the state during this component's render, so the observer redraws the chips
        // after a toggle; aria-pressed and the class both follow it.
        const selected = state.isGroupSelected(id)
        return (
          <button
            key={id}
            type="button"
            aria-pressed={selected}
            className={`storage-edit__chip${selected ? ' is-selected' : ''}`}
            style={{ fontSize: fs(36) }}
            onClick={() => state.toggleGroup(id)}
          >
            {group.storageGroupInfo.title}
          </button>
        )
      })}
    </div>
  )
})

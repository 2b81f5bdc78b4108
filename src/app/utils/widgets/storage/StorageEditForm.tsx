import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { StorageInfo } from '@/app/models/storage/StorageInfo'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { StorageTypeSelector } from './StorageTypeSelector'
import type { StorageEditorState } from './StorageEditorState'

type TextField = 'brand' | 'title' | 'notes' | 'stock' | 'date' | 'price' | 'warranty' | 'usage'

/** One form field bound to the editor's text; the editor decides what a numeric field keeps. */
const Field = observer(function Field(props: {
  state: StorageEditorState
  field: TextField
  label: string
  hint: string
  suffix?: string
  numeric?: boolean
}) {
  const [controller] = useState(() => new TextEditingController(props.state[props.field]))
  if (controller.text !== props.state[props.field]) controller.setText(props.state[props.field])
  return (
    <label className="storage-edit__row">
      <span>{props.label}</span>
      <AutoUnfocusTextField
        controller={controller}
        maxLines={props.field === 'notes' ? undefined : 1}
        minLines={props.field === 'notes' ? 5 : undefined}
        keyboardType={props.numeric === true ? 'number' : undefined}
        decoration={{ hintText: props.hint, suffixText: props.suffix }}
        onChanged={(text) => props.state.set(props.field, text)}
        testId={`storage-edit-${props.field}`}
      />
    </label>
  )
})

/** The item editor's form in its three sections, with the photo box and its recognition. */
export const StorageEditForm = observer(function StorageEditForm(props: {
  state: StorageEditorState
  onSave: () => void
}) {
  const { state } = props
  return (
    <div className="storage-edit" data-testid="storage-edit-form">
      <h4>1. 物品信息</h4>
      <label className="storage-edit__row">
        <span>物品图片:</span>
        <input
          type="file"
          accept="image/*"
          data-testid="storage-edit-picture"
          onChange={(e) => {
            const file = e.target.files?.[0]
            if (file === undefined) return
            state.pick(file)
          }}
        />
      </label>
      {state.recognitionFile !== null && (
        <button type="button" data-testid="storage-recognize" onClick={() => void state.recognize()}>
          {state.isRecognizing ? '识别中...' : '开始识别'}
        </button>
      )}
      <Field state={state} field="brand" label="品牌名称" hint="请输入品牌名称" />
      <Field state={state} field="title" label="物品名称" hint="请输入物品名称" />
      <label className="storage-edit__row">
        <span>使用状态:</span>
        <select
          value={state.status}
          onChange={(e) => state.setStatus(Number(e.target.value))}
          data-testid="storage-edit-status"
        >
          {[0, 1, 2, 3].map((s) => (
            <option key={s} value={s}>
              {StorageInfo.statusLabel(s)}
            </option>
          ))}
        </select>
      </label>
      <Field state={state} field="notes" label="备注提醒" hint="请输入备注" />
      <h4>2. 财务信息</h4>
      <Field state={state} field="stock" label="库存数量" hint="请输入库存数量" numeric />
      <label className="storage-edit__row">
        <span>购买日期:</span>
        <input
          type="date"
          value={state.date}
          onChange={(e) => state.set('date', e.target.value)}
          data-testid="storage-edit-date"
        />
      </label>
      <Field state={state} field="price" label="购买单价" hint="请输入购买单价" suffix="元" numeric />
      <Field state={state} field="warranty" label="保修时长" hint="请输入保修时长" suffix="天" numeric />
      <Field state={state} field="usage" label="使用周期" hint="预计可使用多少天" suffix="天" numeric />
      <h4>3. 分类管理</h4>
      <div className="storage-edit__row">
        <span>标准分类:</span>
        <StorageTypeSelector
          initialText={state.typeSubtitle}
          onSelected={(t) => state.setType(t)}
          popupDirection="above"
        />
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

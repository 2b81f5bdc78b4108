import { observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useMemo, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FormDivider, SaveButton } from './FormControls'
import type { NewRecordContext } from './newRecords'
import { newRecordContext, type RecordFormProps, type RecordFormState } from './RecordFormState'

/**
 * The form's state for its record, made anew with each change of edit mode, as every field starts again from
 * the record then. A new record is made once, so the switch keeps it.
 */
export function useRecordForm<
  R extends { id: number },
  P extends RecordFormProps<R>,
  S extends RecordFormState<R, P>,
>(props: P, makeNew: (context: NewRecordContext) => R, make: (host: P, record: R) => S): S {
  // A new record belongs to the opening, not to each render; every build edits this one observable record.
  const record = useMemo(
    () => observable(props.record ?? makeNew(newRecordContext(props.studioId, props.baseInfo))),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.record],
  )
  const editing = props.edit.isEditing
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt on each switch of edit mode on purpose
  const state = useMemo(() => make(props, record), [record, editing])
  state.takeHost(props)
  return state
}

export function HeaderButton(props: { text: string; color: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        border: 'none',
        background: 'transparent',
        color: props.color,
        fontSize: ScreenAdapter.fontSize(52),
        padding: 0,
      }}
    >
      {props.text}
    </button>
  )
}

/** The header row: one button at each end, either may be absent. */
export function HeaderRow({ left, right }: { left?: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span>{left}</span>
      {right}
    </div>
  )
}

/** The column of a form below its header: the fields, then "保存" in edit mode. */
export function FormBody({
  children,
  onSave,
  editing,
}: {
  children: ReactNode
  onSave: () => unknown
  editing: boolean
}) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto' }}>
      {children}
      <SaveButton editing={editing} onSave={onSave} />
    </div>
  )
}

export const FormColumn = ({ children, testId }: { children: ReactNode; testId: string }) => (
  <div
    data-testid={testId}
    style={{
      display: 'flex',
      flexDirection: 'column',
      height: '100%',
      padding: ScreenAdapter.width(48),
      boxSizing: 'border-box',
    }}
  >
    {children}
  </div>
)

/** A record form: "编辑" in view mode, "返回" and "删除" in edit mode, the fields and "保存". */
/** What the frame's buttons reach of a form's state. */
export interface FormSwitches {
  readonly editing: boolean
  startEditing(): void
  stopEditing(): void
  save(): Promise<void>
  remove(): Promise<void>
}

export const RecordFormFrame = observer(function RecordFormFrame(props: {
  state: FormSwitches
  testId: string
  children: ReactNode
}) {
  const { state } = props
  return (
    <FormColumn testId={props.testId}>
      {state.editing ? (
        <HeaderRow
          left={
            <HeaderButton
              text="返回"
              color="#7F7F7F"
              testId="form-back"
              onClick={() => state.stopEditing()}
            />
          }
          right={
            <HeaderButton
              text="删除"
              color="#FF2442"
              testId="form-delete"
              onClick={() => void state.remove()}
            />
          }
        />
      ) : (
        <HeaderRow
          right={
            <HeaderButton
              text="编辑"
              color="#FF2442"
              testId="form-edit"
              onClick={() => state.startEditing()}
            />
          }
        />
      )}
      <FormDivider />
      <FormBody editing={state.editing} onSave={() => state.save()}>
        {props.children}
      </FormBody>
    </FormColumn>
  )
})

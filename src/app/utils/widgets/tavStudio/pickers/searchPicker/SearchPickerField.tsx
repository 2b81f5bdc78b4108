import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { CloseIcon } from '@/app/utils/widgets/dropdown/icons'
import { DARK, f, FIELD_GREY, GREY, h, w } from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import type { SearchPickerState } from './SearchPickerState'

const RED_CURSOR = 0xffff2442

export interface SearchPickerFieldProps<R extends { id: number }> {
  state: SearchPickerState<R>
  /** "角色", "顾客", "员工": the label, and the names the field and its clear icon are known by. */
  noun: string
  width: number
  /** Whether a tap on the field searches at once. */
  searchOnTap: boolean
}

/** The search field of a studio picker: centred text that wraps, the search key, the clear icon at its end. */
export const SearchPickerField = observer(function SearchPickerField<R extends { id: number }>(
  props: SearchPickerFieldProps<R>,
) {
  const { state } = props
  return (
    <div style={{ position: 'relative', width: props.width }}>
      <AutoUnfocusTextField
        controller={state.text}
        textAlign="center"
        textInputAction="search"
        cursorColor={RED_CURSOR}
        style={{ fontSize: f(44), color: DARK }}
        semanticLabel={`搜索${props.noun}`}
        testId={`picker-search-${props.noun}`}
        decoration={{
          boxStyle: {
            background: FIELD_GREY,
            borderRadius: h(24),
            minHeight: h(120),
            padding: `${h(12)}px ${w(120)}px`,
            boxSizing: 'border-box',
          },
        }}
        onChanged={(text) => state.typed(text)}
        onSubmitted={(text) => state.submitted(text)}
        onTap={props.searchOnTap ? () => void state.tapped() : undefined}
      />
      <button
        type="button"
        aria-label={`清空${props.noun}搜索`}
        onClick={() => state.clear()}
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: w(120),
          height: h(120),
          minWidth: 44,
          border: 0,
          background: 'none',
          color: GREY,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CloseIcon size={f(56)} />
      </button>
    </div>
  )
}) as <R extends { id: number }>(props: SearchPickerFieldProps<R>) => ReactNode

/** The label on the left of a picker, its parts beside it. */
export function PickerRow({
  label,
  children,
  hidden,
}: {
  label: string
  children: ReactNode
  hidden?: boolean
}) {
  return (
    <div
      role="group"
      aria-label={label.replace(/:$/, '')}
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(24), marginBottom: h(32) }}
    >
      <span
        aria-hidden={hidden}
        style={{
          flex: 'none',
          width: w(140),
          lineHeight: `${h(120)}px`,
          fontSize: f(44),
          color: hidden ? '#FFFFFF' : DARK,
        }}
      >
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}

/** One chosen record under the field, with the icon that removes it. */
/** `name` names the remove icon: "移除" + the record's name. */
export function PickerChip(props: { text: string; name: string; onRemove: () => void; wide?: boolean }) {
  return (
    <span
      data-testid="picker-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(16),
        width: props.wide === true ? '100%' : undefined,
        boxSizing: 'border-box',
        padding: `${h(12)}px ${w(24)}px`,
        background: '#F2F4FF',
        borderRadius: h(24),
        fontSize: f(40),
        color: DARK,
        whiteSpace: 'pre-line',
      }}
    >
      <span style={{ flex: 1 }}>{props.text}</span>
      <button
        type="button"
        aria-label={`移除${props.name}`}
        onClick={props.onRemove}
        style={{ border: 0, background: 'none', padding: 4, minWidth: 32, minHeight: 32, color: GREY }}
      >
        <CloseIcon size={f(48)} />
      </button>
    </span>
  )
}

/** The chips of a picker's selection, flowing onto further lines. */
export function PickerChips({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), marginTop: h(16) }}>{children}</div>
}

/** A result row with no result: the typed text and the red action that creates a record of it. */
export function CreateRow(props: { text: string; action: string; onCreate: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${h(32)}px ${w(32)}px` }}>
      <TagIcon />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: f(44),
        }}
      >
        {props.text}
      </span>
      <button
        type="button"
        onClick={props.onCreate}
        style={{ border: 0, background: 'none', color: '#FF2442', fontSize: f(44), minHeight: 44 }}
      >
        {props.action}
      </button>
    </div>
  )
}

export function TagIcon() {
  return (
    <svg width={f(56)} height={f(56)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={GREY}
        d="M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z"
      />
    </svg>
  )
}

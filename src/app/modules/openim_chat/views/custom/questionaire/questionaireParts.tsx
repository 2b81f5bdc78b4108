import { useMemo } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'

export const w = (v: number) => ScreenAdapter.width(v)
export const h = (v: number) => ScreenAdapter.height(v)
export const f = (v: number) => ScreenAdapter.fontSize(v)
export const r = (v: number) => ScreenAdapter.radius(v)

export const RED = '#FF2442'
/** The width of the arrow or number in front of a question, and the forms' indent. */
export const LEAD = 60

/** A record whose remark can be edited in an editor that opens and closes. */
export interface Remarked {
  notes: string
  isExpanded: boolean
}

/** The arrow that opens (pointing down while open) and closes a remark editor. */
export function RemarkArrow({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-label={open ? '收起备注' : '添加备注'}
      aria-expanded={open}
      onClick={onToggle}
      style={{
        width: w(LEAD),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <StrokeGlyph size={w(48)} stroke="#999999" strokeWidth={2}>
        <path d={open ? 'M6 9l6 6 6-6' : 'M9 6l6 6-6 6'} strokeLinecap="round" strokeLinejoin="round" />
      </StrokeGlyph>
    </button>
  )
}

/**
 * A question's first row: in editable mode the remark arrow, else its number ("1. " for the first), then the
 * question.
 */
export function QuestionHeader(props: {
  question: string
  position: number
  editable: boolean
  record: Remarked
  onToggle: () => void
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(20) }}>
      {props.editable ? (
        <RemarkArrow open={props.record.isExpanded} onToggle={props.onToggle} />
      ) : (
        <span style={{ width: w(LEAD), flexShrink: 0, fontSize: f(48) }}>{`${props.position + 1}. `}</span>
      )}
      <span style={{ fontSize: f(48), color: '#333333' }}>{props.question}</span>
    </div>
  )
}

/** The growing remark field; every change is in the record at once. */
export function RemarkEditor({ record, onChanged }: { record: Remarked; onChanged: () => void }) {
  // A new record in this place (the last edit applied) brings its own text.
  const controller = useMemo(() => new TextEditingController(record.notes), [record])
  return (
    <div style={{ margin: `${h(16)}px ${w(LEAD)}px` }}>
      <AutoUnfocusTextField
        controller={controller}
        style={{ fontSize: f(44) }}
        decoration={{
          hintText: '备注',
          boxStyle: {
            border: '1px solid #DDDDDD',
            borderRadius: r(20),
            padding: `${h(16)}px ${w(24)}px`,
          },
        }}
        onChanged={(text) => {
          record.notes = text
          onChanged()
        }}
      />
    </div>
  )
}

/** A read-only remark, shown only when there is one. */
export function ReadOnlyRemark({ notes }: { notes: string }) {
  if (notes === '') return null
  return (
    <div
      style={{
        margin: `${h(16)}px ${w(32)}px ${h(16)}px ${w(LEAD)}px`,
        padding: `${h(16)}px ${w(24)}px`,
        background: '#F7F7F7',
        borderRadius: r(20),
        fontSize: f(40),
        color: '#555555',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {`备注：${notes}`}
    </div>
  )
}

/** Under a question: the remark box when read-only, the editor while it is open when editable. */
export function QuestionRemark(props: { record: Remarked; editable: boolean; onChanged: () => void }) {
  if (!props.editable) return <ReadOnlyRemark notes={props.record.notes} />
  return props.record.isExpanded ? <RemarkEditor record={props.record} onChanged={props.onChanged} /> : null
}

import type { CSSProperties, ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const TITLE_GREY = 'rgba(224, 224, 224, 1)'

/** The look every card of the sheet shares: a faint white fill, lighter towards the bottom right. */
export function cardStyle(): CSSProperties {
  return {
    padding: 24,
    borderRadius: 8,
    background: 'linear-gradient(to bottom right, rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0.1))',
    marginBottom: ScreenAdapter.height(32),
    boxSizing: 'border-box',
    minWidth: 0,
  }
}

export const CardTitle = observer(function CardTitle({ title }: { title: string }) {
  return <div style={{ color: TITLE_GREY, fontSize: ScreenAdapter.fontSize(32) }}>{title}</div>
})

/** A titled value with an optional unit after it, both sitting on the same bottom line. */
export const InfoCard = observer(function InfoCard(props: { title: string; value: string; unit?: string }) {
  const unit = props.unit ?? ''
  return (
    <div data-testid="info-card" style={cardStyle()}>
      <CardTitle title={props.title} />
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: ScreenAdapter.height(12) }}>
        <span
          style={{
            color: '#FFFFFF',
            fontWeight: 'bold',
            fontSize: ScreenAdapter.fontSize(44),
            overflowWrap: 'anywhere',
          }}
        >
          {props.value}
        </span>
        {unit !== '' && (
          <span
            style={{
              color: TITLE_GREY,
              fontSize: ScreenAdapter.fontSize(32),
              paddingLeft: ScreenAdapter.width(12),
            }}
          >
            {unit}
          </span>
        )}
      </div>
    </div>
  )
})

/** A card of the same look holding a title and a chart under it. */
export const InfoWidget = observer(function InfoWidget(props: { title: string; children: ReactNode }) {
  return (
    <div style={cardStyle()}>
      <CardTitle title={props.title} />
      <div style={{ marginTop: ScreenAdapter.height(12) }}>{props.children}</div>
    </div>
  )
})

/** Two equal halves side by side, their tops aligned; an empty half keeps its place. */
export const CardRow = observer(function CardRow(props: { gap: number; left: ReactNode; right?: ReactNode }) {
  const { left, right } = props
  return (
    <div style={{ display: 'flex', gap: props.gap, alignItems: 'flex-start' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{left}</div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{right}</div>
    </div>
  )
})

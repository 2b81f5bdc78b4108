import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { f, h, w } from './studioFormLooks'

const AMBER_LINE = { flex: 1, height: 1, background: '#FFC107' } as const

/** A section title of the booking sheet: a gold label between two thin amber lines. */
export function SectionDivider({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(24), marginBottom: h(32) }}>
      <span style={AMBER_LINE} />
      <GoldenLabel text={title} fontSize={f(40)} textColor={0xff333333} />
      <span style={AMBER_LINE} />
    </div>
  )
}

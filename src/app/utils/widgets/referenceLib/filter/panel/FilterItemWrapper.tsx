import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { CustomOverlay } from '@/app/utils/widgets/operate/CustomOverlay'
import { Alignments, type PositionConfig } from '@/app/utils/widgets/popover/PositionStrategy'
import { ArknightsIcon } from '../selectors/sliders/ArknightsIcon'

const BELOW: PositionConfig = {
  targetAnchor: Alignments.bottomCenter,
  followerAnchor: Alignments.topCenter,
  gap: 4,
  margin: 8,
}

export interface FilterItemWrapperProps {
  title: string
  description: string
  /** Absent: a tap on the header opens the help; false: never. */
  descriptionVisible?: false
  children: ReactNode
}

/** A titled card of a filter page: the header strip opens its help, the content sits in a white box. */
export function FilterItemWrapper({
  title,
  description,
  descriptionVisible,
  children,
}: FilterItemWrapperProps) {
  const header = (
    <div className="lanqi-filter-item__header" role="heading" aria-level={3}>
      <span style={{ fontSize: ScreenAdapter.fontSize(40) }}>{title}</span>
      {ArknightsIcon.circleCross(ScreenAdapter.width(56))}
    </div>
  )
  const help = (
    <div className="lanqi-filter-item__help" style={{ width: ScreenMetrics.width * 0.6 }}>
      {description}
    </div>
  )
  return (
    <section className="lanqi-filter-item" aria-label={title}>
      {descriptionVisible === false ? (
        header
      ) : (
        <CustomOverlay trigger={header} content={help} position={BELOW} />
      )}
      <div className="lanqi-filter-item__body">{children}</div>
    </section>
  )
}

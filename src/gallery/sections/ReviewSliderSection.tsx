/*
 * Shows the index reported by the review slider. Null stands for no report yet, so choosing option
 * 0 still reads as a choice.
 */
import { useState } from 'react'
import { CustomReviewSlider } from '@/app/utils/widgets/reviewSlider/CustomReviewSlider'
import { Section } from '../Section'

export function ReviewSliderSection() {
  const [index, setIndex] = useState<number | null>(null)
  return (
    <Section id="review" title="评价滑块" result={index === null ? '未评价' : `选项 ${index}`}>
      <CustomReviewSlider initialValue={0} circleDiameter={44} onChange={setIndex} />
    </Section>
  )
}

/*
 * Shows a star slider beside a static star row, keeping the value during a drag apart from the one
 * on release. The row follows the released value, and both start at 3 to match the slider's
 * initialValue.
 */
import { useState } from 'react'
import { EntagramSlider } from '@/app/utils/widgets/rating/EntagramSlider'
import { Entagrams } from '@/app/utils/widgets/rating/Entagrams'
import { Section } from '../Section'

export function RatingSection() {
  const [live, setLive] = useState(3)
  const [settled, setSettled] = useState(3)
  return (
    <Section id="rating" title="星级评分" result={`拖动中 ${live} 星 · 松手 ${settled} 星`}>
      <EntagramSlider initialValue={3} starSize={32} gap={8} onChanged={setLive} onChangeEnd={setSettled} />
      <Entagrams count={settled} size={24} />
    </Section>
  )
}

import { useState } from 'react'
import { RecordNoticeButton } from '@/app/utils/widgets/record/RecordNoticeButton'
import { Section } from '../Section'

/** The recording notice over a grey area the size of a few rows, counting its stops. */
export function RecordNoticeSection() {
  const [stops, setStops] = useState(0)
  return (
    <Section id="record-notice" title="录音提示" result={`停止 ${stops} 次`}>
      <div style={{ position: 'relative', height: 160, background: '#fff', overflow: 'hidden' }}>
        <RecordNoticeButton onStop={() => setStops((n) => n + 1)} />
      </div>
    </Section>
  )
}

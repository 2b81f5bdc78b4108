/*
 * Drives a bar, a gauge and an upload overlay from one shared progress value, so they can be
 * compared at the same step. The value is a fraction from 0 to 1; the gauge and the result line
 * get it times 100.
 */
import { useState } from 'react'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AnimatedGauge } from '@/app/utils/widgets/progress/AnimatedGauge'
import { ProgressBarWithPercent } from '@/app/utils/widgets/progress/ProgressBarWithPercent'
import { TrianglePainter } from '@/app/utils/widgets/progress/TrianglePainter'
import { Section } from '../Section'

export function ProgressSection() {
  const [value, setValue] = useState(0.3)
  const [overlay, setOverlay] = useState(false)
  const [logs, setLogs] = useState<string[]>([])
  const step = () => {
    // Rounding to tenths stops float drift: 0.7 + 0.1 gives 0.7999999999999999, which becomes 0.8.
    // The cap holds the value at 1.
    setValue((v) => Math.min(Math.round((v + 0.1) * 10) / 10, 1))
    // Lines are numbered by the log's own length, so numbering carries on after the value is reset
    // to zero.
    setLogs((lines) => [...lines, `第 ${lines.length + 1} 张图片已上传`])
  }
  return (
    <Section id="progress" title="进度条、仪表盘与三角" result={`${Math.round(value * 100)}%`}>
      <div style={{ background: '#eee' }}>
        <ProgressBarWithPercent value={value} height={24} durationMs={200} textStyle={{ fontSize: 12 }} />
      </div>
      <AnimatedGauge value={value * 100} />
      <TrianglePainter color={0xff3959a7} width={24} height={16} />
      <div>
        <button type="button" onClick={step}>
          前进 10%
        </button>
        <button type="button" onClick={() => setValue(0)}>
          归零
        </button>
        <button type="button" onClick={() => setOverlay((shown) => !shown)}>
          {overlay ? '隐藏处理进度' : '显示处理进度'}
        </button>
      </div>
      <div style={{ position: 'relative', height: overlay ? 320 : 0, overflow: 'hidden' }}>
        <UploadProgressOverlay progress={value} visible={overlay} logs={logs} />
      </div>
    </Section>
  )
}

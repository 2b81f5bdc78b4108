/*
 * Loads the pose picker on demand and reports what was saved from it. The button first runs
 * startForUpload, and the picker is mounted after that has finished.
 */
import { useState } from 'react'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { PostureGuideWaterfall } from '@/app/utils/widgets/treasure/postureWaterfall/PostureGuideWaterfall'
import { startForUpload } from '../startForUpload'
import { Section } from '../Section'

/**
 * One shared array, so the picker does not see a new initialSelected on each render.
 */
const NONE: readonly PostureGuideData[] = []

/** The pose picker of the logged-in user, in a box as high as the sheets that show it. */
export function PosturePickerSection() {
  const [ready, setReady] = useState(false)
  // Null means nothing was saved yet, which differs from saving an empty selection: that reads as
  // 0 saved.
  const [saved, setSaved] = useState<readonly PostureGuideData[] | null>(null)
  const load = async () => {
    await startForUpload()
    setReady(true)
  }
  // Saving poses with ids 4 and 9 gives "已保存 2 个：4、9".
  const result =
    saved === null ? '未保存' : `已保存 ${String(saved.length)} 个：${saved.map((p) => p.id).join('、')}`
  return (
    <Section id="posture-picker" title="动作选择" result={result}>
      {!ready ? (
        <button type="button" onClick={() => void load()}>
          载入动作选择
        </button>
      ) : (
        <div style={{ height: ScreenMetrics.height * 0.8, border: '1px solid #eee' }}>
          <PostureGuideWaterfall initialSelected={NONE} onSave={(picked) => setSaved([...picked])} />
        </div>
      )}
    </Section>
  )
}

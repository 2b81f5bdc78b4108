/*
 * Switches between a load button and the waterfall of earlier shots, and reports what was imported
 * by joining the notes of the shots. The waterfall can close itself, which brings the button back
 * while the last import stays in the result line.
 */
import { useState } from 'react'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { HistroyScriptWaterfall } from '@/app/utils/widgets/cooperateDoc/histroyScripts/HistroyScriptWaterfall'
import { startForUpload } from '../startForUpload'
import { Section } from '../Section'

/** The logged-in user's earlier shots, as the group shoot's storyboard imports them. */
export function HistoryShotsSection() {
  const [open, setOpen] = useState(false)
  // Null means no import has happened, which is kept apart from an import of zero shots: that one
  // reads 已导入 0 个.
  const [imported, setImported] = useState<readonly MovieScriptData[] | null>(null)
  const load = async () => {
    // Awaited before the waterfall is mounted; if it rejects, open stays false and the button
    // remains.
    await startForUpload()
    setOpen(true)
  }
  const result =
    imported === null
      ? '未导入'
      : `已导入 ${String(imported.length)} 个：${imported.map((s) => s.notes).join('、')}`
  return (
    <Section id="history-shots" title="历史镜头" result={result}>
      {!open ? (
        <button type="button" onClick={() => void load()}>
          载入历史镜头
        </button>
      ) : (
        <HistroyScriptWaterfall onImport={(shots) => setImported([...shots])} close={() => setOpen(false)} />
      )}
    </Section>
  )
}

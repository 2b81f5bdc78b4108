import { createRoot } from 'react-dom/client'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { MarkdownTree } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownTree'

/** 2,000 parts over six levels: each part hangs under a part of the level above, round robin. */
const LEVELS = [10, 40, 160, 400, 600, 790]

function benchParts(): MarkdownPart[] {
  const out: MarkdownPart[] = []
  let above: string[] = []
  LEVELS.forEach((count, level) => {
    const here: string[] = []
    for (let i = 0; i < count; i++) {
      const uuid = `bench-${String(level)}-${String(i)}`
      here.push(uuid)
      out.push({
        id: out.length + 1,
        uuid,
        parentUuid: level === 0 ? '' : above[i % above.length]!,
        partType: level === 0 ? 'heading' : 'paragraph',
        content: level === 0 ? `# 第${String(i + 1)}章` : `L${String(level + 1)}-${String(i)} 的说明`,
        sortIndex: String(i + 1),
        version: 1,
        userId: 1,
      })
    }
    above = here
  })
  return out
}

/** Draws the tree once and marks the root ready with the time from the mount to the first painted frame. */
export function mountMarkdownTreeBench(root: HTMLElement): void {
  const started = performance.now()
  createRoot(root).render(<MarkdownTree treeId="bench" parts={benchParts()} editable onChanged={() => {}} />)
  requestAnimationFrame(() =>
    setTimeout(() => {
      root.dataset.firstDrawMs = (performance.now() - started).toFixed(0)
      root.dataset.ready = 'true'
    }),
  )
}

import { useState } from 'react'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { ParseMarkdown } from '@/app/services/markdown/ParseMarkdown'
import { MarkdownTree } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownTree'
import { Section } from '../Section'

const SAMPLE = '# 角色策划\n## 妆面\n- 眼妆偏暖\n- 唇色豆沙\n## 拍摄\n1. 室内棚拍\n2. 外景补拍\n> 注意天气'
const SOURCE = '# 参考资料\n## 道具清单\n油纸伞与折扇'

/**
 * The planning tree on a parsed sample, and a read-only tree whose nodes are held and dropped into it: tap a
 * part for its menu; each kept change is reported as the whole tree, listed below in its order.
 */
export function MarkdownTreeSection() {
  const [parts] = useState(() => ParseMarkdown.parseMarkdownToParts(SAMPLE))
  const [source] = useState(() => ParseMarkdown.parseMarkdownToParts(SOURCE))
  const [reported, setReported] = useState<MarkdownPart[] | null>(null)
  return (
    <Section
      id="markdown-tree"
      title="策划树"
      result={reported === null ? '未修改' : `共 ${reported.length} 个节点`}
    >
      <MarkdownTree treeId="gallery" parts={parts} editable onChanged={setReported} />
      <div data-testid="markdown-tree-source">
        <MarkdownTree treeId="gallery-source" parts={source} editable={false} />
      </div>
      {reported !== null && (
        <ol className="gallery-markdown-tree__reported" data-testid="markdown-tree-reported">
          {reported.map((part) => (
            <li key={part.uuid}>{part.partType === 'list' ? '（列表）' : part.content}</li>
          ))}
        </ol>
      )}
    </Section>
  )
}

import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'

export interface AiDeclareTag {
  id: number
  title: string
  notes: string
  sort: number
  weight: number
}

/** The self-declaration tags an author picks from to say how AI took part in a content, in their order. */
export const aiDeclareTags: readonly AiDeclareTag[] = [
  { id: 1, title: '无AI参与', notes: '拍摄与后期均未使用AI', sort: 1, weight: 0 },
  { id: 2, title: 'AI辅助修图', notes: '磨皮、调色等后期步骤使用了AI工具', sort: 2, weight: 0.3 },
  { id: 3, title: 'AI扩图或换背景', notes: '画面的一部分由AI生成', sort: 3, weight: 0.6 },
  { id: 4, title: 'AI生成', notes: '画面主体由AI生成', sort: 4, weight: 1 },
]

/** The tag list for any logged-in caller; the request carries nothing to check. */
export function getAiTagList(_call: ApiCall): Answer {
  return Answer.ok(aiDeclareTags.map((tag) => ({ ...tag })))
}

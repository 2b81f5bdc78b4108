const LINES = 2_000

/** 2,000 lines of a long plan: a heading every 40 lines, lists and paragraphs between. */
export function benchMarkdownLines(): string[] {
  return Array.from({ length: LINES }, (_, i) => {
    if (i % 40 === 0) return `## 第${String(i / 40 + 1)}节`
    if (i % 5 === 1) return `- 道具清单第${String(i)}项：折扇、油纸伞`
    return `第${String(i)}行：夕阳下的外景拍摄说明，机位与光线的安排。`
  })
}

/*
 * Puts a long and a short rich text into the same expandable wrapper with the same collapsed
 * height, to show the case that needs a toggle beside the one that should not.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ExpandableWidget } from '@/app/utils/widgets/content/expandedText/ExpandableWidget'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { Section } from '../Section'

/**
 * Twelve lines, numbered 1 to 12. The triple braces have no dollar sign before them, so {{{12}}}
 * is literal text, the same in each line, and not a substitution.
 */
const LONG = Array.from(
  { length: 12 },
  (_, i) => `第${i + 1}段：@小明{{{12}}} 约了 #旅行 的外景，早上六点集合。`,
).join('\n')

/**
 * The limit of 1000 lines is far above the twelve paragraphs, which leaves the shortening to the
 * wrapper around it.
 */
function Text({ text }: { text: string }) {
  return <RichContent text={text} fontSize={16} lineHeight={1.5} color="#333333" maxLines={1000} />
}

export function ExpandableTextSection() {
  return (
    <Section id="expandable-text" title="展开全文">
      <ExpandableWidget
        child={<Text text={LONG} />}
        toggleFontSize={ScreenAdapter.fontSize(48)}
        collapsedHeight={ScreenAdapter.height(370)}
      />
      <ExpandableWidget
        child={<Text text="一句短话，不需要展开。" />}
        toggleFontSize={ScreenAdapter.fontSize(48)}
        collapsedHeight={ScreenAdapter.height(370)}
      />
    </Section>
  )
}

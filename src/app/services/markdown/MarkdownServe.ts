import { Nav } from '@/platform/navigation/Nav'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { ParseMarkdown } from './ParseMarkdown'

/** The one road by which a screen lets the user write markdown. */
export const MarkdownServe = {
  /**
   * Opens the markdown editor with a text and a title and waits until it closes. Only a saved, non-empty
   * text reaches `onResult`, with the parts it parses into.
   */
  async jumpToEditPage(
    markdown: string,
    onResult: (text: string, parts: MarkdownPart[]) => void,
    title: string,
  ): Promise<void> {
    const result = await Nav.toNamed<unknown>('/edit-markdown', { markdown, title })
    if (typeof result !== 'string' || ParseMarkdown.isBlank(result)) return
    onResult(result, ParseMarkdown.parseMarkdownToParts(result))
  },
}

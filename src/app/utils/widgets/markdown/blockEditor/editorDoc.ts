/**
 * The block editor's document as plain data, in the editor's own JSON shape, so the markdown codec runs and
 * is tested without an editor on screen.
 */
export type MarkType = 'bold' | 'italic' | 'strike' | 'underline' | 'code' | 'link' | 'formula'

export interface DocMark {
  type: MarkType
  attrs?: { href: string }
}

export interface DocNode {
  type: string
  attrs?: Record<string, unknown>
  content?: DocNode[]
  text?: string
  marks?: DocMark[]
}

export const textNode = (text: string, marks: DocMark[] = []): DocNode =>
  marks.length === 0 ? { type: 'text', text } : { type: 'text', text, marks }

export const paragraph = (content: DocNode[] = []): DocNode =>
  content.length === 0 ? { type: 'paragraph' } : { type: 'paragraph', content }

export const emptyDoc = (): DocNode => ({ type: 'doc', content: [paragraph()] })

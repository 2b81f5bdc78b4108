import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'

/** A stored paragraph part of tests, its content its uuid unless told. */
export function part(uuid: string, fields: Partial<MarkdownPart> = {}): MarkdownPart {
  return {
    id: 0,
    uuid,
    parentUuid: '',
    partType: 'paragraph',
    content: uuid,
    sortIndex: '1',
    version: 1,
    userId: 0,
    ...fields,
  }
}

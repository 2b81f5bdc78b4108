/*
 * Checks how a markdown block is read, written, copied and logged. Missing keys take defaults, but
 * a present value of the wrong JSON type fails the block.
 */
import { describe, expect, it } from 'vitest'
import { MarkdownPart, MarkdownPartTypeText } from './MarkdownPart'

describe('MarkdownPart', () => {
  it('reads an empty map as the defaults', () => {
    expect(MarkdownPart.fromJson({})).toEqual({
      id: 0,
      uuid: '',
      parentUuid: '',
      partType: 'unknown',
      content: '',
      sortIndex: '0',
      version: 1,
      userId: 0,
    })
  })

  // Matching is case-sensitive, so "LIST" becomes `unknown` and is written as "unknown"; the
  // original text is not kept.
  it.each([
    ['LIST', 'unknown', 'unknown'],
    ['list_item', 'list_item', 'list_item'],
    ['heading', 'heading', 'heading'],
  ])('reads the type text %j as %s and writes %j', (text, type, written) => {
    const part = MarkdownPart.fromJson({ part_type: text, sort_index: '2' })!
    expect(part.partType).toBe(type)
    expect(MarkdownPart.toJson(part).part_type).toBe(written)
    expect(MarkdownPart.toJson(part).sort_index).toBe('2')
  })

  // The sort index 2 fails as a number, though the text "2" is accepted above.
  it.each([
    ['sort_index', 2],
    ['part_type', 3],
    ['id', 1.5],
    ['uuid', 7],
  ])('fails on %s given as %j', (key, value) => {
    expect(MarkdownPart.fromJson({ [key]: value })).toBeNull()
  })

  it('writes exactly its eight keys in order', () => {
    const part = MarkdownPart.fromJson({
      id: 4,
      uuid: 'u',
      parent_uuid: 'p',
      part_type: 'code',
      content: 'x\n',
    })!
    expect(Object.keys(MarkdownPart.toJson(part))).toEqual([
      'id',
      'uuid',
      'parent_uuid',
      'part_type',
      'content',
      'sort_index',
      'version',
      'user_id',
    ])
    expect(MarkdownPart.toString(part)).toBe(
      'MarkdownPart(id: 4, uuid: u, parentUuid: p, partType: code, content: x\n, sortIndex: 0, version: 1, userId: 0)',
    )
    // The copy is a new object, so the part it was made from keeps its content.
    expect(MarkdownPart.copyWith(part, '信息列表')).toEqual({ ...part, content: '信息列表' })
    expect(part.content).toBe('x\n')
  })

  // The log name uses the member `listItem`, not the JSON text "list_item".
  it('names the types as the enum does', () => {
    expect(MarkdownPartTypeText.describe('list_item')).toBe('MarkdownPartType.listItem')
    expect(MarkdownPartTypeText.fromString(null)).toBe('unknown')
  })
})

/*
 * Exercises the edits that keep a mention's stored id attached to its name: finding the word being
 * typed, replacing it with a chosen form, and correcting a deletion or insertion that touches a
 * hidden id. The correcting functions compare the text before and after and return null when the
 * browser's edit should stand. Carets are offsets into the stored text, so the characters of a
 * hidden id count too.
 */
import { describe, expect, it } from 'vitest'
import {
  deletionIntoMention,
  insertionIntoMentionId,
  mentionForm,
  replaceTypedWord,
  topicForm,
  typedWordBefore,
  type MarkerTrigger,
} from './markedTextEditing'

describe('typedWordBefore', () => {
  it.each<[string, string, number, MarkerTrigger, { word: string; ordinal: number; start: number } | null]>([
    ['the word the caret ends', '你好 @小', 5, '@', { word: '小', ordinal: 0, start: 3 }],
    ['the last of several before the caret', '@a 和 @b 和 @c', 8, '@', { word: 'b', ordinal: 1, start: 5 }],
    ['none when the caret is inside the only word', '@abc', 2, '@', null],
    ['a topic word', '去 #西湖 拍', 5, '#', { word: '西湖', ordinal: 0, start: 2 }],
    ['none without the trigger', '你好', 2, '#', null],
  ])('%s', (_case, text, cursor, trigger, expected) => {
    expect(typedWordBefore(text, cursor, trigger)).toEqual(expected)
  })
})

describe('replaceTypedWord', () => {
  // The word starts at 2 and the stored form is 11 long, braces and id included, hence 13.
  it('writes a chosen user behind nothing, the caret right after it', () => {
    expect(replaceTypedWord('嗨 @小 看', '@', 0, mentionForm('小明', 12))).toEqual({
      text: '嗨 @小明{{{12}}} 看',
      cursor: 13,
    })
  })

  it('writes a chosen topic with a blank behind it, the caret after the blank', () => {
    expect(replaceTypedWord('@a{{{1}}} #西', '#', 0, topicForm('西湖外景'))).toEqual({
      text: '@a{{{1}}} #西湖外景 ',
      cursor: 16,
    })
  })

  it('replaces the remembered word, not a later one, and nothing once it is gone', () => {
    expect(replaceTypedWord('@a @b', '@', 1, mentionForm('b2', 2))?.text).toBe('@a @b2{{{2}}}')
    expect(replaceTypedWord('@a', '@', 1, mentionForm('b2', 2))).toBeNull()
  })
})

describe('deletionIntoMention', () => {
  it('turns one backspace at the end of a mention into its plain word', () => {
    expect(deletionIntoMention('你好@小明{{{12}}}', '你好@小明{{{12}}', 12)).toEqual({
      text: '你好@小明',
      cursor: 5,
    })
  })

  it.each([
    [
      'a deletion inside the hidden id',
      '@小明{{{12}}}后',
      '@小明{{{1}}}后',
      7,
      { text: '@小明后', cursor: 3 },
    ],
    [
      'a deletion of the text right behind a mention',
      '@a{{{1}}}x',
      '@a{{{1}}}',
      9,
      { text: '@ax', cursor: 2 },
    ],
    ['a deletion away from any mention', '@a{{{1}}} xyz', '@a{{{1}}} xy', 12, null],
    ['a change that does not shorten the text', '@a{{{1}}}', '@a{{{1}}}!', 10, null],
    ['a text without a complete mention', '@小明 你', '@小明 ', 4, null],
  ])('%s', (_case, before, after, cursor, expected) => {
    expect(deletionIntoMention(before, after, cursor)).toEqual(expected)
  })
})

describe('insertionIntoMentionId', () => {
  // "想约 @苏墨白{{{2}}}": the name ends at 7, the hidden id runs from 7 to 14.
  const before = '想约 @苏墨白{{{2}}}'
  // The place of the insertion comes from the first differing character, not from the caret given
  // here. Two characters added at 7 move behind the mention's end at 14, so the caret lands at 16;
  // an insertion at 14 is already behind it and gives null.
  it.each([
    ['typed behind the name', '想约 @苏墨白拍照{{{2}}}', 9, { text: '想约 @苏墨白{{{2}}}拍照', cursor: 16 }],
    ['typed inside the id', '想约 @苏墨白{{{2拍}}}', 12, { text: '想约 @苏墨白{{{2}}}拍', cursor: 15 }],
    ['typed behind the mention', '想约 @苏墨白{{{2}}}拍', 15, null],
    ['typed inside the name', '想约 @苏拍墨白{{{2}}}', 6, null],
    ['a deletion', '想约 @苏墨{{{2}}}', 6, null],
    ['a replacement of the same length', '想见 @苏墨白{{{2}}}', 2, null],
  ])('%s', (_case, text, cursor, expected) => {
    expect(insertionIntoMentionId(before, { text, cursor })).toEqual(expected)
  })
})

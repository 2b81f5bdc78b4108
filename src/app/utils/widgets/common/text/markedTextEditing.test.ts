import { describe, expect, it } from 'vitest'
import {
  caretOutsideMentionId,
  deletionIntoMention,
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

describe('caretOutsideMentionId', () => {
  // "想约 @苏墨白{{{7}}} 拍": the name ends at 7, the hidden id runs from 7 to 14.
  const text = '想约 @苏墨白{{{7}}} 拍'
  it.each([
    ['a caret between the name and its id, put down from the end', 7, 16, 14],
    ['a caret between the name and its id, put down from the front', 7, 0, 14],
    ['a caret stepping right into the id', 8, 6, 14],
    ['a caret stepping left from behind the mention', 13, 14, 6],
    ['a caret behind the mention', 14, 7, 14],
    ['a caret inside the name', 5, 14, 5],
    ['a caret in plain text', 1, 14, 1],
  ])('%s', (_case, caret, previous, expected) => {
    expect(caretOutsideMentionId(text, caret, previous)).toBe(expected)
  })
})

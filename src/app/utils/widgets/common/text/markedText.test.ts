/*
 * Pins how a text with mentions and topics falls apart into plain, link and hidden runs, including
 * malformed ids and markers that overlap. Each row is split once and checked twice: against the
 * expected runs, and by joining the pieces back together.
 */
import { describe, expect, it } from 'vitest'
import { splitMarkedText, type MarkedRun } from './markedText'

const plain = (text: string): MarkedRun => ({ kind: 'plain', text })
const link = (text: string): MarkedRun => ({ kind: 'link', text })
const hidden = (text: string): MarkedRun => ({ kind: 'hidden', text })

describe('splitMarkedText', () => {
  it.each<[string, string, MarkedRun[]]>([
    ['an empty text', '', []],
    ['text without markers', '今天去拍照', [plain('今天去拍照')]],
    [
      'a mention and a topic among plain text',
      'hello @小明{{{123}}} #旅拍 x',
      [plain('hello '), link('@小明'), hidden('{{{123}}}'), plain(' '), link('#旅拍'), plain(' x')],
    ],
    ['a mention without an id', '@小明 你好', [plain('@小明 你好')]],
    ['an unterminated id', '@小明{{{123}} 好', [plain('@小明{{{123}} 好')]],
    ['an id that is not digits', '@小明{{{abc}}}', [plain('@小明{{{abc}}}')]],
    ['a lone # before a blank', 'a # b', [plain('a # b')]],
    ['a topic cut at "<"', '#a<b', [link('#a'), plain('<b')]],
    ['a topic cut at a line break', '#a\nb', [link('#a'), plain('\nb')]],
    [
      'two mentions without a blank: the greedy name swallows the first id',
      '@a{{{1}}}@b{{{2}}}',
      [link('@a{{{1}}}@b'), hidden('{{{2}}}')],
    ],
    ['a topic right after a mention', '@a{{{1}}}#t', [link('@a'), hidden('{{{1}}}'), link('#t')]],
    ['two topics without a blank form one', '#a#b', [link('#a#b')]],
    [
      'a "#" inside a mention name stays part of the mention',
      '@a#b{{{1}}}',
      [link('@a#b'), hidden('{{{1}}}')],
    ],
    [
      'a mention written straight after a topic stays inside the topic',
      '#cos@a{{{1}}}',
      [link('#cos@a{{{1}}}')],
    ],
    ['markers at both ends', '#a b@c{{{9}}}', [link('#a'), plain(' b'), link('@c'), hidden('{{{9}}}')]],
  ])('%s', (_case, text, runs) => {
    const result = splitMarkedText(text)
    expect(result).toEqual(runs)
    // Hidden runs take part in the join, so a lost or doubled character fails here even if the
    // row's expected runs share the mistake.
    expect(result.map((run) => run.text).join('')).toBe(text)
  })
})

/*
 * Checks how merge conflicts become Chinese text for the user, from the small parts to the whole:
 * the name of a clashing field, the display of one side's value, then the full question. Paths are
 * written by hand in the shape the merge produces, with string keys and row steps, so no merge
 * runs here.
 */
import { describe, expect, it } from 'vitest'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import type { MergeConflict, MergeStep } from './contentMerge'
import { conflictField, conflictQuestion, conflictValue } from './mergeConflictText'

const person = (name: string, notes = '') => ({ name, role: '', arrival_time: 0, notes })
/**
 * Index 1 is zero-based, so a row without a name reads 第2项.
 */
const inRow = (name: string, key: string): MergeStep[] => [
  'basic_info',
  'cooperators',
  { index: 1, row: person(name) },
  key,
]

describe('naming a clash', () => {
  // Top-level parts join with " · ", a row's title follows its list directly, and a key after a
  // row is joined with 的. In the group case the last key "x" has no label and is skipped, so the
  // text ends at 第3项; a path with no known key at all falls back to 文档内容.
  it.each<[string, MergeStep[], string]>([
    ['a participant’s notes', inRow('顾晚星', 'notes'), '基本信息 · 参与人员「顾晚星」的备注'],
    ['a participant without a name', inRow('', 'role'), '基本信息 · 参与人员第2项的职位'],
    ['the address', ['basic_info', 'location_name'], '基本信息 · 拍摄地址'],
    [
      'a shot of a group',
      ['script_group_list', { index: 0, row: { group_name: '上午' } }, 'scripts', { index: 2, row: {} }, 'x'],
      '分镜「上午」的分镜第3项',
    ],
    ['a key nobody names', ['something'], '文档内容'],
  ])('%s', (_case, path, name) => {
    expect(conflictField(path)).toBe(name)
  })

  // The path matters for numbers: arrival_time as its last key turns seconds into a time of day.
  // That expectation uses the same formatter, so it holds in any time zone. The 50-character text
  // is cut to 40 plus an ellipsis.
  it.each<[string, MergeStep[], JsonValue | undefined, string]>([
    ['a text', inRow('甲', 'notes'), '带反光板', '带反光板'],
    ['an emptied text', inRow('甲', 'notes'), ' ', '（空）'],
    ['a removed row', ['basic_info', 'cooperators'], undefined, '（已删除）'],
    ['a row', ['basic_info', 'cooperators'], person('林清岚'), '「林清岚」'],
    ['an arrival', inRow('甲', 'arrival_time'), 1_767_231_000, FormatDate.int2Time(1_767_231_000)],
    ['a long text', ['notice'], '长'.repeat(50), `${'长'.repeat(40)}…`],
  ])('shows %s', (_case, path, value, shown) => {
    expect(conflictValue(path, value)).toBe(shown)
  })
})

describe('the question', () => {
  const clash = (name: string): MergeConflict => ({
    path: inRow(name, 'notes'),
    mine: '早到',
    theirs: '带反光板',
  })

  it('shows each clash with the user’s value beside the stored one', () => {
    // Blank lines separate the blocks, while the three lines of one clash are joined by single
    // line breaks.
    expect(conflictQuestion([clash('顾晚星')])).toBe(
      [
        '文档已在其他页面或由其他成员修改，有内容与您的修改冲突：',
        '基本信息 · 参与人员「顾晚星」的备注\n您的：早到\n已保存：带反光板',
        '确认保留您的修改吗？取消则冲突处采用已保存的内容',
      ].join('\n\n'),
    )
  })

  // Five clashes against a limit of three: 丙 is the third and last one listed, 丁 the fourth is
  // left out, and 5 - 3 = 2 are counted.
  it('lists three clashes and counts the rest', () => {
    const text = conflictQuestion(['甲', '乙', '丙', '丁', '戊'].map(clash))
    expect(text).toContain('「丙」')
    expect(text).not.toContain('「丁」')
    expect(text).toContain('另有2处冲突')
  })
})

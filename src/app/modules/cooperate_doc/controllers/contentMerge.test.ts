/*
 * Checks the three-way merge through its one public call, with documents small enough to read in a
 * table. One table holds changes that must all survive without a clash, the next holds clashes
 * settled by either preference, and two closing tests pin the path a clash reports. Participants
 * carry no id and shots do, so both ways of matching rows are exercised: by text and position for
 * participants, by uuid for shots.
 */
import { describe, expect, it } from 'vitest'
import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { mergeContent } from './contentMerge'

/**
 * No uuid, group_id or id here, so a participant's key is its whole JSON text plus a count. Two
 * persons with the same name and notes are told apart by that count alone.
 */
const person = (name: string, notes = '') => ({ name, role: '', arrival_time: 0, notes })
/**
 * The uuid makes the row's key, for example "uuid:a#0", so editing the notes or moving the shot
 * leaves the key unchanged.
 */
const shot = (id: string, notes: string) => ({ uuid: id, notes })
/**
 * Without fields this is the common starting copy: one participant 甲 and shots a and b with empty
 * notes. Each call builds new objects, so unchanged parts are equal by text and not by reference.
 */
const doc = (fields: { location?: string; cooperators?: JsonValue[]; shots?: JsonValue[] } = {}) => ({
  basic_info: { location_name: fields.location ?? '西湖', cooperators: fields.cooperators ?? [person('甲')] },
  shots: fields.shots ?? [shot('a', ''), shot('b', '')],
})

describe('merging two saves of one document', () => {
  // Columns are title, base, mine, theirs and the expected merge. Row order follows theirs, and a
  // row that mine alone has goes after its predecessor in mine: with a, m, b here and a, b, t
  // there, m lands at position 1 and gives a, m, b, t. Of two equal rows the first is matched, so
  // when one is removed here it is the second, counted #1, that goes.
  it.each([
    [
      'an address changed there and a participant added here',
      doc(),
      doc({ cooperators: [person('甲'), person('')] }),
      doc({ location: '曲院风荷' }),
      doc({ location: '曲院风荷', cooperators: [person('甲'), person('')] }),
    ],
    [
      'different shots edited on each side',
      doc(),
      doc({ shots: [shot('a', '我的'), shot('b', '')] }),
      doc({ shots: [shot('a', ''), shot('b', '他的')] }),
      doc({ shots: [shot('a', '我的'), shot('b', '他的')] }),
    ],
    [
      'rows added on both sides, each after the row it followed',
      doc(),
      doc({ shots: [shot('a', ''), shot('m', ''), shot('b', '')] }),
      doc({ shots: [shot('a', ''), shot('b', ''), shot('t', '')] }),
      doc({ shots: [shot('a', ''), shot('m', ''), shot('b', ''), shot('t', '')] }),
    ],
    [
      'a row removed here while another is added there',
      doc(),
      doc({ shots: [shot('b', '')] }),
      doc({ shots: [shot('a', ''), shot('b', ''), shot('t', '')] }),
      doc({ shots: [shot('b', ''), shot('t', '')] }),
    ],
    [
      'a participant renamed here and another added there',
      doc(),
      doc({ cooperators: [person('乙')] }),
      doc({ cooperators: [person('甲'), person('丙')] }),
      doc({ cooperators: [person('乙'), person('丙')] }),
    ],
    [
      'one of two equal rows removed while a row is added there',
      doc({ cooperators: [person(''), person('')] }),
      doc({ cooperators: [person('')] }),
      doc({ cooperators: [person(''), person(''), person('丙')] }),
      doc({ cooperators: [person(''), person('丙')] }),
    ],
    [
      'the notes of one participant here and the role of the same participant there',
      doc({ cooperators: [person('甲'), person('乙')] }),
      doc({ cooperators: [person('甲', '早到'), person('乙')] }),
      doc({ cooperators: [{ ...person('甲'), role: '摄影' }, person('乙')] }),
      doc({ cooperators: [{ ...person('甲', '早到'), role: '摄影' }, person('乙')] }),
    ],
    [
      'a participant edited here and one added before it there',
      doc(),
      doc({ cooperators: [person('甲', '早到')] }),
      doc({ cooperators: [person('丙'), person('甲')] }),
      doc({ cooperators: [person('丙'), person('甲', '早到')] }),
    ],
    [
      'different participants added at one place on each side',
      doc(),
      doc({ cooperators: [person('甲'), person('乙')] }),
      doc({ cooperators: [person('甲'), person('丙')] }),
      doc({ cooperators: [person('甲'), person('乙'), person('丙')] }),
    ],
    [
      'a shot moved here and edited there, known by its id wherever it stands',
      doc(),
      doc({ shots: [shot('b', ''), shot('a', '')] }),
      doc({ shots: [shot('a', '他的'), shot('b', '')] }),
      doc({ shots: [shot('a', '他的'), shot('b', '')] }),
    ],
    [
      'the same change on both sides',
      doc(),
      doc({ location: '孤山' }),
      doc({ location: '孤山' }),
      doc({ location: '孤山' }),
    ],
  ])('keeps both sides: %s', (_case, base, mine, theirs, merged) => {
    // The empty conflict list matters as much as the value. The preference is consulted just where
    // a conflict is recorded, so an empty list proves that "theirs" decided nothing and the result
    // comes from the merge itself.
    expect(mergeContent(base, mine, theirs, 'theirs')).toEqual({ value: merged, conflicts: [] })
  })

  // Columns are title, mine and theirs; the base is the default document. Each pair differs from
  // it in a single clashing place, so the settled result must equal the whole document of the
  // preferred side.
  it.each([
    ['one address changed to two texts', doc({ location: '孤山' }), doc({ location: '曲院风荷' })],
    [
      'a shot edited here and removed there',
      doc({ shots: [shot('a', '我的'), shot('b', '')] }),
      doc({ shots: [shot('b', '')] }),
    ],
    [
      'a shot removed here and edited there',
      doc({ shots: [shot('b', '')] }),
      doc({ shots: [shot('a', '他的'), shot('b', '')] }),
    ],
    [
      'one participant’s notes changed to two texts',
      doc({ cooperators: [person('甲', '早到')] }),
      doc({ cooperators: [person('甲', '带反光板')] }),
    ],
    [
      'a participant’s notes changed here and the participant removed there',
      doc({ cooperators: [person('甲', '早到')] }),
      doc({ cooperators: [] }),
    ],
  ])('counts a conflict and settles it by the choice: %s', (_case, mine, theirs) => {
    // Both preferences run on the same pair. Where the preferred side removed the row, the clash
    // settles to undefined and the row is left out of the merged list, as in the two shot cases.
    for (const [prefer, value] of [
      ['mine', mine],
      ['theirs', theirs],
    ] as const) {
      const merged = mergeContent(doc(), mine, theirs, prefer)
      expect(merged.value).toEqual(value)
      // A row present on one side alone is still reached once: in the pass over their rows, or in
      // the pass over mine for keys not yet merged.
      expect(merged.conflicts).toHaveLength(1)
    }
  })

  // Both sides changed the text of 乙, so neither copy matches the base by text. Each stands right
  // after the matched 甲, in the gap where the base has 乙, and takes that base row's key. The two
  // copies then merge cell by cell as one row; as new rows they would both be kept.
  it('keeps a participant changed in one cell on both sides once, and names the cell with both values', () => {
    const base = doc({ cooperators: [person('甲'), person('乙')] })
    const mine = doc({ cooperators: [person('甲'), person('乙', '早到')] })
    const theirs = doc({ cooperators: [person('甲'), person('乙', '带反光板')] })
    const merged = mergeContent(base, mine, theirs, 'theirs')
    expect(merged.value).toEqual(theirs)
    // The row step holds the index and row as mine has them, which is why it shows 早到 even though
    // the merge settled on theirs.
    expect(merged.conflicts).toEqual([
      {
        path: ['basic_info', 'cooperators', { index: 1, row: person('乙', '早到') }, 'notes'],
        mine: '早到',
        theirs: '带反光板',
      },
    ])
    expect(mergeContent(base, mine, theirs, 'mine').value).toEqual(mine)
  })

  // Mine has no row under this key, so the step falls back to their index and row. The path stops
  // at the row, since an object against undefined is not merged key by key.
  it('names a removed row by the side that kept it', () => {
    const mine = doc({ shots: [shot('b', '')] })
    const theirs = doc({ shots: [shot('a', '他的'), shot('b', '')] })
    expect(mergeContent(doc(), mine, theirs, 'mine').conflicts).toEqual([
      { path: ['shots', { index: 0, row: shot('a', '他的') }], mine: undefined, theirs: shot('a', '他的') },
    ])
  })
})

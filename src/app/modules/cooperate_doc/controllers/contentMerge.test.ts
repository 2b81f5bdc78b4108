import { describe, expect, it } from 'vitest'
import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { mergeContent } from './contentMerge'

const person = (name: string) => ({ name, role: '', arrival_time: 0, notes: '' })
const shot = (id: string, notes: string) => ({ uuid: id, notes })
const doc = (fields: { location?: string; cooperators?: JsonValue[]; shots?: JsonValue[] } = {}) => ({
  basic_info: { location_name: fields.location ?? '西湖', cooperators: fields.cooperators ?? [person('甲')] },
  shots: fields.shots ?? [shot('a', ''), shot('b', '')],
})

describe('merging two saves of one document', () => {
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
      'the same change on both sides',
      doc(),
      doc({ location: '孤山' }),
      doc({ location: '孤山' }),
      doc({ location: '孤山' }),
    ],
  ])('keeps both sides: %s', (_case, base, mine, theirs, merged) => {
    expect(mergeContent(base, mine, theirs, 'theirs')).toEqual({ value: merged, conflicts: 0 })
  })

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
  ])('counts a conflict and settles it by the choice: %s', (_case, mine, theirs) => {
    expect(mergeContent(doc(), mine, theirs, 'mine')).toEqual({ value: mine, conflicts: 1 })
    expect(mergeContent(doc(), mine, theirs, 'theirs')).toEqual({ value: theirs, conflicts: 1 })
  })
})

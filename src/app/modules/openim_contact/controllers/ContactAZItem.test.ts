/*
 * Pins down how contacts are filed in the A–Z list: the letter a name falls under, the sort order
 * with its headers, and the letters of the index bar. The users are parsed from fixture rows, as
 * server data would be.
 */
import { describe, expect, it } from 'vitest'
import { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { contactTag, indexTags, sortedAZ } from './ContactAZItem'

const user = (id: number, name: string) => SearchUserListData.fromJson(searchUserRow(id, { name }))!

describe('contactTag', () => {
  it.each([
    ['alice', 'A'],
    ['Zoe', 'Z'],
    ['吕布', 'L'],
    ['女儿国', 'N'],
    ['張三', 'Z'],
    ['長城', 'C'],
    ['9号摄影', '#'],
    ['😀小林', '#'],
    ['', '#'],
    [' 林岚', '#'],
    ['_下划线', '#'],
  ])('%j is listed under %s', (name, tag) => {
    expect(contactTag(name)).toBe(tag)
  })
})

describe('sortedAZ', () => {
  // "Alice" and "alice" share the lowercased pinyin "alice", so the name decides, and capital A
  // sorts before small a. "Amy" follows because l comes before m.
  it('orders letters A–Z with "#" last, one header per letter, and by pinyin then name within a letter', () => {
    const items = sortedAZ([
      user(1, '9号'),
      user(2, '苏墨白'),
      user(3, 'alice'),
      user(4, '顾晚星'),
      user(5, '孙悟空'),
      user(6, 'Amy'),
      user(7, 'Alice'),
    ])
    expect(items.map((i) => [i.tag, i.contact.name, i.showHeader])).toEqual([
      ['A', 'Alice', true],
      ['A', 'alice', false],
      ['A', 'Amy', false],
      ['G', '顾晚星', true],
      // "su" before "sun": syllable by syllable.
      ['S', '苏墨白', true],
      ['S', '孙悟空', false],
      ['#', '9号', true],
    ])
    expect(indexTags(items)).toEqual(['A', 'G', 'S', '#'])
  })

  // Both names fall under "#", so only the first carries the header.
  it('lists contacts only under "#" with "#" alone in the index bar', () => {
    const items = sortedAZ([user(1, ''), user(2, '123')])
    expect(indexTags(items)).toEqual(['#'])
    expect(items.map((i) => i.showHeader)).toEqual([true, false])
  })
})

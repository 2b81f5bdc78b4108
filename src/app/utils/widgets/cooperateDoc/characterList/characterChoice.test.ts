/*
 * Checks what a pick hands on, with and without a skin, and how a card's position is written. A
 * chosen skin changes name and cover, while the id stays and the skins are dropped in both cases.
 */
import { describe, expect, it } from 'vitest'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { pickedCharacter, positionText } from './characterChoice'

/**
 * The cast lets a skin carry only the fields these tests use.
 */
const skin = (title: string, imageUrl: string) => ({ id: 3, title, imageUrl }) as CharacterSkin
const character = {
  ...CharacterItem.fromSimple({ id: 7, name: '神里绫华', belongedIp: '原神', coverUrl: 'c.png' }),
  skins: [skin('白鹭霜华', 's1.png'), skin('花时来信', 's2.png')],
}

describe('a picked character', () => {
  it.each([
    ['with a skin', skin('花时来信', 's2.png'), '神里绫华(花时来信)', 's2.png'],
    ['without', null, '神里绫华', 'c.png'],
  ])('%s: named %s, pictured %s, no skins', (_case, chosen, name, cover) => {
    const picked = pickedCharacter(character, chosen)
    expect([picked.id, picked.name, picked.coverUrl, picked.skins]).toEqual([7, name, cover, []])
    // The picked character is a copy, so emptying its skins must leave the source's two in place.
    expect(character.skins).toHaveLength(2)
  })

  it('counts cards from 1', () => expect(positionText(0, 3)).toBe('1/3'))
})

/*
 * Checks how a pose's linked characters become the bar's chips and how a picked character is added
 * to them. The linking cases run the real function against a fake server, then look at both the
 * request sent and the pose object passed in, because a successful link is written back to that
 * object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { pose, poseJson } from '@/app/services/serveTesting/postureFixtures'
import { characterItemJson } from '@/app/models/character/characterFixtures'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { linkPostureCharacter, postureBarCharacters } from './PostureCharacterLinks'

const LINK = 'mobileapp/archive/posture_guide/save_charater_posture_relation'
const saber = CharacterItem.fromJson(characterItemJson({ id: 9, name: 'Saber', belonged_ip: 'Fate' }))!
const linked = (id: number, name: string) => ({ belonged_ip: 'IP', id, name, cover_url: '' })

let server: FakeServer
// A new server for each test keeps sent requests and toasts from leaking into the next one.
beforeEach(() => (server = new FakeServer()))

describe('the pose detail character bar', () => {
  it('starts with each linked character once, in list order', () => {
    // Id 3 comes twice; the first entry wins, so A stays and A2 is dropped.
    const p = pose(poseJson({ character_list: [linked(3, 'A'), linked(4, 'B'), linked(3, 'A2')] }))
    expect(postureBarCharacters(p).map((c) => [c.id, c.name])).toEqual([
      [3, 'A'],
      [4, 'B'],
    ])
  })

  it('links a new character under "name(IP)" and appends it once the server took it', async () => {
    server.answerPath(LINK, ok(true))
    const p = pose(poseJson({ id: 7, character_list: [linked(3, 'A')] }))
    expect(await linkPostureCharacter(p, saber)).toBe(true)
    // Only the listed fields are compared; further parameters in the request would not fail the
    // test.
    expect(server.last.params).toMatchObject({
      posture_id: 7,
      character_list: [{ character_id: 9, tag: 'Saber(Fate)' }],
    })
    expect(p.characterList?.map((c) => c.id)).toEqual([3, 9])
  })

  it('refuses a character linked already with "角色已存在" and sends nothing', async () => {
    const p = pose(poseJson({ character_list: [linked(9, 'Saber')] }))
    expect(await linkPostureCharacter(p, saber)).toBe(false)
    // The duplicate check compares ids and runs before the request, so nothing reaches the server.
    expect(server.sent).toEqual([])
    expect(server.ui.toast).toHaveBeenCalledWith('角色已存在')
  })

  it('leaves the pose unchanged when the server refuses the link', async () => {
    server.answerPath(LINK, failed())
    const p = pose(poseJson({ character_list: null }))
    expect(await linkPostureCharacter(p, saber)).toBe(false)
    // A refused link returns before the assignment, so a null list stays null and does not become
    // an empty array.
    expect(p.characterList).toBeNull()
  })
})

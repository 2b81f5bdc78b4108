/*
 * These tests check what ImStore keeps on disk by writing through one database handle, closing it
 * and reading through a second handle on the same directory. Both tests share that directory, so
 * rows from the first are still there when the second runs.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { openDatabase } from '../db/openDatabase'
import { ImStore } from './ImStore'

const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-im-'))
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

it('keeps messages, conversations, friend applications and friendships across a restart', () => {
  const first = openDatabase(dataDir, false).db
  const addUser = first.prepare(
    `INSERT INTO users (id, phone, nickname, avatar_url, background_img_url, gender, signature, created_at)
     VALUES (?, ?, ?, '', '', 1, '', 0)`,
  )
  // The store takes names from `users`; without this row, `showName` below would fall back to the
  // peer id `txim1`.
  addUser.run(1, '13900000001', '阿岚')
  addUser.run(2, '13900000002', '小栖')
  const message = new ImStore(first).sendCustom('txim1', 'txim2', {
    data: '{"hole_id":12}',
    description: '分享树洞',
    extension: 'content_share',
  })
  new ImStore(first).applyForFriend('txim1', 'txim2', '邀请互关')
  new ImStore(first).makeFriends('txim1', 'txim2')
  first.close()

  const second = openDatabase(dataDir, false).db
  const store = new ImStore(second)
  expect(store.conversationsOf('txim2')).toMatchObject([
    { userID: 'txim1', showName: '阿岚', latestMsg: message },
  ])
  // `makeFriends` writes only the friendship rows, so the application stays open at 0;
  // `handleApplication` is what changes it.
  expect(store.applicationsTo('txim2')).toMatchObject([
    { fromUserID: 'txim1', reqMsg: '邀请互关', handleResult: 0 },
  ])
  expect([store.isFriend('txim1', 'txim2'), store.isFriend('txim2', 'txim1')]).toEqual([true, true])
  second.close()
})

it('reads the members of a group kept with the IM server’s own levels as owner and plain members', () => {
  const first = openDatabase(dataDir, false).db
  const store = new ImStore(first)
  store.createGroup({
    groupID: '@VTOG#7',
    groupName: '',
    ownerUserID: 'txim1',
    memberUserIDs: ['txim2'],
    notification: '',
    faceURL: '',
  })
  // `createGroup` stored levels 1 and 3, so the older values are forced in by hand.
  first
    .prepare("UPDATE im_group_members SET role_level = CASE user_id WHEN 'txim1' THEN 100 ELSE 20 END")
    .run()
  first.close()

  const second = openDatabase(dataDir, false).db
  // The schema's closing UPDATE runs for the new handle: 100 becomes 1, and 20 falls to the ELSE
  // branch, giving 3.
  expect(new ImStore(second).membersOf('@VTOG#7').map((m) => [m.userID, m.roleLevel])).toEqual([
    ['txim1', 1],
    ['txim2', 3],
  ])
  second.close()
})

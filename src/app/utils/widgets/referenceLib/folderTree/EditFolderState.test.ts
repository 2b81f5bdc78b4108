/*
 * Exercises EditFolderState without dialog, database or storage by passing in fake ports. The
 * cases follow an editor's life: what it opens with, what a submission writes or refuses, and how
 * a picked cover is kept. Most check both the arguments reaching the ports and the state left
 * behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { autorun } from 'mobx'
import { FolderNode } from '@/app/models/library/FolderNode'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { EditFolderState, type EditFolderArgs, type EditFolderPorts } from './EditFolderState'

const NOW = 1_700_000_000

/**
 * Mimics the database by giving a new folder (id 0) the id 41 and returning any other id
 * unchanged. Overrides are spread last, so a case can replace a single port with a failing one.
 */
function ports(overrides: Partial<EditFolderPorts> = {}) {
  return {
    updateFolderById: vi.fn(async (id: number) => (id === 0 ? 41 : id)),
    uploadFile: vi.fn(async () => 'https://oss.example/cover.jpg'),
    exists: vi.fn(async () => true),
    saveCover: vi.fn(async (file: File, time: number) => `folder_covers/${time}_${file.name}`),
    toast: vi.fn(),
    now: () => NOW,
    ...overrides,
  } satisfies EditFolderPorts
}

/**
 * Shared by many cases, so those that edit it pass `{ ...top }`: the state writes into the folder
 * it is given. A shallow copy is enough, as the fields written are replaced, not changed inside.
 */
const top = FolderNode.fromLibraryFolder(libraryFolder(5, { parentId: null, folderLevel: 1 }))
const cover = new File(['x'], 'c.jpg', { type: 'image/jpeg' })

describe('opening the folder editor', () => {
  // The columns after the arguments are title, parent id and level. The title depends on whether
  // there is a parent id, and the level is the parent's plus one: level 2 gives 3.
  it.each<[string, EditFolderArgs, string, number | null, number]>([
    [
      'a new sibling of a top folder',
      { folder: null, parentFolderId: top.parentId, parentFolderLevel: 0 },
      '新建同级文件夹',
      null,
      1,
    ],
    [
      'a new child of a top folder',
      { folder: null, parentFolderId: top.id, parentFolderLevel: 1 },
      '新建子文件夹',
      5,
      2,
    ],
    ['a new top folder', { folder: null, parentFolderLevel: 0 }, '新建同级文件夹', null, 1],
    [
      'a new child of a folder on level 2',
      { folder: null, parentFolderId: 5, parentFolderLevel: 2 },
      '新建子文件夹',
      5,
      3,
    ],
  ])('%s', (_case, args, title, parentId, level) => {
    const state = new EditFolderState(args, ports())
    expect(state.title).toBe(title)
    expect(state.folder).toMatchObject({
      id: 0,
      parentId,
      folderLevel: level,
      star: 0,
      isOpen: false,
      createtime: NOW,
    })
    // A new folder has a null credit cost, which the field shows as '0'.
    expect(state.creditText).toBe('0')
  })

  it('edits the very folder given', () => {
    const folder = { ...top, name: '人像', notes: null, creditCost: 12 }
    const state = new EditFolderState({ folder }, ports())
    expect(state.title).toBe('编辑文件夹')
    expect([state.name, state.notes, state.creditText]).toEqual(['人像', '', '12'])
    state.setName('外景')
    // The caller's node changes before any submission, since `setName` writes to both the state
    // and the folder.
    expect(folder.name).toBe('外景')
  })

  // The level is what is required: a parent id of 3 alone still throws, while level 0 without a
  // parent id is accepted, because the check is for null or undefined and not for falsy values.
  it('refuses a new folder without a parent level', () => {
    expect(() => new EditFolderState({ folder: null, parentFolderId: 3 }, ports())).toThrow(
      '当 folderNode 为 null 时，parentFolderId 和 parentFolderLevel 不能为空：, parentFolderId: 3, parentFolderLevel: undefined',
    )
  })
})

describe('submitting the folder editor', () => {
  it('stores a new folder with keywords "<name>," and hands it over with its id', async () => {
    const p = ports()
    const state = new EditFolderState({ folder: null, parentFolderLevel: 0 }, p)
    state.setName('人像')
    const saved = await state.submit()
    // The keywords join name and notes with a comma, so empty notes leave the trailing one.
    expect(p.updateFolderById).toHaveBeenCalledWith(
      0,
      expect.objectContaining({ name: '人像', notes: '', keywords: '人像,' }),
    )
    // The id from the database is written into the working folder, turning 0 into 41, and that
    // folder is returned.
    expect(saved).toMatchObject({ id: 41, name: '人像' })
  })

  it('with sharing off stores credit 0 and uploads no cover', async () => {
    const p = ports()
    const state = new EditFolderState(
      { folder: { ...top, isOpen: true, coverThumbUrl: 'https://old/t.jpg' } },
      p,
    )
    state.credit.setText('50')
    await state.pickCover(cover)
    // Sharing is judged at submission, so switching it off now overrides the typed 50 and skips
    // the upload. The stored address stays the folder's old one, while the local path already
    // points to the new copy.
    state.setOpen(false)
    await state.submit()
    expect(p.uploadFile).not.toHaveBeenCalled()
    expect(p.updateFolderById).toHaveBeenCalledWith(
      5,
      expect.objectContaining({
        creditCost: 0,
        isOpen: false,
        coverUrl: 'https://old/t.jpg',
        coverThumbPath: `folder_covers/${NOW}_c.jpg`,
      }),
    )
  })

  // '120' is capped to 99, and 'abc' fails the digits test and counts as 0. The text is set on the
  // controller directly, so it can hold what the panel's input formatters would keep out.
  it.each([
    ['50', 50],
    ['120', 99],
    ['abc', 0],
  ])('while shared, the credit text %j stores %i and a new cover is uploaded', async (text, credit) => {
    const p = ports()
    const state = new EditFolderState({ folder: { ...top } }, p)
    state.setOpen(true)
    state.credit.setText(text)
    await state.pickCover(cover)
    await state.submit()
    expect(p.uploadFile).toHaveBeenCalledWith(cover)
    expect(p.updateFolderById).toHaveBeenCalledWith(
      5,
      expect.objectContaining({ creditCost: credit, coverUrl: 'https://oss.example/cover.jpg' }),
    )
  })

  // The two failures sit at different steps: a null upload returns before the database is called,
  // while a null id comes after a successful upload.
  it.each<[string, Partial<EditFolderPorts>, string]>([
    ['the cover upload fails', { uploadFile: async () => null }, '封面上传失败，请重试'],
    ['the database gives no id', { updateFolderById: async () => null }, '提交失败，请重试'],
  ])('when %s it says so and stays open', async (_case, overrides, message) => {
    const p = ports(overrides)
    const state = new EditFolderState({ folder: { ...top } }, p)
    state.setOpen(true)
    await state.pickCover(cover)
    expect(await state.submit()).toBeNull()
    expect(p.toast).toHaveBeenCalledWith(message)
  })
})

describe('picking a cover', () => {
  it('nothing picked: "未选择封面", the cover unchanged', async () => {
    const p = ports()
    const state = new EditFolderState({ folder: { ...top, coverThumbPath: 'old.jpg' } }, p)
    await state.pickCover(null)
    expect(p.toast).toHaveBeenCalledWith('未选择封面')
    expect(state.folder.coverThumbPath).toBe('old.jpg')
  })

  it('a copy that fails: "保存封面失败", the old cover kept', async () => {
    // Silences the error that `pickCover` logs on this path, keeping the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = ports({ saveCover: async () => Promise.reject(new Error('quota')) })
    const state = new EditFolderState({ folder: { ...top, coverThumbPath: 'old.jpg' } }, p)
    await state.pickCover(cover)
    expect(p.toast).toHaveBeenCalledWith('保存封面失败')
    // The rejection is caught before the picked cover or the folder is touched, so both still hold
    // their old values.
    expect([state.folder.coverThumbPath, state.coverChanged]).toEqual(['old.jpg', false])
  })

  it('a kept copy is what the editor shows from then on, told to whoever watches', async () => {
    const state = new EditFolderState({ folder: { ...top, coverThumbPath: 'old.jpg' } }, ports())
    const shown: (string | null)[] = []
    // `autorun` runs once at once, recording 'old.jpg', and again when the observed `pickedCover`
    // changes. Watching the plain folder node alone would bring no second run.
    const stop = autorun(() => shown.push(state.coverThumbPath))
    await state.pickCover(cover)
    stop()
    // Exactly two entries: the cover and the folder's fields are set within one action, so no
    // half-done state is seen.
    expect(shown).toEqual(['old.jpg', `folder_covers/${NOW}_c.jpg`])
  })
})

/*
 * Tests StorageEditorState without rendering its form: the checks before a save, the request it
 * sends, presets, deletion, recognition, groups and picture picking. Each test starts with a new
 * FakeServer and a newly recorded UI, so requests and toasts can be compared exactly. Server
 * answers are set before the call that uses them. Uploads and picks are replaced on
 * ImageUploader.prototype, which reaches the uploader the state uses without passing one in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'
import { storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { StorageInfo } from '@/app/models/storage/StorageInfo'
import { StorageEditorState, numericLead } from './StorageEditorState'

/**
 * Date.UTC counts months from 0, so this is 7 March 2025, 01:05:03 UTC.
 */
const NOW = Date.UTC(2025, 2, 7, 1, 5, 3)
let server: FakeServer
let screen: RecordedUi
beforeEach(() => {
  // Just Date is faked. Real timers go on running, so awaited work is not held up by a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  server = new FakeServer()
  screen = recordUi()
})
afterEach(() => vi.useRealTimers())

/**
 * A new item, marked by id 0, that still lacks what a save asks for. The purchase time is in
 * seconds, hence the division.
 */
const blank = () =>
  storageItem({
    storageInfoId: 0,
    title: '',
    price: 0,
    storageTypeId: 0,
    purchaseTime: Math.floor(NOW / 1000),
  })
/**
 * Keeps the first argument of each toast call in order, so comparing the whole array also catches
 * a message too many.
 */
const toasts = () => screen.toast.mock.calls.map(([t]) => t)
/**
 * Fills in what a save requires, so that a test can then spoil one field and know which check
 * answered. The same state is returned, which lets the call wrap a constructor.
 */
const ready = (state: StorageEditorState) => {
  state.setType({ id: 3, title: '服装', subtitle: '外套' })
  state.set('title', '风衣')
  state.set('price', '99')
  state.set('warranty', '365')
  state.set('usage', '730')
  return state
}

describe('the item form', () => {
  it.each([
    ['12.345', '12.34'],
    ['1a2', '1'],
    ['abc', ''],
  ])('keeps the leading number of %s', (text, kept) => {
    // Decimals are cut after the second and not rounded: 12.345 gives 12.34. Reading stops at the
    // first character that does not fit, so 1a2 gives 1, and a text that starts with a letter
    // leaves nothing.
    expect(numericLead(text)).toBe(kept)
  })

  it('checks a blank new item for its type, then its price', async () => {
    const state = new StorageEditorState(blank())
    // The price is 0 here as well, yet one toast appears: a save stops at its first failed check.
    expect(await state.save()).toBeNull()
    state.setType({ id: 3, title: '服装', subtitle: '外套' })
    // With the type and the name in place, the second save gets as far as the price.
    state.set('title', '风衣')
    expect(await state.save()).toBeNull()
    expect(toasts()).toEqual(['请选择物品分类', '购买单价不能小于0'])
    expect(server.sent).toHaveLength(0)
  })

  it.each([
    ['usage', '0', '使用周期不能小于0'],
    ['stock', '1.5', '保存失败，请稍后再试'],
  ] as const)('refuses a %s of %s', async (field, text, toast) => {
    const state = ready(new StorageEditorState(blank()))
    // The rest of the form is valid, so the toast belongs to this field. A usage of exactly 0 is
    // refused too, and a stock of 1.5 gets the general failure message; neither sends a request.
    state.set(field, text)
    expect(await state.save()).toBeNull()
    expect(toasts()).toEqual([toast])
    expect(server.sent).toHaveLength(0)
  })

  it('saves a new item with id 0 and its keywords and hands back id 0', async () => {
    const state = ready(new StorageEditorState(blank()))
    state.set('notes', '春款')
    server.answerData(41)
    const saved = await state.save()
    // The price typed as text is sent as a number. The keywords are the title, the notes and the
    // type's title and subtitle, joined by commas.
    expect(server.last.params).toMatchObject({ storage_id: 0, keywords: '风衣,春款,服装,外套', price: 99 })
    // The server answered 41, but the returned item keeps id 0, so a caller cannot use it to
    // address the new record.
    expect(saved?.storageInfoId).toBe(0)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('keeps the stored cover and the group link when a cover upload fails', async () => {
    // The mock behaves like a failed upload. The save still goes ahead and sends the cover the
    // item already had.
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('')
    const item = storageItem({
      storageInfoId: 5,
      price: 10,
      warrantyDuration: 30,
      usageDuration: 100,
      coverUrl: 'https://cdn/old.jpg',
      storageGroupRelationId: 8,
      storageGroupIds: [2],
    })
    const state = new StorageEditorState(item)
    state.pick(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))
    server.answerData(5)
    const saved = await state.save()
    expect(server.last.params).toMatchObject({ cover_url: 'https://cdn/old.jpg', group_ids: [2] })
    expect([saved?.storageGroupRelationId, saved?.storageGroupIds]).toEqual([8, [2]])
  })

  it('ignores presets for an existing item', () => {
    // Id 5 marks a stored item, whose own brand A wins over the preset. For a new item the preset
    // applies and is trimmed, so the padded B arrives without its blanks.
    const state = new StorageEditorState(storageItem({ storageInfoId: 5, brand: 'A' }), { brand: ' B ' })
    expect(state.brand).toBe('A')
    expect(new StorageEditorState(blank(), { brand: ' B ' }).brand).toBe('B')
  })

  it('sends no delete when it is refused', async () => {
    // The user's answer to the confirmation is no, so delete returns false before a request is
    // made.
    screen.confirm.mockResolvedValue(false)
    expect(await new StorageEditorState(storageItem()).delete()).toBe(false)
    expect(server.sent).toHaveLength(0)
  })
})

describe('recognition', () => {
  it('asks for a picture first', async () => {
    await new StorageEditorState(blank()).recognize()
    expect(toasts()).toEqual(['请先选择图片'])
  })

  it('fills the form from a result', async () => {
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('https://cdn/r.jpg')
    const goods = {
      brand: 'B',
      name: '洋装',
      price_estimate: '299',
      warranty_days: '30',
      usage_days: '365',
      category_tags: '',
    }
    const type = { id: 4, title: '服装', subtitle: '上衣', cover_url: '', storage_count: 0 }
    // The goods figures arrive as text and go into the text fields as they are, such as a price of
    // 299, while the type comes from best_type with id 4.
    server.reply = ok({ goods_info: goods, msg: '', best_type: type, success: true })
    const state = new StorageEditorState(blank())
    // Picking a cover also sets the recognition picture. Without this step recognize would stop
    // and ask for a picture.
    state.pick(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))
    await state.recognize()
    expect([state.title, state.brand, state.price, state.typeId]).toEqual(['洋装', 'B', '299', 4])
    expect(toasts()).toEqual(['识别成功，已填写相关信息'])
  })

  it('reports a failed upload as failed', async () => {
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('')
    const state = new StorageEditorState(blank())
    state.pick(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))
    await state.recognize()
    expect(toasts()).toEqual(['识别失败'])
  })
})

describe('the groups, characters and pictures of the form', () => {
  // Builds a group in the server's field names. Item ids are the group id times 100 plus an index,
  // so group 2 with five items holds 200 to 204 and does not collide with group 1.
  const group = (id: number, title: string, items: number) => ({
    storage_group_info: { storage_group_id: id, title, sort: 0, createtime: 0, updatetime: 0 },
    storage_info_list: Array.from({ length: items }, (_, i) =>
      StorageInfo.toJson(storageItem({ storageInfoId: id * 100 + i })),
    ),
  })

  it('offers the groups with the most items first, the item and preset groups selected', async () => {
    // The groups arrive with 2, 5 and 0 items, so the order expected below can come about just by
    // sorting.
    server.answerData([group(1, '两件', 2), group(2, '五件', 5), group(3, '空的', 0)])
    const state = new StorageEditorState(storageItem({ storageInfoId: 0, storageGroupIds: [3] }), {
      groupIds: [1],
    })
    await state.loadGroups()
    expect(state.groups.map((g) => g.storageGroupInfo.title)).toEqual(['五件', '两件', '空的'])
    expect(state.groups.map((g) => state.isGroupSelected(g.storageGroupInfo.storageGroupId))).toEqual([
      false,
      true,
      true,
    ])
    // Groups 1 and 3 are selected at this point. Toggling 2 adds it and toggling 3 removes it,
    // which leaves 1 and 2.
    state.toggleGroup(2)
    state.toggleGroup(3)
    expect(state.groupIds).toEqual([1, 2])
  })

  it('starts a new item with exactly its preset character selected and saves the selection', async () => {
    const hutao = { id: 7, name: '胡桃', belongedIp: '原神', coverUrl: '', blurCoverUrl: '' }
    // The item carries a character of its own, so the check below shows that the preset replaces
    // it and is not added to it.
    const state = ready(
      new StorageEditorState(
        storageItem({ storageInfoId: 0, characters: [{ ...hutao, id: 8, name: '刻晴' }] }),
        {
          character: hutao,
        },
      ),
    )
    expect(state.characterSelect.selectedItems.map((item) => item.label)).toEqual(['胡桃'])
    // An emptied selection has to be sent as an empty list; the preset must not come back at the
    // save.
    state.setCharacters([])
    server.answerData(3)
    await state.save()
    expect(server.last.params).toMatchObject({ character_ids: [] })
  })

  it.each([
    ['the cover', (s: StorageEditorState) => s.pickCover()],
    ['the recognition picture', (s: StorageEditorState) => s.pickRecognition()],
  ])('says so when nothing was picked for %s', async (_, pick) => {
    // False with no file delivered means that nothing was picked, and the state itself has to say
    // so.
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockResolvedValue(false)
    const state = new StorageEditorState(blank())
    await pick(state)
    expect(toasts()).toEqual(['未选择图片'])
    expect([state.pickedFile, state.recognitionFile]).toEqual([null, null])
  })

  it('leaves the reason of a refused pick on screen, not covered by "未选择图片"', async () => {
    // True means the uploader refused the pick and has shown its reason, so a toast from the state
    // would cover it.
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockResolvedValue(true)
    const state = new StorageEditorState(blank())
    await state.pickCover()
    expect(toasts()).toEqual([])
    expect(state.pickedFile).toBeNull()
  })

  it('takes a picked cover for recognition too, and a second picture for recognition only', async () => {
    const cover = new File(['c'], 'c.jpg', { type: 'image/jpeg' })
    const shot = new File(['s'], 's.jpg', { type: 'image/jpeg' })
    const picks = vi.spyOn(ImageUploader.prototype, 'pickImage')
    // Picked files are delivered by pushing them into the array passed in; the returned flag just
    // tells whether the pick was refused.
    picks.mockImplementationOnce(async (files) => {
      files.push(cover)
      return false
    })
    picks.mockImplementationOnce(async (files) => {
      files.push(shot)
      return false
    })
    const state = new StorageEditorState(blank())
    await state.pickCover()
    expect([state.pickedFile, state.recognitionFile]).toEqual([cover, cover])
    await state.pickRecognition()
    expect([state.pickedFile, state.recognitionFile]).toEqual([cover, shot])
  })

  it('shows the cover upload while a save sends it, and clears it after', async () => {
    // Recorded from inside the upload, because the flag is already cleared by the time save
    // returns. Progress of 50 out of 100 is kept as 0.5.
    let seen: [boolean, number] | null = null
    const state = ready(new StorageEditorState(blank()))
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation(async (_file, progress) => {
      progress(50, 100)
      seen = [state.isUploadingCover, state.coverProgress]
      return 'https://cdn/new.jpg'
    })
    state.pick(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))
    server.answerData(9)
    await state.save()
    expect(seen).toEqual([true, 0.5])
    expect(state.isUploadingCover).toBe(false)
    expect(server.last.params).toMatchObject({ cover_url: 'https://cdn/new.jpg' })
  })
})

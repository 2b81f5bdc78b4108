/*
 * Tests the form that posts a new piece of equipment: its checks, the price rule, the request it
 * sends and the handling of the cover. The server and the image upload are both replaced, so a
 * test can tell whether a failure came before the upload, in it or at the save. A successful run
 * passes the checks, uploads the cover and then saves the item with the resulting address.
 */
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { EquipmentCreationForm, PRICE_INPUT } from './EquipmentCreationForm'

// Makes the word check predictable: a text is refused exactly when it contains "违禁".
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))

const SAVE = 'mobileapp/archive/equipment_ladder/save_update_equipment_ladder'
const cover = () => new File(['x'], 'cover.png')

let server: FakeServer
let upload: ReturnType<typeof vi.fn<ImageUploader['uploadCompressedImage']>>
// A new upload mock is built for each test, so its recorded calls start empty. It is set on the
// prototype and thereby reaches the uploader the form uses, without the form having to hand it
// out.
beforeEach(() => {
  server = new FakeServer()
  server.answerPath(SAVE, ok(41))
  upload = vi.fn<ImageUploader['uploadCompressedImage']>(async () => 'https://cdn/eq.png')
  vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation(upload)
})

/**
 * Builds a form that passes the checks unless a text is overridden or the cover left out. The
 * default price "12." ends in a point on purpose: the field accepts it while typing, and the post
 * must turn it into the number 12.
 */
function filled(texts: { brand?: string; model?: string; price?: string } = {}, withCover = true) {
  const form = new EquipmentCreationForm()
  form.brandField.setText(texts.brand ?? 'A')
  form.modelField.setText(texts.model ?? 'B')
  form.priceField.setText(texts.price ?? '12.')
  if (withCover) form.covers = [cover()]
  return form
}

const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)
const alerts = () => server.ui.alert.mock.calls.map(([text]) => text)

describe('the checks, first failure only', () => {
  it('an untouched form asks for the brand and nothing else', async () => {
    expect(await new EquipmentCreationForm().uploadEquipmentLadder()).toBe(false)
    expect(toasts()).toEqual(['请输入品牌'])
    expect(alerts()).toEqual([])
    expect(server.sent).toEqual([])
  })

  // Each row breaks one thing, except the third, which breaks two to fix the order: the listed
  // word in the brand is reported and the empty model is not mentioned. Missing input gives a
  // toast, a listed word an alert. In no case may the upload or the save have begun.
  it.each([
    ['a listed word in the brand', { brand: '违禁牌' }, true, [], ['品牌中含有敏感词']],
    ['an empty model', { model: '' }, true, ['请输入型号'], []],
    [
      'a listed word in the brand before an empty model',
      { brand: '违禁牌', model: '' },
      true,
      [],
      ['品牌中含有敏感词'],
    ],
    ['a listed word in the model', { model: '违禁款' }, true, [], ['型号中含有敏感词']],
    ['an empty price', { price: '' }, true, ['请输入价格'], []],
    ['no cover', {}, false, ['请上传封面图片'], []],
  ])('%s', async (_case, texts, withCover, toastTexts, alertTexts) => {
    expect(await filled(texts, withCover).uploadEquipmentLadder()).toBe(false)
    expect(toasts()).toEqual(toastTexts)
    expect(alerts()).toEqual(alertTexts)
    expect(server.sent).toEqual([])
    expect(upload).not.toHaveBeenCalled()
  })
})

// The rule takes an edit whole or keeps the old text. "12.34" is accepted, but a third decimal
// leaves "12.34", and a ninth digit leaves the eight already there. Clearing the field is allowed;
// a lone point, a letter or a minus sign is not.
describe('the price field', () => {
  const [rule] = PRICE_INPUT
  it.each([
    ['12', '12.', '12.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12345678', '123456789', '12345678'],
    ['1', '', ''],
    ['', '.', ''],
    ['1', '1a', '1'],
    ['1', '-1', '1'],
  ])('from "%s", typing to "%s" leaves "%s"', (old, typed, kept) => {
    expect(rule!.formatEditUpdate(old, typed)).toBe(kept)
  })
})

describe('posting a new item', () => {
  it('sends the item with its keywords, id 0, no grade, the own id and "相机" by default', async () => {
    expect(await filled().uploadEquipmentLadder()).toBe(true)
    expect(server.last.path).toBe(SAVE)
    expect(server.last.params).toEqual({
      equipment_id: 0,
      brand: 'A',
      sku: 'B',
      cover_url: 'https://cdn/eq.png',
      creator_id: OWN_ID,
      price: 12,
      grade: 0,
      type: '相机',
      keywords: 'A B 相机',
    })
    // toEqual on objects ignores the order of keys, so the order in which the parameters are sent
    // is compared separately.
    expect(Object.keys(server.last.params)).toEqual([
      'equipment_id',
      'brand',
      'sku',
      'cover_url',
      'creator_id',
      'price',
      'grade',
      'type',
      'keywords',
    ])
    // The third argument of the upload call carries the size option for the cover.
    expect(upload.mock.calls[0]![2]).toEqual({ shortSide: 1440 })
  })

  // Index 1 selects "镜头", and the choice must show up twice in the request: as the type and as the
  // last of the keywords.
  it('sends the category the dropdown shows', async () => {
    const form = filled()
    form.chooseType(1)
    await form.uploadEquipmentLadder()
    expect(server.last.params).toMatchObject({ type: '镜头', keywords: 'A B 镜头' })
  })

  // Just the cover is dropped after a success, so tapping again without a new pick would stop at
  // the cover check; texts and category stay for the next item.
  it('on success says so, drops the cover and keeps the texts', async () => {
    const form = filled({ price: '99.5' })
    expect(await form.uploadEquipmentLadder()).toBe(true)
    expect(toasts()).toEqual(['上传成功'])
    expect(form.covers).toEqual([])
    expect([form.brandField.text, form.modelField.text, form.priceField.text, form.type]).toEqual([
      'A',
      'B',
      '99.5',
      '相机',
    ])
    expect(server.paths).toEqual([SAVE])
  })

  // Both failures come after the cover was uploaded, yet the picked file stays in the form, so the
  // user can try again without choosing it anew. The refused request adds the network toast before
  // "上传失败".
  it.each([
    ['an id of 0', ok(0), ['上传失败']],
    ['a refused request', failed('x'), ['网络错误，请稍后重试', '上传失败']],
  ])('on %s keeps the form, cover included', async (_case, answer, toastTexts) => {
    server.answerPath(SAVE, answer)
    const form = filled()
    expect(await form.uploadEquipmentLadder()).toBe(false)
    expect(toasts()).toEqual(toastTexts)
    expect(form.covers).toHaveLength(1)
    expect(form.isUploading).toBe(false)
  })

  // An empty address from the uploader counts as a failed upload: the save is not attempted, and
  // isUploading is back to false so that another try is possible.
  it('posts nothing when the cover fails to upload', async () => {
    upload.mockResolvedValueOnce('')
    const form = filled()
    expect(await form.uploadEquipmentLadder()).toBe(false)
    expect(server.sent).toEqual([])
    expect(form.covers).toHaveLength(1)
    expect(form.isUploading).toBe(false)
  })

  // The upload promise is kept open through finish, which leaves the first call in progress. The
  // second tap is refused with a message, and once the upload ends the first call completes with a
  // single save.
  it('refuses a second tap while the first is uploading', async () => {
    let finish: (url: string) => void = () => {}
    upload.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const form = filled()
    const first = form.uploadEquipmentLadder()
    expect(await form.uploadEquipmentLadder()).toBe(false)
    expect(toasts()).toEqual(['正在上传中，请勿重复点击'])
    finish('https://cdn/eq.png')
    expect(await first).toBe(true)
    expect(server.paths).toEqual([SAVE])
  })
})

describe('the cover box', () => {
  // The mocked pickImage delivers its file by pushing it into the array it receives and still
  // returns false, so the new cover has to come from that array and not from the return value.
  it('replaces the old pick by the new one', async () => {
    const picked = new File(['y'], 'new.jpg')
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files) => {
      files.push(picked)
      return false
    })
    const form = filled()
    await form.pickCover()
    expect(form.covers).toEqual([picked])
  })

  // Here the mock adds no file, and the earlier cover is gone as well: opening the picker and
  // cancelling leaves the box empty.
  it('is empty after a cancelled pick', async () => {
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockResolvedValue(false)
    const form = filled()
    await form.pickCover()
    expect(form.covers).toEqual([])
  })
})

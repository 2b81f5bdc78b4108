// @vitest-environment happy-dom
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { Questionaire } from '@/app/models/order/Questionaire'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { deferred } from '@/test/deferred'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ADVICE_TITLE } from './coserAdvice'
import { QuestionaireSectionView } from './QuestionaireSectionView'
import { templateJson, twoOfEachJson } from './questionaireTesting'

// A plain `img` lets the tests find a picture by its role and read the address from `src`; the
// plus and no-picture signs do not have that role.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => <img alt="图片" src={imageUrl} />,
}))
const showNetworkImage = vi.fn()
vi.mock('@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg', () => ({
  ShowAdvancedFullScreenImg: class {
    /**
     * Vitest hoists `vi.mock` above the `const` it refers to. The field reads `showNetworkImage`
     * only when a viewer is constructed, by which time the constant has its value.
     */
    showNetworkImage = showNetworkImage
  },
}))

beforeEach(() => {
  vi.restoreAllMocks()
  // The advice is a default parameter of `maybeShowCoserAdvice`, evaluated at each call, so
  // setting it before the tap is enough. Tests that need no advice override it themselves.
  runInAction(() => (AppValues.questionaireAdviceText = '<p>多和摄影师沟通</p>'))
})
afterEach(() => {
  runInAction(() => (AppValues.questionaireAdviceText = ''))
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
})

const sectionOf = (message: JsonObject) => Questionaire.fromJson((message.questionaires as JsonObject[])[0])!

/**
 * The defaults describe an open template. OverlayHost is rendered alongside because the advice
 * dialog is drawn there and not inside the section. The returned `onChanged` is a bare mock that
 * redraws nothing, so any change seen on screen comes from the views' own redraws.
 */
function renderSection(section: Questionaire, { editable = true, isReply = false } = {}) {
  const onChanged = vi.fn()
  render(
    <>
      <OverlayHost />
      <QuestionaireSectionView
        section={section}
        editable={editable}
        isReply={isReply}
        onChanged={onChanged}
      />
    </>,
  )
  return onChanged
}

const slots = () => screen.getAllByTestId('questionaire-image-slot')

describe('a read-only section', () => {
  it('numbers the image questions and then the choice questions, each from "1. "', () => {
    renderSection(sectionOf(twoOfEachJson()), { editable: false, isReply: true })
    // Testing Library trims text by default, which would turn "1. " into "1." and miss the
    // pattern; the identity normalizer keeps the trailing blank.
    const numbers = screen.getAllByText(/^\d+\. $/, { normalizer: (text) => text })
    expect(numbers.map((n) => n.textContent)).toEqual(['1. ', '2. ', '1. ', '2. '])
    expect(screen.queryByRole('button', { name: '添加备注' })).toBeNull()
  })

  it('shows only the remarks that were written, and chips that do not react', () => {
    const section = sectionOf(twoOfEachJson())
    renderSection(section, { editable: false, isReply: true })
    expect(screen.getAllByText(/^备注：/).map((box) => box.textContent)).toEqual([
      '备注：要暖色',
      '备注：有点紧张',
    ])
    // "清新" is the first choice of the second question, so its flag on the record must stay false
    // after the click.
    fireEvent.click(screen.getByRole('button', { name: '清新' }))
    expect(section.questions[1]!.choices[0]!.isSelected).toBe(false)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['a remark', '想要逆光', '备注：想要逆光'],
    ['no remark', '', '请填写您的拍摄需求'],
  ])("a reply's section with %s shows %j under its title", (_, notes, shown) => {
    renderSection(sectionOf(twoOfEachJson({}, { notes })), { editable: false, isReply: true })
    // The row right after the section's only level 3 heading holds either the remark or the
    // description. With empty notes the fixture's description appears, without the "备注：" prefix.
    const row = screen.getByRole('heading', { level: 3 }).nextElementSibling!
    expect(row).toHaveTextContent(shown)
  })

  it('an empty slot ignores taps; a filled one opens the picture', async () => {
    const pick = vi.spyOn(ImageUploader.prototype, 'pickImage')
    renderSection(sectionOf(twoOfEachJson()), { editable: false, isReply: true })
    const [filled, empty] = slots()
    expect(within(empty!).queryByRole('img')).toBeNull()
    fireEvent.click(empty!)
    expect(pick).not.toHaveBeenCalled()
    // The viewer arrives through a dynamic import, so the call is not there when the click
    // returns; the last line waits for it.
    await act(async () => fireEvent.click(filled!))
    expect(pick).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(showNetworkImage).toHaveBeenCalledWith('https://cdn/ref.jpg'))
  })
})

describe('an editable section', () => {
  it('opens and closes only the remark editor of the arrow tapped, and types into its record at once', () => {
    const section = sectionOf(twoOfEachJson())
    const onChanged = renderSection(section)
    const arrows = screen.getAllByRole('button', { name: '添加备注' })
    // One arrow for the section, two for the image questions and two for the choice questions, in
    // that order on the page. Index 3 is therefore the first choice question.
    expect(arrows).toHaveLength(5)
    fireEvent.click(arrows[3]!)
    expect(section.questions[0]!.isExpanded).toBe(true)
    expect([section.isExpanded, section.imageQuestions!.map((q) => q.isExpanded)]).toEqual([
      false,
      [false, false],
    ])
    // This query throws when several fields match, so it also proves that just one editor is open.
    const field = screen.getByPlaceholderText('备注')
    expect(field).toHaveValue('有点紧张')
    fireEvent.change(field, { target: { value: '很紧张\n怕冷场' } })
    expect(section.questions[0]!.notes).toBe('很紧张\n怕冷场')
    expect(onChanged).toHaveBeenCalled()
    // An open editor's arrow changes its name from "添加备注" to "收起备注", which makes the one to close
    // unique.
    fireEvent.click(screen.getByRole('button', { name: '收起备注' }))
    expect(screen.queryByPlaceholderText('备注')).toBeNull()
    expect(section.questions[0]!.isExpanded).toBe(false)
  })

  it('lets several answers of one question be picked together', () => {
    const section = sectionOf(templateJson())
    renderSection(section)
    fireEvent.click(screen.getByRole('button', { name: '经验丰富，动作高手' }))
    fireEvent.click(screen.getByRole('button', { name: '有一点，但不多' }))
    // The second pick leaves the first in place. "有一点，但不多" also opens the advice dialog, which
    // does not affect the flags on the record.
    expect(section.questions[0]!.choices.map((c) => c.isSelected)).toEqual([false, true, true])
  })
})

describe('the newcomer advice', () => {
  const advice = () => screen.queryByText(ADVICE_TITLE)
  const close = () => fireEvent.click(screen.getByRole('button', { name: '我明白了' }))

  // "第一次拍" contains the mark "第一次", and "有一点，但不多" is a mark as a whole; the third answer contains
  // none.
  it.each([
    ['第一次拍', true],
    ['有一点，但不多', true],
    ['经验丰富，动作高手', false],
  ])('picking "%s" opens it: %s', (answer, opens) => {
    renderSection(sectionOf(templateJson()))
    fireEvent.click(screen.getByRole('button', { name: answer }))
    expect(advice() !== null).toBe(opens)
    if (opens) expect(screen.getByText('多和摄影师沟通')).toBeInTheDocument()
  })

  it('opens again on each pick, but not on a deselect', async () => {
    renderSection(sectionOf(templateJson()))
    const answer = screen.getByRole('button', { name: '第一次拍' })
    fireEvent.click(answer)
    // The first dialog has to be gone before the answer is tapped again, or the check after the
    // deselect would find the old one. The three taps select, deselect and select, and only the
    // selecting ones open the advice.
    await act(async () => close())
    fireEvent.click(answer)
    expect(advice()).toBeNull()
    fireEvent.click(answer)
    expect(advice()).toBeInTheDocument()
  })

  it('stays shut while there is no advice', () => {
    // Replaces the text set before each test. The answer is one that otherwise opens the dialog,
    // so the missing advice alone keeps it shut.
    runInAction(() => (AppValues.questionaireAdviceText = ''))
    renderSection(sectionOf(templateJson()))
    fireEvent.click(screen.getByRole('button', { name: '第一次拍' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('image questions', () => {
  const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
  const picks = (files: File[]) =>
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (into) => {
      into.push(...files)
      return false
    })

  // Builds a section with a single image question limited to three pictures and no choice
  // questions, so `slots()` returns the slots of that question only. `list` may be shorter or
  // longer than the limit.
  function threeSlotSection(list: string[]) {
    return sectionOf(
      templateJson({
        questionaires: [
          {
            title: '参考',
            desc: '',
            image_questions: [{ question: '参考图', image_limit: 3, image_list: list, notes: '' }],
            questions: [],
            notes: '',
          },
        ],
      }),
    )
  }

  it('a limit of 3 over one empty entry shows three empty slots; an upload fills its own place', async () => {
    recordUi()
    picks([photo])
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('https://cdn/2.jpg')
    const section = threeSlotSection([''])
    const onChanged = renderSection(section)
    expect(slots()).toHaveLength(3)
    expect(screen.queryAllByRole('img')).toHaveLength(0)
    await act(async () => fireEvent.click(slots()[1]!))
    // The list of one entry is filled up with empty strings to the limit of 3, and the upload
    // lands at index 1. Empty places are kept, so a picture's index stays that of its slot.
    expect(section.imageQuestions![0]!.imageList).toEqual(['', 'https://cdn/2.jpg', ''])
    expect(within(slots()[1]!).getByRole('img')).toHaveAttribute('src', 'https://cdn/2.jpg')
    expect(onChanged).toHaveBeenCalled()
  })

  it('shows the upload ring over the slot while it uploads, and never an auditing mask', async () => {
    recordUi()
    picks([photo])
    const upload = deferred<string>()
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockReturnValue(upload.promise)
    renderSection(threeSlotSection(['']))
    // The async act lets the awaited pick finish, after which `uploading` is set; the deferred
    // upload then holds the cell in that state until it is resolved below.
    await act(async () => fireEvent.click(slots()[0]!))
    expect(within(slots()[0]!).getByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryByText('审核中')).toBeNull()
    await act(async () => upload.resolve('https://cdn/1.jpg'))
    expect(within(slots()[0]!).queryByRole('progressbar')).toBeNull()
    expect(within(slots()[0]!).getByRole('img')).toHaveAttribute('src', 'https://cdn/1.jpg')
    expect(screen.queryByText('审核中')).toBeNull()
  })

  it('keeps a list that already has as many entries as slots', () => {
    const section = threeSlotSection(['https://cdn/a.jpg', '', '', 'https://cdn/extra.jpg'])
    renderSection(section, { editable: false, isReply: true })
    expect(slots()).toHaveLength(3)
    // Only three of the four entries get a slot, yet the fourth stays in the record: drawing a
    // reply does not cut its data down to the limit.
    expect(section.imageQuestions![0]!.imageList).toHaveLength(4)
  })

  // An upload that answers an empty address counts as failed. In the first row the upload is not
  // reached, so its value does not matter.
  it.each([
    ['nothing is picked', [], '', '未选择图片'],
    ['the upload fails', [photo], '', '图片上传失败'],
  ])('leaves the slot as it was when %s', async (_, picked, uploaded, toast) => {
    const ui = recordUi()
    picks(picked)
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue(uploaded)
    const section = threeSlotSection(['https://cdn/old.jpg', '', ''])
    const onChanged = renderSection(section)
    await act(async () => fireEvent.click(slots()[0]!))
    expect(ui.toast).toHaveBeenCalledWith(toast)
    expect(section.imageQuestions![0]!.imageList).toEqual(['https://cdn/old.jpg', '', ''])
    expect(within(slots()[0]!).getByRole('img')).toHaveAttribute('src', 'https://cdn/old.jpg')
    // The cell calls back only with a new address, so a failed attempt neither writes to the list
    // nor reports a change.
    expect(onChanged).not.toHaveBeenCalled()
  })
})

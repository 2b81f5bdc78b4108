// @vitest-environment happy-dom
import { OWN_ID, recordUi } from '@/app/services/serveTesting/FakeServer'
import 'fake-indexeddb/auto'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { ConstantLastEditOrderQuestionaireInfo } from '@/app/services/constantData/ConstantLastEditOrderQuestionaireInfo'
import { Storage } from '@/app/services/constantData/Storage'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { deferred } from '@/test/deferred'
import { BROKEN_QUESTIONAIRE, OpenImMessageQuestionaireBubble } from './OpenImMessageQuestionaireBubble'
import type { QuestionaireCardHost } from './QuestionaireBubbleState'
import { fakeCardHost, questionaireMessage, templateJson, twoOfEachJson } from './questionaireTesting'

// A bare img replaces the cached image widget, so the tests can read a picture's address straight
// from its src attribute.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => <img alt="" src={imageUrl} />,
}))

// The order counts: localStorage is emptied and Storage is reset before init runs, so init does
// not pick up localStorage entries from an earlier test.
beforeEach(async () => {
  vi.restoreAllMocks()
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

/**
 * By default each call gets a new fake host. Card states are kept per host and message id, so two
 * renders share answers only when a test passes the same host with the same id.
 */
function renderCard(data: JsonObject | null, host: QuestionaireCardHost = fakeCardHost().host, id = 'q1') {
  return render(
    <OpenImMessageQuestionaireBubble message={questionaireMessage(id)} controller={host} data={data} />,
  )
}

/** Lets the card's stored last edit arrive. */
const settle = () => act(async () => {})

/**
 * queryByRole gives null when nothing matches, so this helper serves checks for presence and
 * absence alike. The button keeps its aria-label while submitting, so it is found in the busy
 * state too.
 */
const submitButton = () => screen.queryByRole('button', { name: '提交' })
const useLastButton = () => screen.queryByRole('button', { name: '使用上次' })
/** The label keeps its blanks: " 回复 ". */
const replyLabel = () => screen.queryByText(' 回复 ', { normalizer: (text) => text })

/**
 * Only the first section loses its notes; one such gap is expected to turn the whole card into the
 * broken one.
 */
function withoutSectionNotes(): JsonObject {
  const json = twoOfEachJson()
  delete (json.questionaires as JsonObject[])[0]!.notes
  return json
}

/**
 * The JSON is first read into the model, and the non-null assertion relies on callers passing JSON
 * that fromJson accepts.
 */
async function storeLastEdit(json: JsonObject): Promise<void> {
  await ConstantLastEditOrderQuestionaireInfo.setData(QuestionaireMessage.fromJson(json)!)
}

describe('who may fill in the questionnaire', () => {
  // Both rows expect the same result, which pins down that the sender of a template has no
  // influence on who may fill it in.
  it.each([
    ['the other party', 'txim2'],
    ['its sender', `txim${OWN_ID}`],
  ])(
    'a template is open to %s, with "提交" and no "使用上次" before anything was submitted',
    async (_, sendID) => {
      render(
        <OpenImMessageQuestionaireBubble
          message={{ ...questionaireMessage(), sendID }}
          controller={fakeCardHost().host}
          data={templateJson()}
        />,
      )
      await settle()
      expect(submitButton()).toBeInTheDocument()
      expect(useLastButton()).toBeNull()
      // The remark buttons double as a sign that the form is editable: the read-only cases below
      // expect none of them.
      expect(screen.getAllByRole('button', { name: '添加备注' })).toHaveLength(3)
    },
  )

  it('offers "使用上次" once a last edit is stored', async () => {
    await storeLastEdit(templateJson())
    renderCard(templateJson())
    await settle()
    expect(useLastButton()).toBeInTheDocument()
  })

  // A last edit is stored in each row, so the missing "使用上次" comes from the card being read-only
  // and not from an empty store. The third row shows that read-only and the reply label are
  // separate: the label follows is_reply alone.
  it.each([
    ["another member's reply", { user_id: 5, is_reply: true }, true],
    ['my own reply', { user_id: OWN_ID, is_reply: true }, true],
    ['a questionnaire under my id that is no reply', { user_id: OWN_ID, is_reply: false }, false],
  ])('%s is read-only, without buttons', async (_, fields, labelled) => {
    await storeLastEdit(templateJson())
    renderCard(templateJson(fields))
    await settle()
    expect(submitButton()).toBeNull()
    expect(useLastButton()).toBeNull()
    expect(screen.queryByRole('button', { name: '添加备注' })).toBeNull()
    if (labelled) expect(replyLabel()).toBeInTheDocument()
    else expect(screen.queryByText(/回复/)).toBeNull()
  })

  // The flag tells apart two ways to end at the broken card: null data is not logged with its raw
  // content, while data that is present but malformed is. A user_id of '0' as text counts as
  // malformed and is not converted to a number.
  it.each([
    ['no data', null, false],
    ['a section without notes', withoutSectionNotes(), true],
    ['user_id as text', templateJson({ user_id: '0' }), true],
  ])('%s shows the broken card', (_, data, logged) => {
    renderCard(data)
    expect(screen.getByText(BROKEN_QUESTIONAIRE)).toBeInTheDocument()
    // Other log lines may be present, so any line with the raw marker counts. Comparing with the
    // row's flag also makes the null case prove that no such line was written.
    expect(vi.mocked(LoggerManager.error).mock.calls.some(([line]) => String(line).includes(' raw={'))).toBe(
      logged,
    )
  })

  // The same markup goes in as title and as notes. It must be readable letter by letter, and
  // neither a b element nor the img may exist, as they would if the strings were inserted as HTML.
  it('draws titles, descriptions and remarks as text', () => {
    const markup = '<img src="x" onerror="alert(1)"><b>粗</b>'
    renderCard(twoOfEachJson({}, { title: markup, notes: markup }))
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent(markup)
    expect(screen.getByText(`备注：${markup}`)).toBeInTheDocument()
    expect(document.querySelector('b')).toBeNull()
    expect(document.querySelector('img[src="x"]')).toBeNull()
  })
})

describe('submitting', () => {
  it('sends nothing when the confirmation is declined', async () => {
    const ui = recordUi()
    // Only the next confirmation is declined. The tests that leave confirm at recordUi's default
    // expect the submission to go ahead.
    ui.confirm.mockResolvedValueOnce(false)
    const { host } = fakeCardHost()
    renderCard(templateJson(), host)
    // The awaited async act lets the promises started by the click settle, so the check that
    // nothing was sent is not made too early.
    await act(async () => fireEvent.click(submitButton()!))
    expect(ui.confirm).toHaveBeenCalledWith('确认提交问卷结果？')
    expect(host.sendQuestionaireReply).not.toHaveBeenCalled()
    expect(submitButton()).toBeInTheDocument()
  })

  it('sends a marked copy of the answers, drops the template for this user, keeps the reply and reloads', async () => {
    const ui = recordUi()
    const { host, sent } = fakeCardHost()
    renderCard(templateJson(), host, 'template-1')
    fireEvent.click(screen.getByRole('button', { name: '第一次拍' }))
    await act(async () => fireEvent.click(submitButton()!))
    expect(sent).toHaveLength(1)
    const reply = sent[0]!
    expect(reply).toMatchObject({ isReply: true, userId: OWN_ID })
    // Only the first choice was tapped before submitting, so the copy that was sent must read
    // true, false, false.
    expect(reply.questionaires[0]!.questions[0]!.choices.map((c) => c.isSelected)).toEqual([
      true,
      false,
      false,
    ])
    // The deletion must name the template's id, the one given to renderCard, and not the id of the
    // reply.
    expect(host.deleteMessage).toHaveBeenCalledWith('template-1')
    expect(host.history.refresh).toHaveBeenCalledOnce()
    const stored = await ConstantLastEditOrderQuestionaireInfo.getData()
    // Comparing the serialised forms makes content count and not object identity. If the read
    // fails, the left side is false, which cannot equal a string.
    expect(stored.ok && QuestionaireMessage.toString(stored.value!)).toBe(QuestionaireMessage.toString(reply))
    expect(ui.toast).toHaveBeenCalledWith('已提交')
    // The same mounted card turns into the reply: the label appears and the submit button goes,
    // with no new render call.
    expect(replyLabel()).toBeInTheDocument()
    expect(submitButton()).toBeNull()
  })

  it('keeps the form open after a send that yields nothing, and a second tap sends again', async () => {
    const ui = recordUi()
    const { host } = fakeCardHost()
    // Only the first send yields null; the second falls back to the fake host's own answer. That
    // is why the end shows two sends but a single deletion.
    host.sendQuestionaireReply.mockResolvedValueOnce(null)
    renderCard(templateJson(), host)
    await act(async () => fireEvent.click(submitButton()!))
    expect(ui.toast).toHaveBeenCalledWith('问卷提交失败')
    expect(host.deleteMessage).not.toHaveBeenCalled()
    expect(replyLabel()).toBeNull()
    expect(screen.getAllByRole('button', { name: '添加备注' })).toHaveLength(3)
    await act(async () => fireEvent.click(submitButton()!))
    expect(host.sendQuestionaireReply).toHaveBeenCalledTimes(2)
    expect(host.deleteMessage).toHaveBeenCalledOnce()
  })

  it('reports an error after the send and clears the busy state', async () => {
    const ui = recordUi()
    // The send itself goes through and only the history refresh rejects, so the error arises after
    // the reply has left. The user then gets a different text from the one for a send that yields
    // null.
    const { host } = fakeCardHost({
      history: { refresh: vi.fn(async () => Promise.reject(new Error('断开'))) },
    })
    renderCard(templateJson(), host)
    await act(async () => fireEvent.click(submitButton()!))
    expect(ui.toast).toHaveBeenCalledWith('提交出错，请稍后再试')
    expect(vi.mocked(LoggerManager.error).mock.calls.map(([l]) => String(l))).toContainEqual(
      expect.stringContaining('OpenIM 问卷提交异常: Error: 断开'),
    )
    // The spinner is drawn only while submitting, so its absence shows that the busy state was
    // reset despite the error.
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('sends once while a submission is under way', async () => {
    recordUi()
    // This promise stays open until the test resolves it, which holds the card in its busy state
    // for the second tap.
    const answer = deferred<ReturnType<typeof questionaireMessage> | null>()
    const { host } = fakeCardHost()
    host.sendQuestionaireReply.mockReturnValueOnce(answer.promise)
    renderCard(templateJson(), host)
    await act(async () => fireEvent.click(submitButton()!))
    const busy = screen.getByRole('button', { busy: true })
    expect(within(busy).getByRole('progressbar')).toBeInTheDocument()
    // A busy button has no click handler, so this tap is dropped and not queued; the count is
    // checked again after the answer arrives to prove it.
    await act(async () => fireEvent.click(busy))
    expect(host.sendQuestionaireReply).toHaveBeenCalledOnce()
    await act(async () => answer.resolve(questionaireMessage('reply')))
    expect(host.sendQuestionaireReply).toHaveBeenCalledOnce()
  })

  it('does nothing without a conversation', async () => {
    const ui = recordUi()
    // With the conversation undefined, the submission must stop before the user is even asked to
    // confirm.
    const { host } = fakeCardHost({ conversation: undefined })
    renderCard(templateJson(), host)
    await act(async () => fireEvent.click(submitButton()!))
    expect(ui.confirm).not.toHaveBeenCalled()
  })
})

describe('"使用上次"', () => {
  it('fills the next template with every answer, remark, image and open editor of the last submission', async () => {
    recordUi()
    // The picked file is handed over by pushing it into the caller's array, not through the return
    // value, so the mock has to do the same.
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files) => {
      files.push(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))
      return false
    })
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('https://cdn/look.jpg')
    const first = renderCard(templateJson(), fakeCardHost().host, 'template-1')
    fireEvent.click(screen.getByRole('button', { name: '有一点，但不多' }))
    // The second remark button is skipped on purpose: the first opens the section's remark and the
    // third a question's, so both levels are covered.
    const [sectionArrow, , questionArrow] = screen.getAllByRole('button', { name: '添加备注' })
    fireEvent.click(sectionArrow!)
    fireEvent.click(questionArrow!)
    const [sectionRemark, questionRemark] = screen.getAllByPlaceholderText('备注')
    // The quotes and the line break check that a remark comes back unchanged after being stored
    // and applied to another template.
    fireEvent.change(sectionRemark!, { target: { value: '整体 "暖色"\n第二行' } })
    fireEvent.change(questionRemark!, { target: { value: '有点紧张' } })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择图片' })))
    await act(async () => fireEvent.click(submitButton()!))
    first.unmount()

    // A different host and message id rule out the answers kept per chat page, so whatever is
    // filled in below must come from the stored last edit.
    renderCard(templateJson(), fakeCardHost().host, 'template-2')
    await settle()
    // The new template starts with this choice unselected, which proves that the later 'true' is
    // the work of "使用上次".
    expect(screen.getByRole('button', { name: '有一点，但不多' })).toHaveAttribute('aria-pressed', 'false')
    fireEvent.click(useLastButton()!)
    expect(screen.getByRole('button', { name: '有一点，但不多' })).toHaveAttribute('aria-pressed', 'true')
    // No remark button is clicked on this second card. The two fields are visible because their
    // open state came along with the texts.
    expect(
      screen.getAllByPlaceholderText('备注').map((field) => (field as HTMLTextAreaElement).value),
    ).toEqual(['整体 "暖色"\n第二行', '有点紧张'])
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://cdn/look.jpg')
    // What was stored is a submitted reply, yet applying it must leave this card an open template:
    // it can still be submitted and bears no reply label.
    expect(submitButton()).toBeInTheDocument()
    expect(replyLabel()).toBeNull()
  })
})

describe('a card scrolled out of the list and back', () => {
  // A function, not a stored node, because each new render creates another button and the old one
  // is gone after unmount.
  const choice = () => screen.getByRole('button', { name: '有一点，但不多' })

  it('keeps the answers on the same chat page, and a card of another page starts blank', () => {
    // The host object is the key to the kept card states, so rendering with it twice plays the
    // part of staying on one chat page.
    const page = fakeCardHost().host
    const drawn = renderCard(templateJson(), page)
    fireEvent.click(choice())
    drawn.unmount()

    const again = renderCard(templateJson(), page)
    expect(choice()).toHaveAttribute('aria-pressed', 'true')
    again.unmount()
    // The message id is the same as before; only the host differs, and that alone must give a
    // blank card.
    renderCard(templateJson(), fakeCardHost().host)
    expect(choice()).toHaveAttribute('aria-pressed', 'false')
  })

  it('puts a picture whose upload ends while the card is away into its slot', async () => {
    recordUi()
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files) => {
      files.push(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))
      return false
    })
    // Held open so that the upload is still running when the card is unmounted.
    const upload = deferred<string>()
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockReturnValue(upload.promise)
    const page = fakeCardHost().host
    const drawn = renderCard(templateJson(), page)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择图片' })))
    drawn.unmount()
    // The address arrives while no card is mounted. It has to land in the image list of the kept
    // state, since the next render has no other source for it.
    await act(async () => upload.resolve('https://cdn/late.jpg'))

    renderCard(templateJson(), page)
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://cdn/late.jpg')
  })

  // A null answer stands for a failed send and leaves the form open; a message record stands for
  // success and turns the card into a reply. Either way the outcome must reach the state kept for
  // the page, as no card is mounted to receive it.
  it.each([
    ['fails', null, { submit: true, reply: false }],
    ['succeeds', questionaireMessage('reply'), { submit: false, reply: true }],
  ])('shows the outcome of a send that %s while the card was away', async (_, answer, shows) => {
    recordUi()
    const page = fakeCardHost().host
    const sending = deferred<ReturnType<typeof questionaireMessage> | null>()
    page.sendQuestionaireReply.mockReturnValueOnce(sending.promise)
    const drawn = renderCard(templateJson(), page)
    await act(async () => fireEvent.click(submitButton()!))
    drawn.unmount()
    await act(async () => sending.resolve(answer))

    renderCard(templateJson(), page)
    await settle()
    expect(screen.queryByRole('button', { busy: true })).toBeNull()
    expect(submitButton() !== null).toBe(shows.submit)
    expect(replyLabel() !== null).toBe(shows.reply)
    // Only the failed case can go on. Its second tap must bring the total to two sends, which
    // shows that the busy state no longer blocks the form.
    if (shows.submit) {
      await act(async () => fireEvent.click(submitButton()!))
      expect(page.sendQuestionaireReply).toHaveBeenCalledTimes(2)
    }
  })
})

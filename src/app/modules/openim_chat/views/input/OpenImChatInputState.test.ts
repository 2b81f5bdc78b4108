/*
 * Drives the bar's state without rendering anything: a harness builds it from fake send functions
 * and a member picker whose answers stay open until a test settles them. Text changes run
 * synchronously through the reaction that `listen` starts, so a test can type and check the picker
 * in the next statement. Choosing a member writes both the text and the name-to-id map, and
 * `submit` later compares the two to pick the plain or the mention send. Several tests therefore
 * check the map indirectly, by which send ran and with which entries. What comes after an await
 * (the insertion, the clearing after a send) must be awaited before it is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImAtUserInfo, ImGroupMemberRecord } from '@/platform/im/ImRecords'
import { deferred } from '@/test/deferred'
import { OpenImChatInputController } from './OpenImChatInputController'
import { OpenImChatInputState, type ChatInputSettings } from './OpenImChatInputState'

const GROUP = '@VTOG#1'

/**
 * Both fields take null so that the tests can cover a record without an id or a nickname.
 */
const member = (userID: string | null, nickname: string | null): ImGroupMemberRecord => ({
  userID,
  nickname,
  faceURL: null,
  roleLevel: null,
})

/** A bar with fake sends (answering `sent`) and a picker whose answers the test gives one by one. */
function harness(options: { groupID?: string | null; sent?: boolean } = {}) {
  // One entry per opened picker, in opening order, so a test can settle or reject a particular
  // one.
  const picks: ReturnType<typeof deferred<ImGroupMemberRecord | undefined>>[] = []
  const pickMember = vi.fn((_groupID: string) => {
    const pick = deferred<ImGroupMemberRecord | undefined>()
    picks.push(pick)
    return pick.promise
  })
  // The `in` check tells an explicit null from an option left out. With `??`, a test asking for a
  // one-to-one chat through null would get the default group instead.
  const settings: ChatInputSettings = {
    onSendText: vi.fn((_text: string) => Promise.resolve(options.sent ?? true)),
    onSendTextAt: vi.fn((_text: string, _mentions: ImAtUserInfo[]) => Promise.resolve(options.sent ?? true)),
    onSendSticker: vi.fn(() => Promise.resolve()),
    isSending: false,
    groupID: 'groupID' in options ? options.groupID : GROUP,
  }
  const state = new OpenImChatInputState(settings, pickMember)
  // Without `listen` no reaction follows the text or the focus: a typed "@" would open nothing,
  // and gaining the focus would leave the panel open.
  stops.push(state.listen())
  /** What the field does on a keystroke or paste: the new text with the caret where it lands. */
  const type = (text: string, caret = text.length) => state.text.setValue(text, { start: caret, end: caret })
  /** Answers the latest open picker and lets the insertion run. */
  const choose = async (chosen: ImGroupMemberRecord | undefined) => {
    // With no picker opened this resolves nothing, and the wait below passes at once because the
    // flag was never raised.
    picks.at(-1)?.resolve(chosen)
    // The flag falls in the `finally` of `openAtPicker`, and the insertion follows in the same
    // synchronous run. Once false is seen here, the text and the mention are already in place.
    await vi.waitFor(() => expect(state.atPickerOpen).toBe(false))
  }
  return { state, settings, pickMember, picks, type, choose }
}

const stops: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a stop function runs once and
  // is not carried into the next test.
  for (const stop of stops.splice(0)) stop()
})

describe('typing "@"', () => {
  // A picker needs a group id, growth by exactly one character, and an "@" just before the caret.
  // "x@" from an empty box grows by two and fails the second; "ax@" with the caret at 2 grows by
  // one, but the character before the caret is "x".
  it.each<[string, string | null, string, string, number, boolean]>([
    ['typed into an empty group chat box', GROUP, '', '@', 1, true],
    ['typed after a word', GROUP, 'hi ', 'hi @', 4, true],
    ['typed in the middle of the text', GROUP, 'ab', 'a@b', 2, true],
    ['in a one-to-one chat', null, 'hi ', 'hi @', 4, false],
    ['with an empty group id', '', 'hi ', 'hi @', 4, false],
    ['pasted with more characters', GROUP, '', 'x@', 2, false],
    ['two at once', GROUP, '', '@@', 2, false],
    ['another character', GROUP, 'a', 'ab', 2, false],
    ['a character typed before an "@" already there', GROUP, 'a@', 'ax@', 2, false],
  ])('%s', (_case, groupID, before, after, caret, opens) => {
    const { state, pickMember, type } = harness({ groupID })
    // Sets the previous text that the next change is measured against. None of these starting
    // texts opens a picker itself: "a@" arrives as two characters at once.
    type(before)
    type(after, caret)
    // No await is needed, since `openAtPicker` raises the flag and calls the picker before its
    // first await.
    expect(pickMember).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(state.atPickerOpen).toBe(opens)
  })

  it('opens no second picker while one is on screen', () => {
    const { pickMember, type } = harness()
    type('@')
    // "@@" is one longer than "@" with an "@" before the caret, so only the open-picker flag holds
    // the second call back.
    type('@@')
    expect(pickMember).toHaveBeenCalledTimes(1)
    expect(pickMember).toHaveBeenCalledWith(GROUP)
  })

  it('opens none for a text the page puts in, even one that ends in "@"', () => {
    const { state, pickMember, type } = harness()
    type('hi')
    // Typed by hand, this step from "hi" to "hi@" would open the picker. `setText` records the new
    // text as the previous one first, so the reaction sees a growth of zero.
    state.setText('hi@')
    expect(pickMember).not.toHaveBeenCalled()
  })

  it('opens again after a picker that failed', async () => {
    const { state, pickMember, picks, type } = harness()
    // The rejected picker is caught in `onTextChanged` and logged; the console is muted so the
    // expected error does not clutter the test run.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    type('@')
    picks[0]?.reject(new Error('sheet'))
    await vi.waitFor(() => expect(state.atPickerOpen).toBe(false))
    // One character longer than the "@" still in the box, so it counts as a typed "@" again now
    // that the flag is down.
    type('@@')
    expect(pickMember).toHaveBeenCalledTimes(2)
    logged.mockRestore()
  })
})

describe('choosing a member', () => {
  it('puts the name and a blank after the "@", the caret after the blank, and sends the mention', async () => {
    const { state, settings, type, choose } = harness()
    // Typed separately, because "hi @" put into an empty box at once grows by four and would count
    // as a paste.
    type('hi ')
    type('hi @')
    await choose(member('uxy', 'xy'))
    expect(state.text.text).toBe('hi @xy ')
    // The "@" ends at 4 and "xy " adds three characters, hence 7. The picker path inserts no "@"
    // of its own, since the typed one stays.
    expect(state.text.selection).toEqual({ start: 7, end: 7 })
    await state.submit()
    expect(settings.onSendTextAt).toHaveBeenCalledWith('hi @xy ', [{ atUserID: 'uxy', groupNickname: 'xy' }])
    expect(settings.onSendText).not.toHaveBeenCalled()
  })

  // The nickname falls back to the user id, but nothing replaces a missing user id, because a
  // mention cannot be recorded without one.
  it.each<[string, ImGroupMemberRecord | undefined, string]>([
    ['an empty nickname inserts the user id', member('txim9', ''), '@txim9 '],
    ['a missing nickname inserts the user id', member('txim9', null), '@txim9 '],
    ['closing without a choice keeps the "@"', undefined, '@'],
    ['a member without a user id inserts nothing', member(null, '未知'), '@'],
    ['a member with an empty user id inserts nothing', member('', '小林'), '@'],
  ])('%s', async (_case, chosen, expected) => {
    const { state, type, choose } = harness()
    type('@')
    await choose(chosen)
    expect(state.text.text).toBe(expected)
  })

  it('inserts nothing when the "@" was deleted while the picker was open', async () => {
    const { state, settings, type, choose } = harness()
    type('a')
    type('a@')
    // The picker was opened with caret 2; the text is now one character long, so the check for the
    // "@" at that place fails when the answer comes.
    type('a')
    await choose(member('uxy', 'xy'))
    expect(state.text.text).toBe('a')
    type('a @xy ')
    await state.submit()
    expect(settings.onSendText).toHaveBeenCalledWith('a @xy ')
  })

  it('keeps the first place of a name chosen again and takes its new id', async () => {
    const { state, settings, type, choose } = harness()
    type('@')
    await choose(member('u1', 'xy'))
    type('@xy @')
    await choose(member('u2', 'ab'))
    type('@xy @ab @')
    await choose(member('u3', 'xy'))
    await state.submit()
    expect(settings.onSendTextAt).toHaveBeenCalledWith('@xy @ab @xy ', [
      { atUserID: 'u3', groupNickname: 'xy' },
      { atUserID: 'u2', groupNickname: 'ab' },
    ])
  })
})

describe('sending', () => {
  /** A box holding "@xy " as a mention of uxy, then the text `edited` typed over it. */
  async function withMention(edited: string, sent = true) {
    const h = harness({ sent })
    h.type('@')
    await h.choose(member('uxy', 'xy'))
    // Replaces the whole text but leaves the recorded name alone; whether it still counts is
    // decided at submit.
    h.type(edited)
    return h
  }

  it.each<[string, string, boolean]>([
    ['a token whose blank was deleted is plain text', 'hi @xy', false],
    ['the token with its blank and more words is a mention', '@xy 在吗', true],
    ['a deleted token is plain text', '在吗', false],
    ['a retyped token is a mention again', '在吗 @xy !', true],
  ])('%s', async (_case, edited, mentions) => {
    const { state, settings } = await withMention(edited)
    await state.submit()
    if (mentions) {
      expect(settings.onSendTextAt).toHaveBeenCalledWith(edited, [{ atUserID: 'uxy', groupNickname: 'xy' }])
    } else {
      expect(settings.onSendText).toHaveBeenCalledWith(edited)
    }
  })

  it('keeps the text and the mentions after a failed send, and sends them again', async () => {
    const { state, settings } = await withMention('@xy 在吗', false)
    await state.submit()
    expect(state.text.text).toBe('@xy 在吗')
    await state.submit()
    expect(settings.onSendTextAt).toHaveBeenCalledTimes(2)
    // The second call's arguments matter: the same entry shows that the failed send cleared
    // neither the text nor the map.
    expect(vi.mocked(settings.onSendTextAt).mock.calls[1]).toEqual([
      '@xy 在吗',
      [{ atUserID: 'uxy', groupNickname: 'xy' }],
    ])
  })

  it('clears the box and forgets the mentions after a send', async () => {
    const { state, settings, type } = await withMention('@xy 在吗')
    await state.submit()
    expect(state.text.text).toBe('')
    expect(state.hasText).toBe(false)
    // The same token as before, but the map was cleared with the box, so it is now ordinary text.
    type('@xy 再问')
    await state.submit()
    expect(settings.onSendText).toHaveBeenCalledWith('@xy 再问')
  })

  // After "你好" is sent, "你好，在吗" starts with it and loses those two characters. "您好" does not start
  // with it, so the box is left whole.
  it.each([
    ['typed after it', '你好，在吗', '，在吗'],
    ['changed before it', '您好', '您好'],
  ])('keeps what was %s while the send was on its way', async (_case, typed, kept) => {
    const { state, settings, type } = harness()
    const sending = deferred<boolean>()
    vi.mocked(settings.onSendText).mockReturnValueOnce(sending.promise)
    type('你好')
    // Not awaited: `submit` reads the text and calls the send synchronously, so it has taken "你好"
    // before the next line changes the box.
    const submitted = state.submit()
    type(typed)
    sending.resolve(true)
    await submitted
    expect(state.text.text).toBe(kept)
  })

  it.each([
    ['only blanks and line breaks', ' \n ', false],
    ['a send in flight', 'hello', true],
  ])('sends nothing for %s and leaves the text', async (_case, text, isSending) => {
    const { state, settings, type } = harness()
    // The spread keeps the same fake functions, so the check on `settings.onSendText` still
    // watches what the state would call.
    state.update({ ...settings, isSending })
    type(text)
    await state.submit()
    expect(settings.onSendText).not.toHaveBeenCalled()
    expect(state.text.text).toBe(text)
  })

  // Trimming serves only to decide whether the text is empty; the blanks themselves are sent.
  it('hands the text over untrimmed', async () => {
    const { state, settings, type } = harness({ groupID: null })
    type('  你好 ')
    await state.submit()
    expect(settings.onSendText).toHaveBeenCalledWith('  你好 ')
  })
})

describe('mentionUser', () => {
  it('puts the token at the caret, records it and closes the panel', async () => {
    const { state, settings, type } = harness()
    type('你好', 1)
    state.toggleMorePanel()
    state.mentionUser('小林', 'txim1')
    expect(state.text.text).toBe('你@小林 好')
    expect(state.text.selection).toEqual({ start: 5, end: 5 })
    expect(state.panel).toBe('none')
    await state.submit()
    expect(settings.onSendTextAt).toHaveBeenCalledWith('你@小林 好', [
      { atUserID: 'txim1', groupNickname: '小林' },
    ])
  })

  it('puts the token before a selection and keeps the selected text', () => {
    const { state, type } = harness()
    type('abc')
    state.text.setSelection({ start: 1, end: 2 })
    state.mentionUser('x', 'u')
    expect(state.text.text).toBe('a@x bc')
  })

  // Here an empty nickname does not fall back to the user id, unlike in the picker path.
  it.each([
    ['an empty nickname', '', 'txim1'],
    ['an empty user id', '小林', ''],
  ])('does nothing for %s', (_case, nickname, userID) => {
    const { state } = harness()
    state.mentionUser(nickname, userID)
    expect(state.text.text).toBe('')
  })
})

describe('emoji panel keys', () => {
  // The emoji row counts UTF-16 units: "a" is one, the thumb two and its skin tone two, so one
  // press must move the start from 5 to 1. Stepping by one unit would leave half a surrogate pair.
  it.each<[string, string, number, number, string, number]>([
    ['a whole emoji of several code units', 'a👍🏽', 5, 5, 'a', 1],
    ['the character before the caret', 'abc', 2, 2, 'ac', 1],
    ['nothing at the start', 'abc', 0, 0, 'abc', 0],
    ['a selection, the caret to its start', 'abcd', 1, 3, 'ad', 1],
  ])('delete removes %s', (_case, text, start, end, expected, caret) => {
    const { state } = harness()
    state.text.setValue(text, { start, end })
    state.backspace()
    expect(state.text.text).toBe(expected)
    expect(state.text.selection).toEqual({ start: caret, end: caret })
  })

  it('puts an emoji in place of the selection, the caret after it', () => {
    const { state } = harness()
    state.text.setValue('abcd', { start: 1, end: 3 })
    state.insertEmoji('😀')
    // The emoji takes two code units, so the caret goes from the selection's start at 1 to 3.
    expect(state.text.text).toBe('a😀d')
    expect(state.text.selection).toEqual({ start: 3, end: 3 })
  })
})

describe('panels', () => {
  it('switches from one panel to the other and closes on a second tap', () => {
    const { state } = harness()
    state.toggleEmojiPanel()
    expect(state.panel).toBe('emoji')
    state.toggleMorePanel()
    expect(state.panel).toBe('more')
    state.toggleMorePanel()
    expect(state.panel).toBe('none')
  })

  // The focus case passes through the reaction started by `listen`; the other three close the
  // panel directly.
  it.each<[string, (state: OpenImChatInputState) => void]>([
    ['the box gains the focus', (state) => state.focus.reportFocus(true)],
    ['the box is tapped', (state) => state.onFieldTap()],
    ['the page asks for the focus', (state) => state.requestFocus()],
    ['the page dismisses the bar', (state) => state.dismiss()],
  ])('closes the panel when %s', (_case, act) => {
    const { state } = harness()
    state.toggleEmojiPanel()
    act(state)
    expect(state.panel).toBe('none')
  })
})

describe('OpenImChatInputController', () => {
  it('does nothing while no bar is attached', () => {
    const controller = new OpenImChatInputController()
    expect(() => {
      controller.setText('x')
      controller.mentionUser('a', 'b')
      controller.requestFocus()
      controller.dismiss()
    }).not.toThrow()
  })

  // A replacement bar may attach before the old one detaches. Comparing identities in `detach`
  // keeps the late call from cutting off the new bar.
  it('keeps a newer bar attached when an older one lets go', () => {
    const controller = new OpenImChatInputController()
    const older = harness().state
    const newer = harness().state
    controller.attach(older)
    controller.attach(newer)
    controller.detach(older)
    controller.setText('重新编辑')
    expect(newer.text.text).toBe('重新编辑')
    expect(older.text.text).toBe('')
    controller.detach(newer)
    // With the newer bar detached, this text goes nowhere, so the earlier one must still be there.
    controller.setText('后来')
    expect(newer.text.text).toBe('重新编辑')
  })
})

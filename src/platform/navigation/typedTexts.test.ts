// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageOwner } from './PageOwner'
import { keepTypedTexts, restoreTypedTexts } from './typedTexts'

/** A stack of pages as the navigator draws it, each with its fields as [label, kind, text]. */
function drawStack(root: HTMLElement, pages: [string, [string, string, string][]][]): void {
  // Each drawing makes new elements even for the same routes, as a reloaded document would, so
  // nothing can be carried over by a kept element.
  root.innerHTML = ''
  for (const [route, fields] of pages) {
    const page = document.createElement('div')
    page.className = 'lanqi-page'
    // A text finds its page again by this route together with the page's position in the stack, so
    // the order of `pages` matters as much as the names.
    page.dataset.route = route
    for (const [label, kind, text] of fields) page.append(field(label, kind, text))
    root.append(page)
  }
}

function field(label: string, kind: string, text: string): HTMLElement {
  if (kind === 'rich') return richEditor(label, text)
  const element = kind === 'textarea' ? document.createElement('textarea') : document.createElement('input')
  // The type decides whether the field is looked at: 'text' and 'search' are among the kinds
  // written down, 'password' is not.
  if (element instanceof HTMLInputElement) element.type = kind
  element.setAttribute('aria-label', label)
  // Set without an input event, so listeners in the tests hear restored texts and not the drawing.
  element.value = text
  return element
}

/**
 * An editable element as the rich editors draw it: a piece per run, a mention's id in a piece that takes no
 * room, and a zero-width space after such a last piece.
 */
function richEditor(label: string, text: string): HTMLElement {
  const editor = document.createElement('div')
  editor.setAttribute('contenteditable', 'true')
  editor.setAttribute('aria-placeholder', label)
  const mention = /^(.*?)(\{\{\{\d+\}\}\})$/s.exec(text)
  for (const piece of mention === null ? [text] : [mention[1]!, mention[2]!]) {
    // An empty text draws no span, which leaves the editor empty and therefore ready to take a
    // text back.
    if (piece === '') continue
    const span = editor.appendChild(document.createElement('span'))
    span.textContent = piece
  }
  // This character is in the editor's `textContent` but must not be in the text written down, or
  // the restored body would differ from the typed one.
  if (mention !== null) editor.appendChild(document.createElement('span')).textContent = '\u200b'
  return editor
}

/**
 * Finds plain fields only, since the rich editor carries `aria-placeholder` instead; undefined
 * means the field is not drawn, '' that it is drawn empty.
 */
const valueOf = (root: HTMLElement, route: string, label: string) =>
  root.querySelector<HTMLInputElement>(`[data-route="${route}"] [aria-label="${label}"]`)?.value

let root: HTMLElement
// The root has to hang in the body: the restore watches `document.body` for changes, and a
// detached stack would never wake it.
beforeEach(() => {
  sessionStorage.clear()
  root = document.createElement('div')
  document.body.append(root)
})
afterEach(() => root.remove())

describe('the texts typed on the pages over a reload the app does itself', () => {
  it('go back into the same fields of the same pages, a password never written down', () => {
    drawStack(root, [
      ['/tabs', [['搜索', 'search', '汉服']]],
      ['/openim-chat', [['消息', 'textarea', '明天下午三点见']]],
      [
        '/login',
        [
          ['密码', 'password', 'secret'],
          ['手机号', 'text', ''],
        ],
      ],
    ])
    // The password field is skipped before fields are counted, so the phone field is number 0 of
    // its page; being empty, it is not written down either.
    keepTypedTexts(root)
    expect(sessionStorage.getItem('lanqiTypedBeforeReload') ?? '').not.toContain('secret')

    drawStack(root, [
      ['/tabs', [['搜索', 'search', '']]],
      ['/openim-chat', [['消息', 'textarea', '']]],
      [
        '/login',
        [
          ['密码', 'password', ''],
          ['手机号', 'text', ''],
        ],
      ],
    ])
    // The restore fills what it can before it returns and the events bubble up to the root, so
    // this list is complete without waiting.
    const heard: string[] = []
    root.addEventListener('input', (event) => heard.push((event.target as HTMLInputElement).value))
    restoreTypedTexts(root)
    expect([valueOf(root, '/tabs', '搜索'), valueOf(root, '/openim-chat', '消息')]).toEqual([
      '汉服',
      '明天下午三点见',
    ])
    expect(valueOf(root, '/login', '密码')).toBe('')
    // Whatever holds a field's text hears of it as of typing.
    expect(heard).toEqual(['汉服', '明天下午三点见'])
    // The last text put back ends the restore, which removes the entry; a later reload cannot
    // bring the same texts again.
    expect(sessionStorage.getItem('lanqiTypedBeforeReload')).toBeNull()
  })

  it('keep what a rich editor holds and put it back into the same editor as typed', () => {
    // The line break and the closing mention make the editor draw two pieces and the zero-width
    // space, so the pieces have to be joined and the space dropped.
    const body = '孤山晨\n和 @顾晚星{{{3}}}'
    drawStack(root, [
      ['/tabs', []],
      [
        '/post-content',
        [
          ['标题，可以为空', 'text', '西湖'],
          ['正文，可以为空', 'rich', body],
        ],
      ],
    ])
    keepTypedTexts(root)
    drawStack(root, [
      ['/tabs', []],
      [
        '/post-content',
        [
          ['标题，可以为空', 'text', ''],
          ['正文，可以为空', 'rich', ''],
        ],
      ],
    ])
    const heard: string[] = []
    root.addEventListener('input', (event) => {
      const target = event.target as HTMLElement
      heard.push(target instanceof HTMLInputElement ? target.value : (target.textContent ?? ''))
    })
    restoreTypedTexts(root)
    // Texts go back in the order they were written down: by page, then by field within the page.
    expect(heard).toEqual(['西湖', body])
    expect(valueOf(root, '/post-content', '标题，可以为空')).toBe('西湖')
    expect(root.querySelector('[contenteditable]')!.textContent).toBe(body)
  })

  it('wait for a page that draws its field late, and leave a field that has a text of its own', async () => {
    drawStack(root, [
      [
        '/openim-chat',
        [
          ['消息', 'textarea', '明天下午三点见'],
          ['备注', 'text', '旧的'],
        ],
      ],
    ])
    keepTypedTexts(root)
    // With one field drawn, neither text matches yet: number 0 is now '备注' where '消息' is expected,
    // and number 1 does not exist.
    drawStack(root, [['/openim-chat', [['备注', 'text', '自己的']]]])
    restoreTypedTexts(root)
    expect(valueOf(root, '/openim-chat', '备注')).toBe('自己的')
    // Drawn in front, the message field becomes number 0 and '备注' number 1, so both texts find
    // their fields. The second counts as settled without being typed, because that field is not
    // empty.
    root.querySelector('.lanqi-page')!.prepend(field('消息', 'textarea', ''))
    // The change is noticed by a MutationObserver, whose callback runs after the current code, so
    // the text is not there yet on the line above.
    await vi.waitFor(() => expect(valueOf(root, '/openim-chat', '消息')).toBe('明天下午三点见'))
  })

  it('are let go when the stack comes back other than it was, not put into another page', async () => {
    // Installed before the restore starts its wait, so that advancing the clock can end it.
    vi.useFakeTimers()
    try {
      drawStack(root, [['/openim-chat', [['消息', 'textarea', '明天下午三点见']]]])
      keepTypedTexts(root)
      // Position, field number and label all agree with what was written down; the route alone
      // tells the pages apart.
      drawStack(root, [['/tabs', [['消息', 'textarea', '']]]])
      restoreTypedTexts(root)
      expect(valueOf(root, '/tabs', '消息')).toBe('')
      // During the wait the text stays stored, since its page might still be drawn.
      expect(sessionStorage.getItem('lanqiTypedBeforeReload')).not.toBeNull()
      // Exactly the length of the wait: its end runs one more look, which finds no such page and
      // drops the text.
      await vi.advanceTimersByTimeAsync(30_000)
      expect(sessionStorage.getItem('lanqiTypedBeforeReload')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  describe('a sheet open over the top page', () => {
    /** A sheet as the overlay draws it, outside the navigator, with one comment field. */
    function openSheet(text: string): HTMLElement {
      const sheet = document.createElement('div')
      sheet.className = 'lanqi-sheet'
      sheet.append(field('写评论', 'rich', text))
      // In the body and not in `root`, so a search under the navigator's root does not find it.
      document.body.append(sheet)
      return sheet
    }
    const sheetText = () => document.querySelector('.lanqi-sheet [contenteditable]')?.textContent
    // Removing `root` leaves the sheets in the body, where the next test would count their fields.
    afterEach(() => document.querySelectorAll('.lanqi-sheet').forEach((sheet) => sheet.remove()))

    const hole: [string, [string, string, string][]][] = [
      ['/tabs', []],
      ['/tea-hole-info', []],
    ]

    /** A comment typed in a sheet over the hole, the app reloaded and the stack drawn again, sheet closed. */
    function typedInSheetThenReload(): void {
      // The hole is page 1, the top one, and that position and route are what the sheet's text is
      // written down with.
      drawStack(root, hole)
      openSheet('我也听说了')
      keepTypedTexts(document)
      // The sheet goes before the restore begins, so the text finds its page but no field, and
      // waits on that page's element.
      document.querySelector('.lanqi-sheet')!.remove()
      drawStack(root, hole)
      restoreTypedTexts(root)
    }

    it('has its text again when it is opened over that page after the reload, however late', async () => {
      vi.useFakeTimers()
      try {
        typedInSheetThenReload()
        // Twice the wait of a page's text. A sheet's text has no such end once its page is found,
        // since the user may open the sheet at any time.
        await vi.advanceTimersByTimeAsync(60_000)
        openSheet('')
        // Advancing by nothing still lets the observer's pending callback run.
        await vi.advanceTimersByTimeAsync(0)
        expect(sheetText()).toBe('我也听说了')
        expect(sessionStorage.getItem('lanqiTypedBeforeReload')).toBeNull()
      } finally {
        vi.useRealTimers()
      }
    })

    it('keeps its text when the session store has no room for a long text on a page below', async () => {
      const room = 4_000
      // Bound before the spy is set; looked up inside the mock it would be the mock itself,
      // calling itself without end.
      const setItem = sessionStorage.setItem.bind(sessionStorage)
      const spy = vi.spyOn(sessionStorage, 'setItem').mockImplementation((key: string, value: string) => {
        if (value.length > room) throw new DOMException('full', 'QuotaExceededError')
        setItem(key, value)
      })
      try {
        // The long text alone fills the room, so the three texts together are refused. By rank the
        // document page counts 1, the search page 2 and the sheet infinity, so the long one is
        // dropped and the other two fit on the second try.
        const stack: [string, [string, string, string][]][] = [
          ['/tabs', []],
          ['/cooperate-doc', [['须知', 'textarea', '须'.repeat(room)]]],
          ['/tea-hole-info', [['搜索', 'search', '树洞']]],
        ]
        drawStack(root, stack)
        openSheet('我也听说了')
        keepTypedTexts(document)
        document.querySelector('.lanqi-sheet')!.remove()
        // The same pages and labels with empty fields, since a field that has a text would not
        // take one.
        drawStack(
          root,
          stack.map(([route, fields]) => [route, fields.map(([label, kind]) => [label, kind, ''])]),
        )
        restoreTypedTexts(root)
        await Promise.resolve()
        expect(valueOf(root, '/tea-hole-info', '搜索')).toBe('树洞')
        openSheet('')
        await Promise.resolve()
        expect(sheetText()).toBe('我也听说了')
      } finally {
        spy.mockRestore()
      }
    })

    /** Keystrokes in an editor as a rich editor draws them: runs of text and marks added, changed, taken away. */
    async function typeInEditor(editor: HTMLElement, keys: number): Promise<void> {
      // Thirty keys add thirty runs and take away the oldest at every third key, ten in all. None
      // of these nodes is or holds a page, sheet or field, so none is a reason to look again.
      for (let key = 0; key < keys; key++) {
        const run = editor.appendChild(document.createElement('span'))
        run.append(document.createElement('b'), '字')
        if (key % 3 === 2) editor.firstElementChild!.remove()
        // Lets the observer answer each key by itself; without it all keys would reach it as one
        // batch and a look per key would not show.
        await Promise.resolve()
      }
    }

    // Each row gives the case's name, the reload that leaves a text waiting, the late drawing of
    // its field, the way to read that field, and the text expected in it.
    it.each<[string, () => void, () => void, () => string | undefined, string]>([
      [
        "a sheet's text waits for its sheet",
        typedInSheetThenReload,
        () => openSheet(''),
        sheetText,
        '我也听说了',
      ],
      [
        "a page's text waits for its field",
        () => {
          drawStack(root, [...hole, ['/cooperate-doc', [['须知', 'textarea', '周六集合']]]])
          keepTypedTexts(root)
          // The page is back at its place without its field, so the text waits on the field and
          // not on the page.
          drawStack(root, [...hole, ['/cooperate-doc', []]])
          restoreTypedTexts(root)
        },
        () => root.lastElementChild!.prepend(field('须知', 'textarea', '')),
        () => valueOf(root, '/cooperate-doc', '须知'),
        '周六集合',
      ],
    ])(
      'costs no look over the pages per keystroke while %s',
      async (_case, reload, drawItsField, text, typed) => {
        reload()
        // This editor is itself a field, so drawing it causes one look over the pages. In the
        // second case it is field number 0 of the waiting page, but its label differs and it does
        // not take the text.
        const editor = root.lastElementChild!.appendChild(field('镜头描述', 'rich', ''))
        // That one look has to be over before the counting starts.
        await Promise.resolve()
        // Pages and their fields are searched from elements, sheets from the document, so both
        // prototypes are watched.
        const scans = [
          vi.spyOn(Element.prototype, 'querySelectorAll'),
          vi.spyOn(Document.prototype, 'querySelectorAll'),
        ]
        try {
          await typeInEditor(editor, 30)
          expect(scans.map((scan) => scan.mock.calls.length)).toEqual([0, 0])
        } finally {
          scans.forEach((scan) => scan.mockRestore())
        }
        // Shows that the zero above does not come from a restore that had stopped: the field's
        // arrival still brings the text.
        drawItsField()
        await Promise.resolve()
        expect(text()).toBe(typed)
      },
    )

    it.each<[string, (root: HTMLElement) => void]>([
      ['once its page has left', (r) => r.lastElementChild!.remove()],
      ['over another page on top', (r) => drawStack(r, [...hole, ['/user-profile', []]])],
    ])('is not put into a sheet opened %s', async (_case, change) => {
      // The restore has tied the text to the hole's element by now, and that element decides from
      // here on, not the route.
      typedInSheetThenReload()
      await Promise.resolve()
      // In the second case the hole is drawn again at the same place, but as a new element. The
      // old one has left the document, so the text goes just as when the page is removed.
      change(root)
      await Promise.resolve()
      openSheet('')
      await Promise.resolve()
      expect(sheetText()).toBe('')
    })
  })

  describe('each go back to the account signed in as they were typed', () => {
    let signedIn = 0
    beforeEach(() => PageOwner.follow(() => signedIn))
    afterEach(() => PageOwner.follow(() => 0))

    // The title is field 0 of page 1, the place every text in this group is written for; the
    // account is all that tells them apart.
    const editor: [string, [string, string, string][]][] = [
      ['/tabs', []],
      ['/post-content', [['标题，可以为空', 'text', '']]],
    ]
    const typedIn = (title: string): [string, [string, string, string][]][] => [
      editor[0]!,
      ['/post-content', [['标题，可以为空', 'text', title]]],
    ]
    const title = () => valueOf(root, '/post-content', '标题，可以为空')
    /** A login: the stack let go for the login page, then the account's first page and its editor drawn. */
    async function logInAndOpenEditor(account: number): Promise<void> {
      drawStack(root, [['/code-login-step-one', [['手机号', 'text', '']]]])
      // Lets the restore see the login page while the former account is still in, before the
      // switch.
      await vi.advanceTimersByTimeAsync(0)
      // Assigning the account wakes nothing by itself; the drawing after it does, so the account
      // must be set first for that look to use it.
      signedIn = account
      drawStack(root, [editor[0]!])
      await vi.advanceTimersByTimeAsync(0)
      drawStack(root, editor)
      await vi.advanceTimersByTimeAsync(0)
    }

    it("never fill another account's page, and wait for their own account's next login, over reloads and however late", async () => {
      vi.useFakeTimers()
      try {
        signedIn = 2
        drawStack(root, typedIn('B 的标题'))
        keepTypedTexts(root)
        // The login page opened by its address: the same account's store, another account logs in.
        drawStack(root, [['/code-login-step-one', [['手机号', 'text', '']]]])
        // Account 2 is still in and its page is not drawn, so its wait starts here. The login as
        // account 1 then ends that wait.
        let stop = restoreTypedTexts(root)
        await logInAndOpenEditor(1)
        expect(title()).toBe('')
        // The timer started for account 2 runs out in this time, but account 1 is in, so it drops
        // nothing.
        await vi.advanceTimersByTimeAsync(60_000)
        // A reload while the other account is in: its own text written down beside the one waiting.
        stop()
        drawStack(root, typedIn('A 的标题'))
        // Replaces what account 1 had stored and keeps B's beside it, giving two texts for the
        // same page, field and label.
        keepTypedTexts(root)
        drawStack(root, editor)
        stop = restoreTypedTexts(root)
        await vi.advanceTimersByTimeAsync(0)
        // Both texts fit this field, and B's comes first in the store; the signed-in account
        // decides which one goes in.
        expect(title()).toBe('A 的标题')
        await logInAndOpenEditor(2)
        expect(title()).toBe('B 的标题')
        await logInAndOpenEditor(1)
        // A's text was used up when it was put back, so a later login of the same account finds an
        // empty title.
        expect(title()).toBe('')
        stop()
      } finally {
        vi.useRealTimers()
      }
    })

    it('let a text go once its own account has been in for the wait without its page', async () => {
      vi.useFakeTimers()
      try {
        signedIn = 2
        drawStack(root, typedIn('B 的标题'))
        keepTypedTexts(root)
        // No page 1 is drawn, and account 2 stays in throughout, so its wait runs to the end
        // without a break.
        drawStack(root, [['/tabs', []]])
        restoreTypedTexts(root)
        await vi.advanceTimersByTimeAsync(30_000)
        expect(sessionStorage.getItem('lanqiTypedBeforeReload')).toBeNull()
      } finally {
        vi.useRealTimers()
      }
    })

    it('put a text written before texts named their account into no field, and let it go', async () => {
      signedIn = 1
      // Page, route, field and label all match the editor drawn below, so the absent account is
      // the one reason it is refused.
      const unnamed = {
        page: 1,
        route: '/post-content',
        field: 0,
        label: '标题，可以为空',
        text: '旧版的标题',
      }
      sessionStorage.setItem('lanqiTypedBeforeReload', JSON.stringify([unnamed]))
      drawStack(root, editor)
      restoreTypedTexts(root)
      await Promise.resolve()
      expect(title()).toBe('')
      // With no readable entry left the restore starts no watching and clears the store at once.
      expect(sessionStorage.getItem('lanqiTypedBeforeReload')).toBeNull()
    })
  })
})

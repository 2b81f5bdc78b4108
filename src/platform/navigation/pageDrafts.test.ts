// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PageOwner } from './PageOwner'
import { keepPageDraft, keptPageDraft } from './pageDrafts'

/**
 * PageOwner reads this through the function handed to `follow`, so a plain assignment in a test is
 * a login as that account.
 */
let signedIn = 0
beforeEach(() => {
  sessionStorage.clear()
  signedIn = 0
  PageOwner.follow(() => signedIn)
})
afterEach(() => PageOwner.follow(() => 0))

/** The document going, as a reload lets it go. */
const documentGoes = () => window.dispatchEvent(new Event('pagehide'))

describe("a page's draft kept over a reload", () => {
  it('is read back by the account that wrote it alone, and waits for it while another is in', () => {
    // Nothing is stored at registration: the text is asked for when the document goes, so the
    // reads below need `documentGoes()` first.
    signedIn = 2
    keepPageDraft('edit-markdown:1', () => 'B 的草稿')
    documentGoes()
    expect(keptPageDraft('edit-markdown:1')).toBe('B 的草稿')
    signedIn = 1
    expect(keptPageDraft('edit-markdown:1')).toBeNull()
    // The other account's page at the same place keeps and drops its own draft only.
    const stop = keepPageDraft('edit-markdown:1', () => 'A 的草稿')
    documentGoes()
    expect(keptPageDraft('edit-markdown:1')).toBe('A 的草稿')
    stop()
    expect(keptPageDraft('edit-markdown:1')).toBeNull()
    signedIn = 2
    expect(keptPageDraft('edit-markdown:1')).toBe('B 的草稿')
  })

  it("is kept for its account when a login as another account closes its page, and dropped by its own page's close", () => {
    signedIn = 2
    let text = '第一段'
    const closedByLogin = keepPageDraft('edit-markdown:1', () => text)
    // The draft is a function, so the text as it stands at the close is what gets stored, not the
    // one at registration.
    text = '第一段，补上'
    signedIn = 1
    // Account 1 is in while the page belongs to 2, so the stop writes the draft under 2 instead of
    // deleting it.
    closedByLogin()
    signedIn = 2
    expect(keptPageDraft('edit-markdown:1')).toBe('第一段，补上')
    // Registered and stopped at once by account 2 itself, which deletes the entry.
    keepPageDraft('edit-markdown:1', () => null)()
    expect(keptPageDraft('edit-markdown:1')).toBeNull()
  })

  it('written before drafts named their account is read back by nobody, and goes with the next write', () => {
    sessionStorage.setItem('lanqiPageDrafts', JSON.stringify({ 'edit-markdown:1': '旧版的草稿' }))
    for (const account of [0, 1, 2]) {
      signedIn = account
      expect(keptPageDraft('edit-markdown:1')).toBeNull()
    }
    // Account 2 is still signed in from the last pass of the loop, hence the key 2 below.
    keepPageDraft('edit-markdown:2', () => '新的')
    documentGoes()
    expect(JSON.parse(sessionStorage.getItem('lanqiPageDrafts')!)).toEqual({
      2: { 'edit-markdown:2': '新的' },
    })
  })
})

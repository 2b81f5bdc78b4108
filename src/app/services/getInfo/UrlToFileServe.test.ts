/*
 * Checks that remote addresses become files strictly one after another, that bad addresses are
 * skipped without ending the run, and how file names are cleaned. The global fetch is stubbed,
 * either with answers released by hand to make the order visible, or with immediate ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UrlToFileServe } from './UrlToFileServe'
import { safeFileName } from '@/platform/http/PublicFile'
import { deferred } from '@/test/deferred'

// The stub is global, so it is removed before it can reach the next case.
afterEach(() => vi.unstubAllGlobals())

/** A fetch whose answers the test releases one by one; records the order of the requests. */
function fakeFetch() {
  const requested: string[] = []
  const answers = new Map<string, ReturnType<typeof deferred<Response>>>()
  vi.stubGlobal('fetch', (url: URL) => {
    requested.push(url.href)
    const answer = deferred<Response>()
    // Answers are stored by full address, so a test can release a particular one.
    answers.set(url.href, answer)
    return answer.promise
  })
  return { requested, answers }
}

describe('UrlToFileServe.call', () => {
  it('downloads one after another and keeps the input order', async () => {
    const { requested, answers } = fakeFetch()
    const done = UrlToFileServe.call(['https://cdn.test/a/1.jpg', 'https://cdn.test/b/1.jpg'])
    // Only one request is out while the first answer is held back; the second appears after its
    // release.
    await vi.waitFor(() => expect(requested).toHaveLength(1))
    answers.get('https://cdn.test/a/1.jpg')!.resolve(new Response('first'))
    await vi.waitFor(() => expect(requested).toHaveLength(2))
    answers.get('https://cdn.test/b/1.jpg')!.resolve(new Response('second'))
    const files = await done
    expect(files.map((f) => f.url)).toEqual(['https://cdn.test/a/1.jpg', 'https://cdn.test/b/1.jpg'])
    // Names that end alike still give two files, each with its own bytes.
    expect(await Promise.all(files.map((f) => f.file.text()))).toEqual(['first', 'second'])
    expect(files.map((f) => f.file.name)).toEqual(['1.jpg', '1.jpg'])
  })

  it('skips an error answer and a malformed address, and goes on', async () => {
    vi.stubGlobal('fetch', async (url: URL) =>
      url.pathname.endsWith('missing.jpg') ? new Response('not found', { status: 404 }) : new Response('ok'),
    )
    const files = await UrlToFileServe.call([
      'https://cdn.test/missing.jpg',
      'not a url',
      'https://cdn.test/x.png?w=200',
    ])
    // The 404 and the malformed address leave no gap or null entry, and the name keeps its query
    // part.
    expect(files.map((f) => [f.url, f.file.name])).toEqual([['https://cdn.test/x.png?w=200', 'x.png?w=200']])
  })

  it('answers nothing for no addresses', async () => {
    expect(await UrlToFileServe.call([])).toEqual([])
  })
})

describe('safeFileName', () => {
  // Pairs of dots are dropped and percent escapes stay undecoded, so '..%2F..%2Fetc' becomes
  // '%2F%2Fetc'; a name left with nothing becomes 'file'.
  it.each([
    ['a.jpg', 'a.jpg'],
    ['..', 'file'],
    ['..%2F..%2Fetc', '%2F%2Fetc'],
    ['', 'file'],
  ])('%s gives %s', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })
})

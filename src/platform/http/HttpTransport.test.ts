import { afterEach, describe, expect, it, vi } from 'vitest'
import { FetchTransport } from './HttpTransport'

const request = {
  method: 'GET' as const,
  url: 'https://example.test/a',
  headers: {},
  headersTimeoutMs: 1000,
  bodyTimeoutMs: 1000,
}

/** Answers every fetch with `chunks` as the body, each arriving as one piece. */
function answerWith(chunks: Uint8Array[]): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk)
          controller.close()
        },
      })
      return new Response(body, { status: 200 })
    }),
  )
}

const bytes = (text: string) => new TextEncoder().encode(text)

describe('the body text', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('decodes a character whose bytes are split between two pieces', async () => {
    const all = bytes('{"t":"岚栖"}')
    answerWith([all.subarray(0, 7), all.subarray(7)])
    expect((await FetchTransport.send(request)).text).toBe('{"t":"岚栖"}')
  })

  it('decodes a large piece in parts without breaking a character at a part edge', async () => {
    // One byte off the part size puts a three-byte character across each edge.
    const text = `x${'岚'.repeat(700_000)}`
    answerWith([bytes(text)])
    expect((await FetchTransport.send(request)).text).toBe(text)
  })
})

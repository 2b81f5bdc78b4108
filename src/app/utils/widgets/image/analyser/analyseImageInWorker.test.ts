/*
 * Drives the image analysis client against a fake worker. Each test installs the fake, imports the
 * module anew, issues requests, then plays the worker's part by answering or crashing, and awaits
 * the promises. A request settles only through such an answer or crash, so that step has to come
 * before the await.
 */
import { FakeWorker } from '@/test/FakeWorker'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AnalysisResult } from './AnalysisResult'
import type { AnalyseReply, AnalyseRequest } from './analyserMessages'

/** The workers started, as this module speaks to them. */
const started = () => FakeWorker.started as FakeWorker<AnalyseRequest, AnalyseReply>[]

/** The module keeps its worker between calls, so each test loads it afresh. */
async function freshModule() {
  // A reset gives the next import its own kept worker and id counter, which is why the ids
  // expected below start at 1 in each test.
  vi.resetModules()
  // `AnalysisResult` is loaded again together with the module: after the reset its class is a new
  // object, and `toBeInstanceOf` against the statically imported one would fail.
  const [{ analyseImageInWorker }, { AnalysisResult: Result }] = await Promise.all([
    import('./analyseImageInWorker'),
    import('./AnalysisResult'),
  ])
  return { analyseImageInWorker, Result }
}

const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })
const plain = AnalysisResult.empty().toData()
const withColour = {
  ...plain,
  tone: '中短调',
  colors: [{ color: 0xff102030, pct: 1, count: 9, area: 'dark' as const }],
}

describe('analyseImageInWorker', () => {
  beforeEach(() => {
    FakeWorker.install()
  })

  it('sends the image and options and answers a full result', async () => {
    const { analyseImageInWorker, Result } = await freshModule()
    const result = analyseImageInWorker(blob, 10, { analysisMaxSide: 360 })
    const worker = started()[0]!
    expect(worker.requests).toEqual([{ id: 1, blob, paletteSize: 10, analysisMaxSide: 360 }])
    worker.answer({ id: 1, result: withColour })
    const answered = await result
    expect(answered).toBeInstanceOf(Result)
    expect(answered!.tone).toBe('中短调')
    expect(answered!.colors[0]!.toString()).toBe(
      'ColorStat(color: 0xFF102030, pct: 1.000, count: 9, area: PixelLuminanceArea.dark)',
    )
  })

  it('matches answers to their requests through one worker', async () => {
    const { analyseImageInWorker } = await freshModule()
    const first = analyseImageInWorker(blob, 10)
    const second = analyseImageInWorker(blob, 5)
    expect(started()).toHaveLength(1)
    const worker = started()[0]!
    expect(worker.requests.map((r) => [r.id, r.paletteSize, r.analysisMaxSide])).toEqual([
      [1, 10, 300],
      [2, 5, 300],
    ])
    // Answered in reverse order, so pairing replies by arrival instead of by id would swap the
    // palette and the null.
    worker.answer({ id: 2, result: withColour })
    worker.answer({ id: 1, error: 'The source image cannot be decoded.' })
    expect((await second)?.tone).toBe('中短调')
    expect(await first).toBeNull()
  })

  it('fails what a crashed worker held and starts a new one for the next image', async () => {
    const { analyseImageInWorker } = await freshModule()
    const lost = analyseImageInWorker(blob, 10)
    const crashed = started()[0]!
    crashed.crash()
    expect(await lost).toBeNull()
    expect(crashed.terminated).toBe(true)
    const next = analyseImageInWorker(blob, 10)
    expect(started()).toHaveLength(2)
    // Ids run on across workers: the lost request had 1, so the first one sent to the new worker
    // is 2.
    started()[1]!.answer({ id: 2, result: plain })
    expect((await next)?.tone).toBe('Unknown')
  })
})

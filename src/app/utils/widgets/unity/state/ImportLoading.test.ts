/*
 * Drives the overlay state with an `apply` that runs every change at once, so each call can be
 * checked right after it through the status line, the history and the reset fields.
 */
import { describe, expect, it } from 'vitest'
import { ImportLoading } from './ImportLoading'

const loading = () => new ImportLoading((change) => change())

describe('import loading overlay', () => {
  it.each([
    [0.456, '46%'],
    [1.7, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('progress %s shows %s', (progress, line) => {
    const l = loading()
    l.showImportLoading('导入')
    l.updateImportLoadingProgress(progress)
    expect(l.statusLine).toBe(line)
  })

  it('shows "准备中..." without progress and the stage over a known progress', () => {
    const l = loading()
    l.showImportLoading('导入')
    expect(l.statusLine).toBe('准备中...')
    l.updateImportLoadingProgress(0.5)
    l.setImportLoadingStage(' 解析 ')
    expect(l.statusLine).toBe('解析')
  })

  // The blank initial stage leaves the history empty, the second A equals the last line and the
  // blank stage is ignored, which gives A, B. Five more stages make seven lines, so A drops off
  // the front.
  it('keeps distinct stage lines, at most the last six', () => {
    const l = loading()
    l.showImportLoading('导入', ' ')
    for (const stage of ['A', 'A', 'B', ' ']) l.setImportLoadingStage(stage)
    expect(l.importLoadingStageHistory).toEqual(['A', 'B'])
    for (const stage of ['C', 'D', 'E', 'F', 'G']) l.setImportLoadingStage(stage)
    expect(l.importLoadingStageHistory).toEqual(['B', 'C', 'D', 'E', 'F', 'G'])
  })

  it('hides back to empty', () => {
    const l = loading()
    l.showImportLoading('导入', '开始')
    l.updateImportLoadingProgress(0.3)
    l.hideImportLoading()
    expect(l).toMatchObject({
      isImportLoadingVisible: false,
      importLoadingTitle: '',
      importLoadingProgress: null,
      importLoadingStageHistory: [],
    })
  })
})

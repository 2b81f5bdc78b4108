import { runInAction } from 'mobx'
import { describe, expect, it } from 'vitest'
import { PostContentProvider } from '@/app/provider/PostContentProvider'
import { uploadStripState } from './uploadStripState'

describe('uploadStripState', () => {
  it('shows "正在上传..." and 0% before the first log line, then the last line and the percentage', () => {
    const posting = new PostContentProvider()
    runInAction(() => posting.queue.push({}))
    expect(uploadStripState(posting)).toEqual({ text: '正在上传...', progress: 0, percent: '0%' })
    posting.addLog('压缩图片 1/3')
    posting.addLog('上传图片 2/3')
    runInAction(() => (posting.progress = 0.456))
    expect(uploadStripState(posting)).toEqual({ text: '上传图片 2/3', progress: 0.456, percent: '46%' })
  })

  it('hides when no task is pending', () => {
    const posting = new PostContentProvider()
    posting.addLog('完成')
    expect(uploadStripState(posting)).toBeNull()
  })

  it('clamps the bar but not the figure', () => {
    const posting = new PostContentProvider()
    runInAction(() => {
      posting.isRunning = true
      posting.progress = 1.2
    })
    expect(uploadStripState(posting)).toMatchObject({ progress: 1, percent: '120%' })
  })
})

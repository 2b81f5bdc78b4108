import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { DocNode } from './editorDoc'
import type { ReadReply, ReadRequest } from './markdownDocMessages'

let worker: Worker | null = null
let lastId = 0
const pending = new Map<number, (doc: DocNode | null) => void>()

/**
 * Reads markdown into the editor's document in a worker, off the UI thread, and hands it to `onRead`; null
 * (at once where there are no workers) when it cannot, and the caller reads it itself. Returns a cancel.
 */
export function readMarkdownInWorker(markdown: string, onRead: (doc: DocNode | null) => void): () => void {
  if (typeof Worker === 'undefined') {
    onRead(null)
    return () => {}
  }
  const target = (worker ??= startWorker())
  const id = ++lastId
  pending.set(id, onRead)
  const request: ReadRequest = { id, markdown }
  target.postMessage(request)
  return () => void pending.delete(id)
}

function startWorker(): Worker {
  const started = new Worker(new URL('./markdownDoc.worker.ts', import.meta.url), { type: 'module' })
  started.onmessage = (event: MessageEvent<ReadReply>) => {
    const answer = event.data
    const onRead = pending.get(answer.id)
    pending.delete(answer.id)
    if ('error' in answer) LoggerManager.warning(`文档读取失败: ${answer.error}`)
    onRead?.('doc' in answer ? answer.doc : null)
  }
  // A worker that failed as a whole answers nothing more: its callers read for themselves, the next starts afresh.
  started.onerror = (event) => {
    event.preventDefault()
    LoggerManager.warning(`文档读取进程失败: ${event.message}`)
    started.terminate()
    if (worker === started) worker = null
    const waiting = [...pending.values()]
    pending.clear()
    for (const onRead of waiting) onRead(null)
  }
  return started
}

import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { KeptWorker } from '@/platform/workers/keptWorker'
import type { DocNode } from './editorDoc'
import type { ReadReply, ReadRequest } from './markdownDocMessages'

let reader: KeptWorker<ReadRequest, ReadReply> | null = null

/**
 * Reads markdown into the editor's document in a worker, off the UI thread, and hands it to `onRead`; null
 * (at once where there are no workers) when it cannot, and the caller reads it itself. Returns a cancel.
 */
export function readMarkdownInWorker(markdown: string, onRead: (doc: DocNode | null) => void): () => void {
  if (typeof Worker === 'undefined') {
    onRead(null)
    return () => {}
  }
  reader ??= new KeptWorker(
    () => new Worker(new URL('./markdownDoc.worker.ts', import.meta.url), { type: 'module' }),
    (message) => LoggerManager.warning(`文档读取进程失败: ${message}`),
  )
  return reader.send(
    (id) => ({ id, markdown }),
    (answer) => {
      if (answer !== null && 'error' in answer) LoggerManager.warning(`文档读取失败: ${answer.error}`)
      onRead(answer !== null && 'doc' in answer ? answer.doc : null)
    },
  )
}

/*
 * Reads each request's markdown off the page's thread and posts back the document, or the error's
 * text, under the request's id.
 */
import type { ReadReply, ReadRequest } from './markdownDocMessages'
import { markdownToDoc } from './markdownToDoc'

const reply = (answer: ReadReply) => postMessage(answer)

onmessage = (event: MessageEvent<ReadRequest>) => {
  const { id, markdown } = event.data
  try {
    reply({ id, doc: markdownToDoc(markdown) })
  } catch (error) {
    reply({ id, error: error instanceof Error ? error.message : String(error) })
  }
}

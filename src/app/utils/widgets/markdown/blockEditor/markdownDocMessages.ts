/*
 * Messages to and from the reading worker; a reply repeats its request's id.
 */
import type { DocNode } from './editorDoc'

export interface ReadRequest {
  id: number
  markdown: string
}

export type ReadReply = { id: number; doc: DocNode } | { id: number; error: string }

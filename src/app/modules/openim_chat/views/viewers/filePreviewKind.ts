import { AppSettings } from '@/config'

export type FilePreviewKind = 'pdf' | 'office' | 'none'

const OFFICE_KINDS: ReadonlySet<string> = new Set(['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'])

/** Which viewer shows a file, by the extension of its name after the last dot, in any case. */
export function filePreviewKindOf(fileName: string): FilePreviewKind {
  const dot = fileName.lastIndexOf('.')
  if (dot < 0) return 'none'
  const kind = fileName.slice(dot + 1).toLowerCase()
  if (kind === 'pdf') return 'pdf'
  return OFFICE_KINDS.has(kind) ? 'office' : 'none'
}

/** The online viewer's embed page of the file at `sourceUrl` (which may be empty). */
export function officeViewerAddress(sourceUrl: string): string {
  return `${AppSettings.officeViewerBaseUrl}op/embed.aspx?src=${encodeURIComponent(sourceUrl)}`
}

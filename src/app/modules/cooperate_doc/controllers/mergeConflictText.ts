import { FormatDate } from '@/app/helpers/format/FormatDate'
import { isJsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'
import type { MergeConflict, MergeStep } from './contentMerge'

/** The names the page gives a document's parts and fields, by their keys. */
const LABELS: Record<string, string> = {
  basic_info: '基本信息',
  location_name: '拍摄地址',
  begin_time: '开始时间',
  end_time: '结束时间',
  cooperators: '参与人员',
  name: '人员',
  role: '职位',
  arrival_time: '到场时间',
  notes: '备注',
  script_group_list: '分镜',
  group_name: '组名',
  light_info: '布光',
  scripts: '分镜',
  reference: '灵感参考',
  images: '参考图',
  mind_map_nodes: '思维导图',
  proposal: '策划案',
  character: '角色简介',
  notice: '注意事项',
}
/** Seconds of a date and time; the arrival is a time of the shoot's day. */
const DATE_TIMES = new Set(['begin_time', 'end_time'])
const TIMES = new Set(['arrival_time'])
/** How much of a long text the question shows. */
const SHOWN_CHARS = 40
/** How many clashes the question lists; the rest are counted. */
const LISTED = 3

/** A row's name or title as people know it, quoted; null without one. */
function titleOf(row: JsonValue): string | null {
  if (!isJsonObject(row)) return null
  for (const key of ['name', 'group_name', 'title']) {
    const text = row[key]
    if (typeof text === 'string' && text.trim() !== '') return `「${cut(text.trim())}」`
  }
  return null
}

/** A row by its title, else by its place in the list. */
const rowTitle = (step: Exclude<MergeStep, string>): string =>
  titleOf(step.row) ?? `第${String(step.index + 1)}项`

/** "基本信息 · 参与人员「顾晚星」的备注": the known parts of the path, a row after its list. */
export function conflictField(path: readonly MergeStep[]): string {
  let text = ''
  let afterRow = false
  for (const step of path) {
    if (typeof step !== 'string') {
      text += rowTitle(step)
      afterRow = true
      continue
    }
    const label = LABELS[step]
    if (label === undefined) continue
    text += text === '' ? label : afterRow ? `的${label}` : ` · ${label}`
    afterRow = false
  }
  return text === '' ? '文档内容' : text
}

function cut(text: string): string {
  const chars = [...text]
  return chars.length > SHOWN_CHARS ? `${chars.slice(0, SHOWN_CHARS).join('')}…` : text
}

/** One side's value as the page shows it; a removed one says so. */
export function conflictValue(path: readonly MergeStep[], value: JsonValue | undefined): string {
  const last = path.at(-1)
  if (value === undefined) return '（已删除）'
  if (typeof value === 'string') return value.trim() === '' ? '（空）' : cut(value)
  if (typeof value === 'number' && typeof last === 'string') {
    if (DATE_TIMES.has(last)) return `${FormatDate.int2Date(value)} ${FormatDate.int2Time(value)}`
    if (TIMES.has(last)) return FormatDate.int2Time(value)
  }
  if (Array.isArray(value)) return `（${String(value.length)}项内容）`
  if (isJsonObject(value)) return titleOf(value) ?? '（一组内容）'
  return String(value)
}

/**
 * The question asked once for all clashes of a merge: each clash's field with the user's value beside the
 * one the other side stored, then whose values stay.
 */
export function conflictQuestion(conflicts: readonly MergeConflict[]): string {
  const listed = conflicts
    .slice(0, LISTED)
    .map((c) =>
      [
        conflictField(c.path),
        `您的：${conflictValue(c.path, c.mine)}`,
        `已保存：${conflictValue(c.path, c.theirs)}`,
      ].join('\n'),
    )
  const more = conflicts.length > LISTED ? [`另有${String(conflicts.length - LISTED)}处冲突`] : []
  return [
    '文档已在其他页面或由其他成员修改，有内容与您的修改冲突：',
    ...listed,
    ...more,
    '确认保留您的修改吗？取消则冲突处采用已保存的内容',
  ].join('\n\n')
}

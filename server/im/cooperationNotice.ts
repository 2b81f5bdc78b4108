import type { CustomElem } from './ImStore'

/*
 * A cooperation notice names the user who agreed to a request (their name, avatar and id), so only the server
 * may write one: a client could otherwise make a notice in someone else's name. The app's chat reads a custom
 * message in a fixed order of rules; this follows that order to the rule that makes a notice, so a message that
 * the chat reads as a share, a sticker, a questionnaire, a web link or a vote is still the client's to send.
 */

type JsonMap = Record<string, unknown>

function jsonMap(text: string): JsonMap | null {
  const trimmed = text.trim()
  if (!trimmed.startsWith('{')) return null
  try {
    const value: unknown = JSON.parse(trimmed)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null
  } catch {
    return null
  }
}

const isPresent = (value: unknown) => value !== undefined && value !== null
const textForm = (value: unknown) =>
  !isPresent(value) ? '' : typeof value === 'string' ? value : JSON.stringify(value)

function isWebLink(extension: JsonMap | null): boolean {
  const links = extension?.hyperlinks_text
  return (
    extension !== null &&
    isPresent(extension.title) &&
    typeof links === 'object' &&
    links !== null &&
    !Array.isArray(links)
  )
}

/** Whether the chat would show this custom message as a cooperation notice. */
export function readsAsCooperationNotice({ data, extension }: CustomElem): boolean {
  if (data === 'group_create' || extension === 'questionaire') return false
  const d = jsonMap(data)
  if (d === null) return false
  const tagged =
    extension === 'goods_share' ||
    extension === 'content_share' ||
    (extension === 'sticker' && textForm(d.url) !== '')
  if (tagged || isWebLink(jsonMap(extension)) || d.businessID === 'group_poll') return false
  return ['name', 'action', 'theme'].every((key) => Object.hasOwn(d, key))
}

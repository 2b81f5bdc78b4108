import type { StandIn } from '../standIn'

/** The origin tests pretend the app runs on. */
export const TEST_APP_ORIGIN = 'http://127.0.0.1:5173'

/** What a kit page hands back to the app (the object it posts to the framing page), or null when it posts none. */
export function postedAnswer(html: string): Record<string, unknown> | null {
  const match = /postMessage\((\{.*\}), "[^"]*"\);/.exec(html)
  if (match === null) return null
  const message = JSON.parse(match[1]!) as { answer: Record<string, unknown> }
  return message.answer
}

/** Walks a kit's consent step as a user would: opens `page` with `query` and answers it with `decision`. */
export async function answerKit(
  standIn: StandIn,
  kit: 'wechat' | 'qq' | 'alipay',
  query: Record<string, string>,
  decision: 'allow' | 'deny' = 'allow',
): Promise<Record<string, unknown>> {
  const url = new URL(`third-party/${kit}/answer`, standIn.url)
  const full = { nonce: 'n1', origin: TEST_APP_ORIGIN, decision, ...query }
  for (const [key, value] of Object.entries(full)) url.searchParams.set(key, value)
  const answer = postedAnswer(await (await fetch(url)).text())
  if (answer === null) throw new Error(`the ${kit} page answered nothing`)
  return answer
}

import type { ImFailure, ImResult, ImValue } from '@/platform/im/ImClient'

/** An IM refusal as an error, so that it is logged and shown like a thrown one. */
export class ImRequestError extends Error {
  constructor({ errCode, errMsg }: ImFailure) {
    super(errMsg !== '' ? `${errMsg} (${errCode})` : `errCode=${errCode}`)
    this.name = 'ImRequestError'
  }
}

/** The value of an IM answer; a refusal throws as an `ImRequestError`. */
export async function valueOf<T>(answer: Promise<ImValue<T>>): Promise<T> {
  const result = await answer
  if (!result.ok) throw new ImRequestError(result)
  return result.value
}

/** Waits for an IM act; a refusal throws as an `ImRequestError`. */
export async function doneOf(answer: Promise<ImResult>): Promise<void> {
  const result = await answer
  if (!result.ok) throw new ImRequestError(result)
}

/** What an error says, for a log line or the page. */
export const messageOfError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error)

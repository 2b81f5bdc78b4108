import type { UnityEnvelope } from './UnityEnvelope'

/** A command or operation of the player that failed; `envelope` is the message that failed it, when there was one. */
export class UnityCommunicationException extends Error {
  constructor(
    message: string,
    readonly envelope: UnityEnvelope | null = null,
  ) {
    super(message)
    this.name = 'UnityCommunicationException'
  }

  /** A failure event: its non-empty "error", else its type text as received. */
  static fromFailure(envelope: UnityEnvelope): UnityCommunicationException {
    return new UnityCommunicationException(envelope.error ?? envelope.rawEventType, envelope)
  }

  override toString(): string {
    return `UnityCommunicationException(${this.message})`
  }
}

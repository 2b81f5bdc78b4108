const PREFIX = 'txim'

/** A business user id that cannot have an IM account: a programming error of the caller. */
export class InvalidBizUserIdError extends RangeError {
  readonly argumentName = 'bizUserId'

  constructor(readonly value: number) {
    super('业务 userId 必须大于 0')
    this.name = 'InvalidBizUserIdError'
  }
}

/** Business user ids and IM user ids: business user 123 is IM user "txim123". */
export class OpenImIdentity {
  /** Throws InvalidBizUserIdError for an id of 0 or less; callers check the id first. */
  static userId(bizUserId: number): string {
    if (!Number.isSafeInteger(bizUserId) || bizUserId <= 0) throw new InvalidBizUserIdError(bizUserId)
    return `${PREFIX}${bizUserId}`
  }

  /** The business id of an IM user id, or null when it is not "txim" followed by a decimal integer. */
  static bizUserId(imUserId: string): number | null {
    if (!imUserId.startsWith(PREFIX)) return null
    const digits = imUserId.slice(PREFIX.length)
    if (!/^[+-]?\d+$/.test(digits)) return null
    const id = Number(digits)
    return Number.isSafeInteger(id) ? id : null
  }
}

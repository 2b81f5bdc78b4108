/** Entries are fresh for five minutes; exactly 300 s is still fresh. */
const FRESH_MS = 300_000

/** A person's business name and avatar, as the app shows them instead of the IM server's. */
export class BizUserInfo {
  constructor(
    readonly name: string,
    readonly avatarUrl: string,
    private readonly fetchedAt: number,
  ) {}

  isExpired(at: number): boolean {
    return at - this.fetchedAt > FRESH_MS
  }
}

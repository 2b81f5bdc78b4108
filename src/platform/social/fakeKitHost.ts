import { replaceKitHostForTest, type KitAnswer, type KitHost } from './KitHost'

export interface KitRequest {
  readonly page: string
  readonly query: Readonly<Record<string, string>>
  /** Answers the request as its kit page would; null is the user coming back without an answer. */
  answer(answer: KitAnswer | null): void
}

/**
 * A scripted kits' host for tests: the given kits count as installed, every authorisation waits for the
 * test to answer it, and opened pages are recorded. `restore()` puts the browser's host back.
 */
export function fakeKitHost(installed: readonly string[] = []) {
  const requests: KitRequest[] = []
  const opened: { page: string; query: Readonly<Record<string, string>> }[] = []
  const host: KitHost = {
    installedKits: async () => installed,
    authorise: (page, query) =>
      new Promise<KitAnswer | null>((resolve) => requests.push({ page, query, answer: resolve })),
    openPage: (page, query) => {
      opened.push({ page, query })
      return true
    },
  }
  return { requests, opened, restore: replaceKitHostForTest(host) }
}

export type FakeKitHost = ReturnType<typeof fakeKitHost>

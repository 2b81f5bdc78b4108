/** Starts the outside SDKs that may only run after privacy consent; none needs starting on the web yet. */
export class InitThirdParty {
  static async call(): Promise<void> {}
}

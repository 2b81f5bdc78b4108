/**
 * Who reviews the 3D presets and assets published in the demo: the accounts 1 up to a bound, which the app
 * is built with and the stand-in checks. The demo makes its login 林清岚 (user 1) the reviewer, as the
 * end-to-end build does, so what is published there leaves review; `VITE_REVIEWER_ID_BOUND` sets another bound
 * (0 for none).
 */
export const DEMO_REVIEWER_ID_BOUND = 1

export interface DemoReviewing {
  /** The environment the app is built in, carrying the bound. */
  buildEnv: NodeJS.ProcessEnv
  /** The same bound for the stand-in. */
  reviewerIdBound: number
}

export function demoReviewing(env: NodeJS.ProcessEnv): DemoReviewing {
  const given = env.VITE_REVIEWER_ID_BOUND
  const parsed = given === undefined || given.trim() === '' ? NaN : Number(given)
  const reviewerIdBound = Number.isInteger(parsed) && parsed >= 0 ? parsed : DEMO_REVIEWER_ID_BOUND
  return { buildEnv: { ...env, VITE_REVIEWER_ID_BOUND: String(reviewerIdBound) }, reviewerIdBound }
}

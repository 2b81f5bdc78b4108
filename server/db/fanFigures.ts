import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { bodyKey, keyIndex } from './recordIndexes'
import { createUserSpread, type UserSpread } from './userSpreads'

/** A follow names the followed user under `protagonist_id`. */
const FOLLOWS = 'follow'

/** Each followed user's number of followers, and how many users have each number. */
const schema = `
CREATE TABLE IF NOT EXISTS fan_figures (
  user_id INTEGER PRIMARY KEY,
  fans INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS fan_spread (
  fans INTEGER PRIMARY KEY,
  users INTEGER NOT NULL
);`

/** The followers of every user, of the one `user` (an expression) names if given; the text "5" names no one. */
const figuresOf = (user?: string) => `
INSERT INTO fan_figures (user_id, fans)
  SELECT u.id, COUNT(*) FROM users u
  CROSS JOIN records f INDEXED BY ${keyIndex('protagonist_id')}
    ON f.collection = '${FOLLOWS}' AND ${bodyKey('protagonist_id', 'f')} = +u.id
  ${user === undefined ? '' : `WHERE u.id = ${user}`}
  GROUP BY u.id;`

const recount = (user: string) => `
DELETE FROM fan_figures WHERE user_id = ${user};
${figuresOf(user)}`

const ofFollow = (row: string) => recount(bodyKey('protagonist_id', row))

const fans: UserSpread = {
  figures: 'fan_figures',
  spread: 'fan_spread',
  schema,
  values: { fans: (row) => `${row}.fans` },
  recount,
  triggers: bodyTriggers('fan_figures_of_follow', FOLLOWS, ofFollow('old'), ofFollow('new'), [
    'protagonist_id',
  ]),
  fill: figuresOf(),
}

/** Makes the follower figures and their spread, kept by triggers on the records and users. */
export function createFanFigures(db: Database.Database): void {
  createUserSpread(db, fans)
}

/** How many users have each number of followers; a user without one is not counted. */
export function fanSpread(db: Database.Database): { value: number; users: number }[] {
  return db
    .prepare<unknown[], { value: number; users: number }>('SELECT fans AS value, users FROM fan_spread')
    .all()
}

import type Database from 'better-sqlite3'
import { createKeptTables } from './keptTables'
import { folded, gramJoin, gramOfText } from './textGrams'

/**
 * The grams of every user's nickname (see `textGrams`): the users whose names may hold a keyword are those
 * holding all its grams, read through the rarest alone, not every user's name.
 */
const schema = `
CREATE TABLE IF NOT EXISTS user_name_grams (
  gram TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (gram, user_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS user_name_grams_of_user ON user_name_grams(user_id);`

/** The kept rows of the users `u` that `where` names, one per gram of the name. */
const gramRows = (where: string) => `
INSERT OR IGNORE INTO user_name_grams (gram, user_id)
SELECT ${gramOfText}, t.id
FROM (SELECT u.id, ${folded('u.nickname')} AS text FROM users u WHERE ${where} LIMIT -1) t
${gramJoin};`

const triggers = `
CREATE TRIGGER IF NOT EXISTS user_name_grams_insert AFTER INSERT ON users BEGIN ${gramRows('u.id = new.id')} END;
CREATE TRIGGER IF NOT EXISTS user_name_grams_update AFTER UPDATE OF id, nickname ON users BEGIN
  DELETE FROM user_name_grams WHERE user_id = old.id; ${gramRows('u.id = new.id')} END;
CREATE TRIGGER IF NOT EXISTS user_name_grams_delete AFTER DELETE ON users BEGIN
  DELETE FROM user_name_grams WHERE user_id = old.id; END;`

/** Makes the table and its triggers, worked out afresh on a database without them or with older ones. */
export function createUserNameGrams(db: Database.Database): void {
  createKeptTables(db, { tables: ['user_name_grams'], schema, triggers, fill: gramRows('true') })
}

import { bodyKey } from './recordIndexes'

/**
 * The triggers that keep a side table in step with the bodies of one collection of the records table: `learn`
 * adds what a new or changed body (`new`) holds, `forget` drops what an old one (`old`) left. Each runs in the
 * write's own statement, so in its transaction, whichever code writes. Given `keys`, a change of a body that
 * keeps each of these keys' values as it was leaves the table alone: the table holds nothing else of it. A key
 * compared by its `json` text tells true from 1, which its value (as `bodyKey` reads it) does not.
 */
export function bodyTriggers(
  name: string,
  collection: string,
  forget: string,
  learn: string,
  keys: readonly string[] = [],
  compare: 'value' | 'json' = 'value',
): string {
  const read = (key: string, row: string) => {
    const value = bodyKey(key, row)
    return compare === 'json' ? `${row}.body -> '$.${key}'` : value
  }
  const changed = keys.map((key) => `${read(key, 'old')} IS NOT ${read(key, 'new')}`).join(' OR ')
  return `
CREATE TRIGGER IF NOT EXISTS ${name}_insert AFTER INSERT ON records
WHEN new.collection = '${collection}' BEGIN ${learn} END;
CREATE TRIGGER IF NOT EXISTS ${name}_update AFTER UPDATE OF body ON records
WHEN new.collection = '${collection}'${changed === '' ? '' : ` AND (${changed})`} BEGIN ${forget} ${learn} END;
CREATE TRIGGER IF NOT EXISTS ${name}_delete AFTER DELETE ON records
WHEN old.collection = '${collection}' BEGIN ${forget} END;`
}

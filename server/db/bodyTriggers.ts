/**
 * The triggers that keep a side table in step with the bodies of one collection of the records table: `learn`
 * adds what a new or changed body (`new`) holds, `forget` drops what an old one (`old`) left. Each runs in the
 * write's own statement, so in its transaction, whichever code writes.
 */
export function bodyTriggers(name: string, collection: string, forget: string, learn: string): string {
  return `
CREATE TRIGGER IF NOT EXISTS ${name}_insert AFTER INSERT ON records
WHEN new.collection = '${collection}' BEGIN ${learn} END;
CREATE TRIGGER IF NOT EXISTS ${name}_update AFTER UPDATE OF body ON records
WHEN new.collection = '${collection}' BEGIN ${forget} ${learn} END;
CREATE TRIGGER IF NOT EXISTS ${name}_delete AFTER DELETE ON records
WHEN old.collection = '${collection}' BEGIN ${forget} END;`
}

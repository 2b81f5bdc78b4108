import { openDB, type DBSchema, type IDBPDatabase } from 'idb'

/** A value one field of a stored record may hold. */
export type BoxFieldValue = string | number | boolean | null

/**
 * Turns records of one type into numbered fields and back. The type id is stored with every record, so a
 * record written by another adapter is never read as this type.
 */
export interface BoxAdapter<T> {
  readonly typeId: number
  /** The record's fields, by field index; their count is stored with them. */
  write(value: T): BoxFieldValue[]
  /** null when the fields do not make a record of this type. */
  read(fields: readonly unknown[]): T | null
}

interface StoredRecord {
  typeId: number
  fieldCount: number
  fields: BoxFieldValue[]
}

/** Every box shares one object store, keyed by [box name, key], so opening a box never changes the schema. */
interface BoxSchema extends DBSchema {
  entries: { key: [string, string]; value: StoredRecord }
}

const ENTRIES = 'entries'

/** A store of named key-value boxes in one IndexedDB database. */
export class BoxStore {
  private constructor(private readonly db: IDBPDatabase<BoxSchema>) {}

  /** Opens (and on first use creates) the database of that name; rejects when IndexedDB refuses. */
  static async open(name: string): Promise<BoxStore> {
    const db = await openDB<BoxSchema>(name, 1, {
      upgrade(database) {
        database.createObjectStore(ENTRIES)
      },
    })
    return new BoxStore(db)
  }

  /** The box of that name, holding records of the adapter's type. */
  openBox<T>(name: string, adapter: BoxAdapter<T>): Box<T> {
    return new Box(this.db, name, adapter)
  }

  close(): void {
    this.db.close()
  }
}

/** One box: records of one type under text keys. Every call rejects when the database refuses. */
export class Box<T> {
  constructor(
    private readonly db: IDBPDatabase<BoxSchema>,
    readonly name: string,
    private readonly adapter: BoxAdapter<T>,
  ) {}

  /** undefined when the key is absent or its record does not read as this type. */
  async get(key: string): Promise<T | undefined> {
    const stored = await this.db.get(ENTRIES, [this.name, key])
    return stored === undefined ? undefined : (this.decode(stored) ?? undefined)
  }

  /** Writes the record under the key, replacing what was there. */
  async put(key: string, value: T): Promise<void> {
    const fields = this.adapter.write(value)
    await this.db.put(ENTRIES, { typeId: this.adapter.typeId, fieldCount: fields.length, fields }, [
      this.name,
      key,
    ])
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(ENTRIES, [this.name, key])
  }

  /** All keys, in ascending order of their UTF-16 code units. */
  async keys(): Promise<string[]> {
    return (await this.db.getAllKeys(ENTRIES, this.range())).map(([, key]) => key)
  }

  /** All records in key order; records that do not read as this type are left out. */
  async values(): Promise<T[]> {
    return (await this.db.getAll(ENTRIES, this.range())).flatMap((stored) => this.decode(stored) ?? [])
  }

  async clear(): Promise<void> {
    await this.db.delete(ENTRIES, this.range())
  }

  /** [name] sorts before every [name, text] and [name, []] after them: arrays sort above strings. */
  private range(): IDBKeyRange {
    return IDBKeyRange.bound([this.name], [this.name, []])
  }

  private decode(stored: StoredRecord): T | null {
    if (stored.typeId !== this.adapter.typeId || !Array.isArray(stored.fields)) return null
    return this.adapter.read(stored.fields.slice(0, stored.fieldCount))
  }
}

import type { Db } from './openDatabase'
import type { Collections } from '../collections/Collections'
import { defaultAvatarPath, defaultBackgroundPath } from '../static/defaultImages'

export interface UserSeed {
  id?: number
  phone?: string
  nickname?: string
  avatarUrl?: string
  backgroundImgUrl?: string
  gender?: number
  signature?: string
}

export type SeededUser = Required<UserSeed>

/** Puts rows straight into the database: the demo data and each test's own scenario. */
export class Seeder {
  constructor(
    readonly db: Db,
    private readonly collections: Collections,
  ) {}

  /** A user; unnamed fields get the app's defaults and a phone number nobody has yet. */
  user(seed: UserSeed = {}): SeededUser {
    const id = seed.id ?? this.nextUserId()
    const user: SeededUser = {
      id,
      phone: seed.phone ?? `139${String(id).padStart(8, '0')}`,
      nickname: seed.nickname ?? `岚栖用户${id}`,
      avatarUrl: seed.avatarUrl ?? defaultAvatarPath,
      backgroundImgUrl: seed.backgroundImgUrl ?? defaultBackgroundPath,
      gender: seed.gender ?? 1,
      signature: seed.signature ?? '',
    }
    this.db
      .prepare(
        `INSERT INTO users (id, phone, nickname, avatar_url, background_img_url, gender, signature, created_at)
         VALUES (@id, @phone, @nickname, @avatarUrl, @backgroundImgUrl, @gender, @signature, @createdAt)`,
      )
      .run({ ...user, createdAt: Math.floor(Date.now() / 1000) })
    return user
  }

  /** A record of a generic collection owned by `ownerId`; answers its id. */
  record(collection: string, ownerId: number, body: Record<string, unknown>): number {
    return this.collections.create(collection, ownerId, body)
  }

  /** Replaces the body of a seeded record (one that names its own id, for instance). */
  update(collection: string, id: number, body: Record<string, unknown>): void {
    this.db
      .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
      .run(JSON.stringify(body), collection, id)
  }

  /** Runs many inserts as one transaction: the demo's bulk data would otherwise commit row by row. */
  batch<T>(run: () => T): T {
    return this.db.transaction(run)()
  }

  private nextUserId(): number {
    const row = this.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM users').get() as {
      next: number
    }
    return row.next
  }
}

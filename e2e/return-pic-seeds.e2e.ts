import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

// Reads the demo's photo returns exactly as seeded: other files add returns of their own to its characters.
test.use({ ownStandIn: 'return-pic-seeds' })

test('the seeded return of 神里绫华 shows its cover and every picture', async ({ page, standIn }) => {
  // Starts from the link record between event and character and joins both through the ids in its
  // JSON body, so the names pick the row instead of a fixed id. With no match the result is
  // undefined and reading its id below throws.
  const character = standIn.db
    .prepare(
      `SELECT c.id, json_extract(ch.body, '$.cover_url') AS cover FROM records c
         JOIN records e ON e.collection = 'return_pic_event' AND e.id = json_extract(c.body, '$.return_pic_event_id')
         JOIN records ch ON ch.collection = 'character' AND ch.id = json_extract(c.body, '$.character_id')
       WHERE c.collection = 'return_pic_event_character' AND json_extract(e.body, '$.name') = '杭州国际动漫节'
         AND json_extract(ch.body, '$.name') = '神里绫华'`,
    )
    .get() as { id: number; cover: string }
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(3), userId: 3 },
    `return-pic-content?event_character_id=${String(character.id)}&character_name=神里绫华` +
      `&character_cover_url=${encodeURIComponent(character.cover)}&character_blur_cover_url=`,
  )
  const contents = routePage(page, '/return-pic-content')
  const tile = contents.getByTestId('return-pic-content-tile')
  await expect(tile).toHaveCount(1)
  const ready = '[data-testid="cached-network-image"][data-phase="ready"]'
  await expect(tile.locator(ready)).toHaveCount(1)
  await tile.tap()
  const sheet = page.getByTestId('return-pic-content-info')
  // Requires at least one loaded picture first; on a sheet still empty, the next check for no
  // unfinished picture would pass at once.
  await expect(sheet.locator(ready)).not.toHaveCount(0)
  await expect(sheet.locator('[data-testid="cached-network-image"]:not([data-phase="ready"])')).toHaveCount(0)
  await expect(page.locator('[data-phase="failed"]')).toHaveCount(0)
})

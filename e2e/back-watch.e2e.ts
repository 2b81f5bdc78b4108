/*
 * Tries the back-press watch on a small hand-written page instead of the app. Each case changes
 * the page after a key press, pushes a history entry, goes back and then redraws the page as the
 * app might. judgeBackPresses must then report as many faults as the case states.
 */
import type { Page } from '@playwright/test'
import { expect, newPhone, test } from './fixtures'
import { BACK_FAULT, judgeBackPresses, watchBackOverLayers } from './support/backWatch'

/**
 * openWatched answers requests for this address itself, so no server has to listen there.
 */
const ADDRESS = 'http://back-watch.test/'
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * A page over a background picture, with a network picture's view that has its placeholder but not yet its
 * picture, in the shape the app draws them.
 */
const PAGE = `<!doctype html><body style="margin:0">
<div id="background" style="position:absolute;inset:0"><img id="backdrop" src="${PIXEL}" style="width:100%;height:100%"></div>
<main style="position:relative;padding:20px">
  <p id="text" style="height:200px;margin:0">正文</p>
  <div data-testid="cached-network-image" style="position:relative;width:200px;height:200px">
    <div id="stack" style="position:relative;width:100%;height:100%">
      <div id="placeholder" style="position:absolute;inset:0;background:#ccc"></div>
    </div>
  </div>
</main></body>`

/** The picture comes into its view, over its placeholder. */
const LAND_PICTURE = `document.getElementById('stack').insertAdjacentHTML('beforeend', '<img src="${PIXEL}" style="position:absolute;inset:0;width:100%;height:100%">')`

/** What comes after the user's act, what the app draws after the back press, and the faults the watch finds. */
const CASES: { name: string; afterAct: string; afterBack: string; faults: number }[] = [
  {
    name: 'a picture landing in its view over its placeholder, which goes once it is drawn',
    afterAct: LAND_PICTURE,
    afterBack: `document.getElementById('placeholder').remove()`,
    faults: 0,
  },
  {
    name: 'a picture landing in its view over the background, which is then drawn anew',
    afterAct: `document.getElementById('placeholder').remove(); ${LAND_PICTURE}`,
    afterBack: `document.getElementById('backdrop').replaceWith(document.getElementById('backdrop').cloneNode())`,
    faults: 0,
  },
  {
    name: 'a menu over the text, whose back also takes the text away',
    afterAct: `document.querySelector('main').insertAdjacentHTML('beforeend', '<div id="menu" style="position:absolute;top:40px;left:40px;width:120px;height:120px;background:#fff"></div>')`,
    afterBack: `document.getElementById('menu').remove(); document.getElementById('text').remove()`,
    faults: 1,
  },
]

/**
 * The route and the watch must both be in place before goto, since the one supplies the document
 * and the other has to be running when it loads.
 */
async function openWatched(page: Page): Promise<void> {
  await page.route(ADDRESS, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }))
  // The function runs inside the browser and can't reach this module's names, so BACK_FAULT is
  // handed over as its argument.
  await page.addInitScript(watchBackOverLayers, BACK_FAULT)
  await page.goto(ADDRESS)
}

test.describe("the back watch tells a layer over the page from the page's own pictures", () => {
  for (const { name, afterAct, afterBack, faults } of CASES)
    test(name, async ({ browser }, testInfo) => {
      const phone = await newPhone(browser, testInfo)
      await openWatched(phone)
      // A lone Shift is real user input that leaves this page as it is, so the only change after
      // it is the one from afterAct.
      await phone.keyboard.press('Shift')
      await phone.evaluate(afterAct)
      // The new entry belongs to the same document. Going back from it doesn't reload the page, so
      // the elements that afterAct added are still there for afterBack to remove or replace.
      await phone.evaluate(() => history.pushState(null, '', '#layer'))
      await phone.goBack()
      await phone.evaluate(afterBack)
      // In the menu case the text disappears along with the menu, one thing more than the layer,
      // hence one fault. The two picture cases only redraw pictures and expect none.
      expect(await judgeBackPresses(phone)).toHaveLength(faults)
      await phone.context().close()
    })
})

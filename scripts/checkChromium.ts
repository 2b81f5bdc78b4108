/*
 * Ends with status 1 and install advice when no executable Chromium is found.
 */
import { findChromium } from './findChromium'

if (findChromium() === null) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  )
  process.exit(1)
}

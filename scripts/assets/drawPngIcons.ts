/**
 * Draws the app's picture icons into public/assets/png/ (run after changing a picture: npm run icons).
 * Each picture is a 24-unit drawing rendered at 192 px, so a 96-unit icon stays sharp on dense screens.
 */
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import type { PNG_ICON_FILES } from '../../src/app/utils/widgets/icon/pngIconFiles'

/**
 * Eight pixels to each drawing unit, so a stroke 1.6 units wide comes out 12.8 pixels wide.
 */
const SIDE = 192
/**
 * Found relative to the script itself, not to the directory it is run from.
 */
const outDir = fileURLToPath(new URL('../../public/assets/png/', import.meta.url))

/**
 * Wraps shapes in a group whose stroke settings they inherit, so they are drawn as outlines with
 * rounded ends and no fill. The result is a fragment to place inside a drawing, and its place
 * decides what covers what: in light.png the yellow shape follows the outline and hides the inner
 * half of its stroke, while in script.png the white lines come after the sheet and lie on top.
 */
const line = (colour: string, body: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/** One drawing per file, in a 24 × 24 view. */
const DRAWINGS: Record<(typeof PNG_ICON_FILES)[keyof typeof PNG_ICON_FILES], string> = {
  'place.png': `<path d="M12 22s7-6.5 7-12.5a7 7 0 0 0-14 0C5 15.5 12 22 12 22z" fill="#FF6A5C"/>
    <circle cx="12" cy="9.5" r="2.8" fill="#FFFFFF"/>`,
  'cosgroup.png': `<path d="M12 21s-8-4.9-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 6.1-8 11-8 11z" fill="#FF4D8D"/>
    <path d="M9 10.5l2 2 4-4" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
  'script.png': `<rect x="4" y="3" width="16" height="18" rx="2" fill="#4C8DF6"/>
    ${line('#FFFFFF', '<path d="M8 8h8M8 12h8M8 16h5"/>')}`,
  'calendar.png': `<rect x="3" y="5" width="18" height="16" rx="2" fill="#FFB020"/>
    <rect x="3" y="5" width="18" height="5" rx="2" fill="#F07F00"/>
    ${line('#FFFFFF', '<path d="M8 3v4M16 3v4"/><circle cx="12" cy="15.5" r="2.5"/>')}`,
  'storage.png': `<path d="M3 8l9-4 9 4v10l-9 4-9-4z" fill="#A07A52"/>
    <path d="M3 8l9 4 9-4M12 12v10" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>`,
  'report.png': `<rect x="3" y="3" width="18" height="18" rx="3" fill="#2FB58B"/>
    <path d="M7 17v-4M11 17v-8M15 17v-6M19 17v-10" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  'note.png': `<rect x="4" y="2" width="15" height="20" rx="2" fill="#8E6CF0"/>
    <path d="M14 6l4 4-7 7H7v-4z" fill="#FFFFFF"/>`,
  'light.png': `${line('#333333', '<path d="M5 4.5l8 3v6l-8 3z"/><path d="M13 10.5h2M16.5 7l1.5-1.5M16.5 14l1.5 1.5M17 10.5h2.5"/><path d="M8 16v5M5 21h6"/>')}
    <path d="M5 4.5l8 3v6l-8 3z" fill="#FFD54A"/>`,
  'posture.png': `${line('#333333', '<circle cx="12" cy="4.5" r="2"/><path d="M12 7v7M12 9l-5-2.5M12 9l4 3.5M12 14l-3.5 7M12 14l4 6.5"/>')}`,
  'refund.png': `<path d="M3 10l9-6 9 6v11H3z" fill="#F5534F"/>
    <rect x="9" y="14" width="6" height="7" fill="#FFFFFF"/>`,
  'panorama.png': `<ellipse cx="12" cy="12" rx="10" ry="6" fill="none" stroke="#1E88E5" stroke-width="1.8"/>
    <ellipse cx="12" cy="12" rx="4" ry="6" fill="none" stroke="#1E88E5" stroke-width="1.4"/>
    <circle cx="12" cy="12" r="1.6" fill="#1E88E5"/>`,
  '3d.png': `<path d="M12 2l9 5v10l-9 5-9-5V7z" fill="#5C6BC0"/>
    <path d="M3 7l9 5 9-5M12 12v10" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>`,
  'video.png': `<rect x="2" y="5" width="14" height="14" rx="2" fill="#EF5350"/>
    <path d="M16 10l6-3v10l-6-3z" fill="#EF5350"/><path d="M7 9l5 3-5 3z" fill="#FFFFFF"/>`,
  'pdf.png': `<path d="M5 2h10l5 5v15H5z" fill="#E53935"/><path d="M15 2v5h5" fill="#FFCDD2"/>
    <rect x="7.5" y="12" width="9" height="6" rx="1" fill="#FFFFFF"/>`,
  'addCharacter.png': `<circle cx="10" cy="8" r="4" fill="#FF2442"/><path d="M2 21a8 8 0 0 1 16 0z" fill="#FF2442"/>
    ${line('#FF2442', '<path d="M20 6v6M17 9h6"/>')}`,
  'ping.png': `<circle cx="12" cy="12" r="11" fill="#2F80ED"/>
    <circle cx="8.5" cy="9.5" r="2.3" fill="#FFFFFF"/><circle cx="15.5" cy="9.5" r="2.3" fill="#FFFFFF"/>
    <path d="M4.5 17a4 4 0 0 1 8 0zM11.5 17a4 4 0 0 1 8 0z" fill="#FFFFFF"/>`,
  'hui.png': `<circle cx="12" cy="12" r="11" fill="#FF6A00"/>
    <path d="M6 6h6l6 6-6 6-6-6z" fill="#FFFFFF"/><circle cx="9" cy="9" r="1.3" fill="#FF6A00"/>`,
}

// sharp does not create folders when it writes a file, so this must come before the loop; with
// recursive set, an existing folder is no error.
mkdirSync(outDir, { recursive: true })
// The key is the output file name. The type of DRAWINGS demands a drawing for every name in
// PNG_ICON_FILES and rejects others, so a new icon must be added in both places. Existing files
// are overwritten, but the PNG of a name taken out of the list stays on disk until it is deleted
// by hand.
for (const [file, body] of Object.entries(DRAWINGS)) {
  // The viewBox maps the 24 units onto the full width and height, which also set the size of the
  // PNG since nothing resizes it later. The namespace is needed for the text to be read as a
  // standalone SVG. No background is drawn, so uncovered areas stay transparent.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 24 24">${body}</svg>`
  // Icons are written one after another, and a drawing that fails to render ends the script there,
  // leaving those already written in place. Level 9 costs only time, as PNG compression loses
  // nothing.
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(path.join(outDir, file))
}

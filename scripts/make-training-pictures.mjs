// Draws the training pages' pictures (result marks, record stamps, the back arrow) as PNG files
// under public/static. Run once with a Chromium on PATH; the PNGs are committed.
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { execSync } from 'node:child_process'
import path from 'node:path'

/**
 * The environment variable is tried first, then the two usual command names; trim() removes the
 * newline the shell adds to the path.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const out = (p) => path.join('public/static', p)

/**
 * The 120-unit box is drawn at 240 pixels, so the 10-unit tick is 20 pixels thick. The body is
 * painted last, over the disc and its dashed ring.
 */
const mark = (color, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
<circle cx="60" cy="60" r="54" fill="${color}"/><circle cx="60" cy="60" r="44" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="5 5"/>${body}</svg>`
/**
 * Text and rings share one rotated group, so the words keep their place inside the rings.
 */
const stamp = (color, text) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">
<g transform="rotate(-18 50 50)"><circle cx="50" cy="50" r="44" fill="none" stroke="${color}" stroke-width="4"/><circle cx="50" cy="50" r="36" fill="none" stroke="${color}" stroke-width="1.5"/>
<text x="50" y="58" text-anchor="middle" font-size="22" font-weight="700" fill="${color}" font-family="sans-serif">${text}</text></g></svg>`

/**
 * scripts/make-assets.mjs writes these same six paths with the same drawings. A picture changed in
 * only one of the two scripts depends on which of them ran last.
 */
const jobs = [
  ['img/ic_back.png', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M30 10 16 24l14 14"/></svg>'],
  ['img/icon_pass.png', mark('#FF9000', '<path d="M36 62l16 16 32-34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['img/icon_fail.png', mark('#F15F5F', '<path d="M42 42l36 36M78 42 42 78" stroke="#fff" stroke-width="10" stroke-linecap="round"/>')],
  ['img/mofe/img_completed.png', stamp('#7ACA4A', '已通过')],
  ['img/mofe/img_failed.png', stamp('#F15F5F', '未通过')],
  ['img/mofe/img_video.png', stamp('#7E6EFC', '已学完')],
]

const browser = await chromium.launch({ executablePath: exe, args: ['--headless', '--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage()
for (const [file, svg] of jobs) {
  // Takes the root element's size, the first pair in the text: 240 by 240 for a mark, 200 by 200
  // for a stamp.
  const m = /width="(\d+)" height="(\d+)"/.exec(svg)
  const [w, h] = [Number(m[1]), Number(m[2])]
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  mkdirSync(path.dirname(out(file)), { recursive: true })
  // The transparent background matters for the stamps, which are only outlines and text.
  await page.screenshot({ path: out(file), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
await browser.close()
console.log(`${jobs.length} pictures written`)

// Draws the app's pictures (tab icons, empty states, login, news and training pictures, home-screen icons) as PNG files under
// public/static. Run once with a Chromium on PATH; the PNGs are committed.
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { execSync } from 'node:child_process'
import path from 'node:path'

/**
 * CHROMIUM_PATH wins when it is set and not empty. Otherwise the shell prints the path of the
 * first of the two names it finds, and trim() drops the trailing newline, which would otherwise
 * become part of the path. With neither name on PATH the command fails and execSync throws, so the
 * script stops before it draws anything.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
/**
 * The path is relative to the working directory, so the script has to be started from the project
 * root.
 */
const out = (p) => path.join('public/static', p)

const O = '#FF8A00'
const G = '#7A7E83'
/**
 * Stroke, width and caps sit on the root element and the shapes inherit them, so a body holds
 * geometry only and can be drawn in any colour. The 48-unit box is drawn at 96 pixels, so a stroke
 * of 3.2 units comes out 6.4 pixels wide.
 */
const icon = (body, color) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
const tabs = {
  home: '<path d="M7 22 24 8l17 14"/><path d="M12 19v20h24V19"/><path d="M20 39V28h8v11"/>',
  center: '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
  message: '<path d="M8 11h32v22H22l-8 7v-7H8z"/><path d="M16 20h16M16 26h10"/>',
  personal: '<circle cx="24" cy="17" r="8"/><path d="M9 41c2-9 8-13 15-13s13 4 15 13"/>',
}

/**
 * The inner shapes come last in the markup, so they are painted over the ground shadow and the
 * three dots. Their coordinates are in the 448 by 260 box, which is also the pixel size.
 */
const scene = (inner, c1 = '#FFE2BF') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 448 260" width="448" height="260">
<ellipse cx="224" cy="236" rx="170" ry="14" fill="#F1ECE6"/>
<circle cx="84" cy="60" r="10" fill="${c1}"/><circle cx="380" cy="44" r="6" fill="${c1}"/><circle cx="360" cy="190" r="8" fill="#FDEBD6"/>
${inner}</svg>`
/**
 * Each key becomes the file name under img/vacancy, so renaming a key renames the PNG.
 */
const vacancy = {
  img_k1: scene('<path d="M134 130c50-46 130-46 180 0" stroke="#FFB866" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M166 160c32-28 84-28 116 0" stroke="#FFB866" stroke-width="14" fill="none" stroke-linecap="round"/><circle cx="224" cy="196" r="14" fill="#FF8A00"/><path d="M150 90 300 214" stroke="#E25C4A" stroke-width="12" stroke-linecap="round"/>'),
  img_k2: scene('<rect x="150" y="62" width="148" height="170" rx="14" fill="#fff" stroke="#FFB866" stroke-width="6"/><path d="M178 110h92M178 140h92M178 170h56" stroke="#FFD3A1" stroke-width="10" stroke-linecap="round"/><circle cx="286" cy="196" r="30" fill="#FF8A00"/><path d="M274 196h24" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'),
  img_k4: scene('<rect x="160" y="112" width="128" height="110" rx="14" fill="#FF8A00"/><path d="M184 112V90a40 40 0 0 1 80 0v22" stroke="#FFB866" stroke-width="14" fill="none"/><circle cx="224" cy="160" r="12" fill="#fff"/><path d="M224 168v24" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'),
  img_k5: scene('<circle cx="224" cy="140" r="70" fill="none" stroke="#FFE2BF" stroke-width="16"/><path d="M224 70a70 70 0 0 1 70 70" stroke="#FF8A00" stroke-width="16" fill="none" stroke-linecap="round"/><circle cx="224" cy="140" r="10" fill="#FFB866"/>'),
  img_k6: scene('<path d="M130 130h188l-20 96H150z" fill="#FFD3A1"/><path d="M130 130l30-50h128l30 50" fill="none" stroke="#FFB866" stroke-width="8" stroke-linejoin="round"/><path d="M186 160h76" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'),
  img_k7: scene('<circle cx="206" cy="128" r="62" fill="#fff" stroke="#FFB866" stroke-width="12"/><path d="M250 172l50 50" stroke="#FF8A00" stroke-width="18" stroke-linecap="round"/><path d="M186 120h40" stroke="#FFD3A1" stroke-width="10" stroke-linecap="round"/>'),
  img_k8: scene('<path d="M224 54c30 20 44 60 36 110h-72c-8-50 6-90 36-110z" fill="#FF8A00"/><circle cx="224" cy="110" r="14" fill="#fff"/><path d="M188 150l-26 36 34-8M260 150l26 36-34-8" fill="#FFB866"/><path d="M212 180l12 40 12-40" fill="#FFD3A1"/>'),
}

/**
 * The gradient runs from the given hue to one 30 degrees further: news(2, 200) goes from 200 to
 * 230. The gradient id "g" is the same in each picture, which works because the pictures are
 * loaded into the page one at a time.
 */
const news = (i, hue) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},85%,62%)"/><stop offset="1" stop-color="hsl(${hue + 30},80%,45%)"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<path d="M0 280 120 190l90 60 130-110 120 90 180-80v210H0z" fill="rgba(255,255,255,.25)"/>
<rect x="80" y="150" width="90" height="130" fill="rgba(255,255,255,.55)"/><rect x="190" y="110" width="110" height="170" fill="rgba(255,255,255,.7)"/><rect x="320" y="170" width="80" height="110" fill="rgba(255,255,255,.5)"/>
<text x="40" y="70" font-size="40" fill="#fff" font-family="sans-serif" font-weight="700">岚溪 ${i}</text></svg>`

const lock = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="72" height="72" fill="none" stroke="#999" stroke-width="3.4" stroke-linecap="round"><rect x="10" y="21" width="28" height="21" rx="4"/><path d="M16 21v-6a8 8 0 0 1 16 0v6"/><path d="M24 29v6"/></svg>`
/**
 * The viewBox stays at 96 units whatever the size, so the drawing scales with it: at 192 pixels
 * the 8-unit stroke is 16 pixels wide, at 512 about 43. The area outside the rounded corners stays
 * transparent.
 */
const logoAt = (size) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${size}" height="${size}"><rect width="96" height="96" rx="22" fill="${O}"/><path d="M22 58 48 30l26 28" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><path d="M34 56v16h28V56" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/></svg>`
const logo = logoAt(192)

/**
 * Pairs of a path under public/static and the SVG text to draw there. The loop at the end takes
 * them in order, so of two pairs with the same path the later one would stay on disk.
 */
const jobs = []
// Two files per tab from one body, grey for the plain name and orange for the name with HL: home
// gives home.png and homeHL.png.
for (const [name, body] of Object.entries(tabs)) {
  jobs.push([`img/tabbar/${name}.png`, icon(body, G)])
  jobs.push([`img/tabbar/${name}HL.png`, icon(body, O)])
}
for (const [name, svg] of Object.entries(vacancy)) jobs.push([`img/vacancy/${name}.png`, svg])
jobs.push(['img/news/news1.png', news(1, 20)], ['img/news/news2.png', news(2, 200)], ['img/news/news3.png', news(3, 140)])
jobs.push(['img/login/lock.png', lock], ['logo.png', logo])
// The home-screen icons of the installed app.
jobs.push(['icons/app-192.png', logoAt(192)], ['icons/app-512.png', logoAt(512)])

// Training: the exam result marks, the record stamps and the result page's back arrow.
const mark = (color, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
<circle cx="60" cy="60" r="54" fill="${color}"/><circle cx="60" cy="60" r="44" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="5 5"/>${body}</svg>`
/**
 * The group turns by 18 degrees counter-clockwise about the centre (50, 50), so rings and text
 * tilt together. The text's y of 58 is its baseline; it lies below the centre so that the 22-unit
 * characters look vertically centred.
 */
const stamp = (color, text) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">
<g transform="rotate(-18 50 50)"><circle cx="50" cy="50" r="44" fill="none" stroke="${color}" stroke-width="4"/><circle cx="50" cy="50" r="36" fill="none" stroke="${color}" stroke-width="1.5"/>
<text x="50" y="58" text-anchor="middle" font-size="22" font-weight="700" fill="${color}" font-family="sans-serif">${text}</text></g></svg>`

/**
 * The back arrow is a white line on a transparent ground, so it shows only on a coloured
 * background.
 */
const training = [
  ['img/ic_back.png', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M30 10 16 24l14 14"/></svg>'],
  ['img/icon_pass.png', mark('#FF9000', '<path d="M36 62l16 16 32-34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['img/icon_fail.png', mark('#F15F5F', '<path d="M42 42l36 36M78 42 42 78" stroke="#fff" stroke-width="10" stroke-linecap="round"/>')],
  ['img/mofe/img_completed.png', stamp('#7ACA4A', '已通过')],
  ['img/mofe/img_failed.png', stamp('#F15F5F', '未通过')],
  ['img/mofe/img_video.png', stamp('#7E6EFC', '已学完')],
]
// This has to come before the drawing loop. It brings the list to 28: 8 tab icons, 7 empty states,
// 3 news pictures, the lock, the logo, 2 app icons and these 6.
jobs.push(...training)

/**
 * playwright-core brings no browser of its own, hence the explicit path. Chromium refuses to start
 * as root with its sandbox on, which is the usual case in a container.
 */
const browser = await chromium.launch({ executablePath: exe, args: ['--headless', '--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage()
// One page is reused, so the jobs run strictly one after another; in parallel they would overwrite
// each other's viewport and content.
for (const [file, svg] of jobs) {
  // The picture's size is read back from its own markup. The first match counts, and that is the
  // root element, ahead of any rect in the body. The root must therefore have whole-number width
  // and height side by side in this order; otherwise m is null and the next line throws.
  const m = /width="(\d+)" height="(\d+)"/.exec(svg)
  const [w, h] = [Number(m[1]), Number(m[2])]
  await page.setViewportSize({ width: w, height: h })
  // The zero margin puts the SVG's corner at (0, 0), where the clip starts. With the browser's
  // default body margin the picture would be shifted and cut off at the right and bottom.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  mkdirSync(path.dirname(out(file)), { recursive: true })
  // omitBackground removes the white page the browser would paint, which keeps the PNG's alpha
  // channel. The clip is the SVG's own size, so logoAt(512) gives a 512 by 512 file.
  await page.screenshot({ path: out(file), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
await browser.close()
console.log(`${jobs.length} pictures written`)

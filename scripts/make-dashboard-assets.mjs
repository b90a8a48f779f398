// Draws the workbench dashboards' pictures (filter toggles, arrows, alarm and centre pictures, the
// chart empty states) as PNG files under public/static. Run once with a Chromium on PATH.
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { execSync } from 'node:child_process'
import path from 'node:path'

/**
 * The || makes an empty CHROMIUM_PATH count as unset, so the search on PATH runs then too. If that
 * search finds nothing, execSync throws and no picture is written.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const out = (p) => path.join('public/static', p)
/**
 * By default the viewBox equals the pixel size, so body coordinates are output pixels. Passing
 * another vb keeps the output size and scales the body to fit it.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}" width="${w}" height="${h}">${body}</svg>`
/**
 * Bodies are drawn on a 48-unit grid whatever the output size: 48 keeps one unit per pixel, 96
 * doubles it.
 */
const glyph = (body, size = 48) => svg(size, size, body, '0 0 48 48')

const search = (c) => glyph(`<circle cx="21" cy="21" r="12" fill="none" stroke="${c}" stroke-width="4"/><path d="M30 30l10 10" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`)
/**
 * The two paths mirror each other about y = 24: the up arrow has its tip at 8 and its tail at 42,
 * the down arrow at 40 and 6. Change one and the other needs the mirrored change to stay the same
 * size.
 */
const arrow = (c, up) => glyph(`<path d="${up ? 'M24 8 40 28H30v14H18V28H8z' : 'M24 40 8 20h10V6h12v14h10z'}" fill="${c}"/>`)
/**
 * The disc has a radius of 22 in the 48-unit box, leaving a rim of 2 units. At 80 pixels a unit is
 * about 1.67 pixels, so a 3-unit line is 5 pixels wide.
 */
const badge = (c, inner) => glyph(`<circle cx="24" cy="24" r="22" fill="${c}"/>${inner}`, 80)
/**
 * Shadow, dots and caption are placed from w and h: at 440 by 300 the shadow is centred at (220,
 * 270) and the caption's baseline is at 294. The inner shapes use plain pixel coordinates, so they
 * do not follow a change of w or h and have to be redrawn for it.
 */
const empty = (w, h, inner) =>
  svg(w, h, `<ellipse cx="${w / 2}" cy="${h - 30}" rx="${w / 3}" ry="12" fill="#F1ECE6"/><circle cx="${w * 0.18}" cy="50" r="9" fill="#FFE2BF"/><circle cx="${w * 0.84}" cy="40" r="6" fill="#FFE2BF"/>${inner}<text x="${w / 2}" y="${h - 6}" font-size="22" fill="#999" text-anchor="middle" font-family="sans-serif">暂无数据</text>`)

const jobs = [
  ['img/icon_search@2x.png', search('#999999')],
  ['img/icon_search@2x2.png', search('#FF8A00')],
  ['img/icon_arrow_up@2x.png', arrow('#F5543C', true)],
  ['img/icon_arrow_down@2x.png', arrow('#35B45A', false)],
  ['img/icon_circle@2x.png', glyph('<circle cx="24" cy="24" r="15" fill="none" stroke="#FF9000" stroke-width="8"/>')],
  ['img/img_warn@2x.png', svg(180, 180, '<circle cx="90" cy="90" r="84" fill="#FFF3E3"/><path d="M90 34 150 140H30z" fill="#FF9000" stroke="#FF9000" stroke-width="10" stroke-linejoin="round"/><path d="M90 72v36" stroke="#fff" stroke-width="12" stroke-linecap="round"/><circle cx="90" cy="126" r="7" fill="#fff"/>')],
  ['img/icon@2x2.png', badge('#E8F3FF', '<text x="24" y="32" font-size="22" text-anchor="middle" fill="#008AFF" font-family="sans-serif" font-weight="700">¥</text>')],
  ['img/icon@2x3.png', badge('#FFF1E8', '<circle cx="24" cy="18" r="7" fill="#FF9870"/><path d="M12 36c2-7 6-10 12-10s10 3 12 10z" fill="#FF9870"/>')],
  ['img/icon_xuncha.png', badge('#E8F3FF', '<rect x="15" y="11" width="18" height="26" rx="3" fill="none" stroke="#008AFF" stroke-width="3"/><path d="M19 20h10M19 26h10M19 32h6" stroke="#008AFF" stroke-width="3" stroke-linecap="round"/>')],
  ['img/icon_paicha.png', badge('#EAF7EC', '<path d="M24 10 37 33H11z" fill="none" stroke="#6FC963" stroke-width="3.5" stroke-linejoin="round"/><path d="M24 19v7" stroke="#6FC963" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="30" r="2" fill="#6FC963"/>')],
  ['img/icon_xinfang.png', badge('#EAF7EC', '<rect x="11" y="15" width="26" height="18" rx="3" fill="none" stroke="#6FC963" stroke-width="3"/><path d="M12 17l12 9 12-9" fill="none" stroke="#6FC963" stroke-width="3"/>')],
  ['img/img@2x.png', badge('#E8F3FF', '<path d="M15 25l6 6 12-13" fill="none" stroke="#008AFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['img/img_bg.png', badge('#EAF7EC', '<path d="M24 10c6 4 10 6 12 6 0 12-5 19-12 22-7-3-12-10-12-22 2 0 6-2 12-6z" fill="none" stroke="#6FC963" stroke-width="3.5" stroke-linejoin="round"/>')],
  ['img/icon_income@2x.png', glyph('<circle cx="24" cy="24" r="20" fill="#FF9000"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">收</text>')],
  ['img/icon_cost@2x.png', glyph('<circle cx="24" cy="24" r="20" fill="#008AFF"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">支</text>')],
  ['img/icon_profit@2x.png', glyph('<circle cx="24" cy="24" r="20" fill="#6FC963"/><path d="M13 31l8-8 6 5 9-11" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['img/workbench/icon_task.png', glyph('<rect x="4" y="4" width="40" height="40" rx="12" fill="#FF8A00"/><rect x="15" y="12" width="18" height="24" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M19 21l3 3 6-6M19 30h10" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>', 96)],
  ['img/workbench/icon_oa.png', glyph('<rect x="4" y="4" width="40" height="40" rx="12" fill="#008AFF"/><path d="M14 34h20M17 30V18h14v12" stroke="#fff" stroke-width="3" fill="none" stroke-linejoin="round"/><circle cx="24" cy="13" r="3" fill="#fff"/>', 96)],
  ['img/vacancy/img_k4@2x.png', empty(300, 300, '<rect x="96" y="110" width="108" height="110" rx="14" fill="#FFB866"/><path d="M116 150h68M116 176h48" stroke="#fff" stroke-width="10" stroke-linecap="round"/><circle cx="196" cy="206" r="24" fill="#FF8A00"/>')],
  ['img/vacancy/img_7@2x.png', empty(440, 300, '<path d="M80 200l70-60 60 40 80-90 70 50" fill="none" stroke="#FFB866" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><path d="M80 230h280" stroke="#FFD3A1" stroke-width="6"/>')],
  ['img/vacancy/img_k9@2x.png', empty(440, 300, '<rect x="90" y="90" width="200" height="20" rx="10" fill="#FFB866"/><rect x="90" y="130" width="150" height="20" rx="10" fill="#FFD3A1"/><rect x="90" y="170" width="240" height="20" rx="10" fill="#FFB866"/>')],
]

/**
 * The await at top level works because an .mjs file is an ES module. The path must be given since
 * playwright-core does not install a browser.
 */
const browser = await chromium.launch({ executablePath: exe, args: ['--headless', '--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage()
for (const [file, pic] of jobs) {
  // Finds the first width and height pair, which svg() writes on the root element before the body.
  // For a badge that gives 80 and 80. The rects inside some bodies also have such a pair, but they
  // come later in the text.
  const m = /width="(\d+)" height="(\d+)"/.exec(pic)
  const [w, h] = [Number(m[1]), Number(m[2])]
  // The viewport is set to the picture's size before the content is loaded, so the whole SVG lies
  // inside the area that is captured.
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${pic}</body></html>`)
  // With recursive, missing parent folders such as img/workbench are created and an existing
  // folder is no error, so the script can be run again over its earlier output.
  mkdirSync(path.dirname(out(file)), { recursive: true })
  // Without omitBackground the corners around the round badges would come out white instead of
  // transparent.
  await page.screenshot({ path: out(file), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
// Ends the Chromium process the script started; it is reached only when the loop finishes without
// an error.
await browser.close()
console.log(`${jobs.length} pictures written`)

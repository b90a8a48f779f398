// Drawing on a canvas from a list of steps, and exporting it to a picture file on the device.
import { saveFile } from './media'

export type DrawStep =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; color: string; fontSize: number; align: CanvasTextAlign }

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image ${src} did not load`))
    img.src = src
  })
}

/**
 * Sizes the canvas to `width` × `height` px (sharp on dense screens) and draws the steps in order.
 * Rejects when a picture does not load, leaving nothing half drawn to export.
 */
export async function drawCanvas(canvas: HTMLCanvasElement, width: number, height: number, steps: DrawStep[]): Promise<void> {
  const images = await Promise.all(steps.map((s) => (s.kind === 'image' ? loadImage(s.src) : Promise.resolve(null))))
  const ratio = globalThis.devicePixelRatio || 1
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  steps.forEach((s, i) => {
    if (s.kind === 'image') ctx.drawImage(images[i]!, s.x, s.y, s.width, s.height)
    else {
      ctx.fillStyle = s.color
      ctx.font = `${s.fontSize}px sans-serif`
      ctx.textAlign = s.align
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(s.text, s.x, s.y)
    }
  })
}

/** Exports the canvas as a PNG kept on the device; resolves with its device path. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement): Promise<{ tempFilePath: string }> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob || blob.size === 0) throw new Error('canvas export failed')
  const { savedFilePath } = await saveFile(blob, 'poster.png')
  return { tempFilePath: savedFilePath }
}

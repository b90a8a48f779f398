/*
 * Pins the masked phone number, the poster's size and its drawing steps, all as plain values
 * without a page or canvas.
 */
import { describe, expect, test } from 'vitest'
import { maskPhone, posterSize, posterSteps } from './invitation'

describe('invitation', () => {
  // Seven characters leave nothing after the mask, so "1391234" ends in the stars. A number is
  // masked like a text.
  test.each([
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
    ['', ''],
    [undefined, ''],
    [13912345678, '139****5678'],
  ])('phone %s is shown as %s', (p, want) => expect(maskPhone(p)).toBe(want))

  test('the poster is as wide as the page and 1624 rpx high', () => {
    expect(posterSize(375)).toEqual({ width: 375, height: 812 })
    // 1624 × 390 / 750 is 844.48, rounded to 844.
    expect(posterSize(390)).toEqual({ width: 390, height: 844 })
  })

  test('the picture covers the canvas, then the code in black, 20 px, centred on x 200 at baseline 265', () => {
    expect(posterSteps(390, 845, 'LX8K2Q')).toEqual([
      { kind: 'image', src: '/static/img/my/invitebanner.png', x: 0, y: 0, width: 390, height: 845 },
      { kind: 'text', text: 'LX8K2Q', x: 200, y: 265, color: '#000000', fontSize: 20, align: 'center' },
    ])
  })
})

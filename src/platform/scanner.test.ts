/*
 * Checks which hint the scan view shows when a picked picture can't be decoded, and that
 * decodePicture hands its own engine to the scan. The cases replace the decoder module, then run
 * the real scanner and view in the document, picking a file and cancelling as a user would.
 */
import { flushPromises } from '@vue/test-utils'

// Each case loads the scanner afresh over its own stand-in for the decoder module.
async function scannerWith(decoder: () => unknown) {
  // The reset comes before the import; a scanner module kept from an earlier case could still hold
  // that case's decoder.
  vi.resetModules()
  vi.doMock('qr-scanner', decoder as () => Record<string, unknown>)
  return import('./scanner')
}

/** Opens the web scanner, picks a picture in it and answers the hint it then shows. */
async function hintAfterPicking(mod: Awaited<ReturnType<typeof scannerWith>>) {
  const scan = mod.scanCode({ onlyFromCamera: false })
  // Keeps a rejection that comes before the final expect from counting as unhandled.
  scan.catch(() => undefined)
  // The camera view comes in its own file, loaded with the first scan.
  await vi.waitFor(() => expect(document.querySelector('[data-scanner]')).not.toBeNull())
  // Lets the camera check finish first, or its hint could overwrite the one under test.
  await flushPromises()
  const layer = document.querySelector<HTMLElement>('[data-scanner]')!
  const input = layer.querySelector<HTMLInputElement>('input[type=file]')!
  // An input's files can't be filled with a plain array, so the property is redefined on this
  // element.
  Object.defineProperty(input, 'files', { value: [new Blob(['x'], { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
  // Skips the button bar and the hints that send the user to the album, so a hint left from the
  // camera check is not taken for the answer.
  const hint = [...layer.querySelectorAll('div')].map((d) => d.textContent).find((t) => t && !t.includes('从相册选择'))
  // The last button cancels, which removes the layer; the next case would otherwise find this one.
  layer.querySelector<HTMLButtonElement>('button:last-child')!.click()
  await expect(scan).rejects.toBeTruthy()
  return hint
}

afterEach(() => {
  vi.doUnmock('qr-scanner')
})

describe('the code scanner', () => {
  it.each([
    [
      'the decoder file did not arrive',
      () => {
        // A throwing factory makes the import itself fail, which loadCodeDecoder turns into
        // DecoderUnavailable.
        throw new TypeError('Failed to fetch dynamically imported module')
      },
      '网络异常,请稍后重试',
    ],
    [
      "the decoder's engine file did not arrive",
      () => ({
        default: {
          hasCamera: async () => false,
          // The module arrives but its engine does not; decodePicture must blame the network here
          // too, not the picture.
          createQrEngine: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
          scanImage: vi.fn(),
        },
      }),
      '网络异常,请稍后重试',
    ],
    [
      'the picture holds no code',
      () => ({
        default: {
          hasCamera: async () => false,
          createQrEngine: async () => ({}),
          scanImage: () => Promise.reject('No QR code found'),
        },
      }),
      '未识别到二维码，请重新选择',
    ],
  ])('blames the network or the picture: %s', async (_name, decoder, want) => {
    const mod = await scannerWith(decoder)
    expect(await hintAfterPicking(mod)).toBe(want)
  })

  it('decodes a picked picture with the engine it made', async () => {
    const scanImage = vi.fn(async () => ({ data: '{"planId":1}' }))
    // The marked engine object lets the check below recognise it; it has no terminate, which
    // decodePicture allows for.
    const mod = await scannerWith(() => ({ default: { hasCamera: async () => false, createQrEngine: async () => ({ kind: 'engine' }), scanImage } }))
    await expect(mod.decodePicture(new Blob(['x']))).resolves.toBe('{"planId":1}')
    expect(scanImage).toHaveBeenCalledWith(expect.any(Blob), expect.objectContaining({ qrEngine: { kind: 'engine' } }))
  })
})

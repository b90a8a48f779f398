// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { rsaEncrypt, rsaDecrypt, parsePublicKey } from './rsa'

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 512 })
const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const jwk = privateKey.export({ format: 'jwk' }) as { n: string; d: string }
const big = (b64url: string) => BigInt('0x' + Buffer.from(b64url, 'base64url').toString('hex'))

/**
 * Undoes rsaEncrypt independently of the module: raises the cipher number to d modulo n by
 * square-and-multiply, then checks and strips the padding.
 */
function decrypt(cipherB64: string): string {
  const n = big(jwk.n)
  const d = big(jwk.d)
  let c = BigInt('0x' + Buffer.from(cipherB64, 'base64').toString('hex'))
  let m = 1n
  let e = d
  c %= n
  while (e > 0n) {
    if (e & 1n) m = (m * c) % n
    c = (c * c) % n
    e >>= 1n
  }
  // 128 hex digits make the 64-byte block; the number drops its leading zero byte, which the
  // padding puts back.
  const block = Buffer.from(m.toString(16).padStart(128, '0'), 'hex')
  expect(block[0]).toBe(0)
  expect(block[1]).toBe(2)
  // Filler bytes are never zero, so the first zero from index 2 on is the separator before the
  // message.
  return block.subarray(block.indexOf(0, 2) + 1).toString('utf8')
}

describe('rsa', () => {
  it('reads a 512-bit key of 128 Base64 characters and encrypts so the private key recovers the text', () => {
    expect(spki).toHaveLength(128)
    expect(parsePublicKey(spki).size).toBe(64)
    const c = rsaEncrypt('Demo@2026 密码', spki)
    expect(typeof c).toBe('string')
    expect(decrypt(c as string)).toBe('Demo@2026 密码')
    // Fresh random filler makes each encryption of the same text differ.
    expect(rsaEncrypt('Demo@2026 密码', spki)).not.toBe(c)
  })

  it('fails without a key, with a broken key, with a text too long; decryption never succeeds', () => {
    expect(rsaEncrypt('x', '')).toBe(false)
    expect(rsaEncrypt('x', 'AAAA')).toBe(false)
    // The padding takes 11 bytes, so a 64-byte key holds at most 53.
    expect(rsaEncrypt('x'.repeat(54), spki)).toBe(false)
    expect(rsaEncrypt('x'.repeat(53), spki)).not.toBe(false)
    expect(rsaDecrypt('anything')).toBe(false)
  })
})

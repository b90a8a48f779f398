// RSA encryption (PKCS#1 v1.5) with the public key of the `RSA_PUBLIC_KEY` setting: the Base64
// text of a DER public-key record. No key is built in. Decryption needs a private key the app
// does not hold, so it always fails.
import { settings } from '@/config'

interface PublicKey {
  n: bigint
  e: bigint
  size: number
}

function b64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64.replace(/\s+/g, ''))
  return Uint8Array.from(bin, (c) => c.charCodeAt(0))
}

// Minimal DER walk: SEQUENCE { SEQUENCE { algorithm }, BIT STRING { SEQUENCE { INTEGER n, INTEGER e } } }
function readTlv(buf: Uint8Array, at: number): { tag: number; start: number; end: number } {
  const tag = buf[at]
  let len = buf[at + 1]
  let p = at + 2
  if (len & 0x80) {
    const k = len & 0x7f
    len = 0
    for (let i = 0; i < k; i++) len = len * 256 + buf[p++]
  }
  if (p + len > buf.length) throw new Error('bad key')
  return { tag, start: p, end: p + len }
}
function toBig(bytes: Uint8Array): bigint {
  let v = 0n
  for (const b of bytes) v = (v << 8n) | BigInt(b)
  return v
}

export function parsePublicKey(b64: string): PublicKey {
  const der = b64ToBytes(b64)
  const outer = readTlv(der, 0)
  if (outer.tag !== 0x30) throw new Error('bad key')
  const alg = readTlv(der, outer.start)
  const bits = readTlv(der, alg.end)
  if (bits.tag !== 0x03) throw new Error('bad key')
  const seq = readTlv(der, bits.start + 1)
  const nT = readTlv(der, seq.start)
  const eT = readTlv(der, nT.end)
  let nBytes = der.slice(nT.start, nT.end)
  while (nBytes.length > 1 && nBytes[0] === 0) nBytes = nBytes.slice(1)
  return { n: toBig(nBytes), e: toBig(der.slice(eT.start, eT.end)), size: nBytes.length }
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  base %= mod
  while (exp > 0n) {
    if (exp & 1n) result = (result * base) % mod
    base = (base * base) % mod
    exp >>= 1n
  }
  return result
}

function randomNonZero(n: number): Uint8Array {
  const out = new Uint8Array(n)
  let filled = 0
  while (filled < n) {
    const chunk = crypto.getRandomValues(new Uint8Array(n))
    for (const b of chunk) if (b !== 0 && filled < n) out[filled++] = b
  }
  return out
}

/** Base64 cipher text of `text`, or false when no usable key is set or the text is too long. */
export function rsaEncrypt(text: string, keyB64: string = settings.rsaPublicKey): string | false {
  if (!keyB64) return false
  let key: PublicKey
  try {
    key = parsePublicKey(keyB64)
  } catch {
    return false
  }
  const msg = new TextEncoder().encode(text)
  const k = key.size
  if (msg.length > k - 11) return false
  const block = new Uint8Array(k)
  block[1] = 2
  block.set(randomNonZero(k - msg.length - 3), 2)
  block.set(msg, k - msg.length)
  let c = modPow(toBig(block), key.e, key.n).toString(16)
  c = c.padStart(k * 2, '0')
  let bin = ''
  for (let i = 0; i < c.length; i += 2) bin += String.fromCharCode(parseInt(c.slice(i, i + 2), 16))
  return btoa(bin)
}

export function rsaDecrypt(_cipher: string): false {
  return false
}

import { md5 } from '@noble/hashes/legacy.js'

const utf8 = new TextEncoder()

/** Base64 (padded, 24 characters) of the MD5 digest of the text's UTF-8 bytes. */
export function makeSign(text: string): string {
  const digest = md5(utf8.encode(text))
  let binary = ''
  for (const byte of digest) binary += String.fromCharCode(byte)
  return btoa(binary)
}

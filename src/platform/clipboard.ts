import { Clipboard } from '@capacitor/clipboard'
import { isNative } from './env'

/** Puts a text on the clipboard; resolves true when the platform reports success. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    if (isNative()) await Clipboard.write({ string: text })
    else await globalThis.navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

/** The clipboard's text, or '' when it holds none or cannot be read. */
export async function getClipboardText(): Promise<string> {
  try {
    if (isNative()) return (await Clipboard.read()).value ?? ''
    return await globalThis.navigator.clipboard.readText()
  } catch {
    return ''
  }
}

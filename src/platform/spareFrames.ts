// Web views loaded ahead, hidden, for a page that shows one fixed local address
// and is opened again and again (the calendar): its web view takes the ready
// frame instead of loading the document while the user waits. A spare is used
// once, so every opening shows a freshly loaded document, nothing carried over;
// one loaded on another day is dropped, as it would open on that day.
import { now } from './clock'
import { whenIdle } from './idle'
import type { WebViewPlacement } from './webview'

/** What a web view's frame shows and where. */
export interface FrameLook {
  address: string
  placement: WebViewPlacement | null
  title: string
}

// a frame keeps its document through a move only by the state-keeping move
type MovingParent = Element & { moveBefore(node: Node, child: Node | null): void }

/** Whether a loaded frame can be moved into a page without loading again. */
export function canMoveFrames(): boolean {
  return typeof (Element.prototype as Partial<MovingParent>).moveBefore === 'function'
}

/** Gives a frame made by hand what the web view's template gives its own. */
export function dressFrame(frame: HTMLIFrameElement, look: FrameLook): void {
  frame.className = look.placement ? 'web-view web-view--placed' : 'web-view'
  frame.style.top = look.placement ? `${look.placement.top}px` : ''
  frame.style.height = look.placement ? `${look.placement.height}px` : ''
  frame.title = look.title || look.address
  frame.dataset.test = 'web-view'
  frame.referrerPolicy = 'no-referrer-when-downgrade'
  frame.allow = 'clipboard-write; fullscreen'
  if (frame.getAttribute('src') !== look.address) frame.src = look.address
}

const dayOf = (at: Date): string => `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`

const spares = new Map<string, { frame: HTMLIFrameElement; day: string }>()
let holder: HTMLElement | null = null

function hiddenHolder(): HTMLElement {
  if (holder?.isConnected) return holder
  holder = document.createElement('div')
  holder.setAttribute('aria-hidden', 'true')
  holder.inert = true
  // laid out at the size it will be shown at, never seen nor reached
  holder.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1'
  document.body.append(holder)
  return holder
}

/** Loads, once the app is idle, a hidden spare frame for the address, unless one is kept already. */
export async function prepareSpareFrame(look: FrameLook): Promise<void> {
  if (!canMoveFrames() || spares.has(look.address)) return
  await whenIdle(2000)
  if (spares.has(look.address)) return
  const frame = document.createElement('iframe')
  dressFrame(frame, look)
  spares.set(look.address, { frame, day: dayOf(now()) })
  hiddenHolder().append(frame)
}

/** The spare frame of the address, taken out of the spares; null when there is none for today. */
export function takeSpareFrame(address: string): HTMLIFrameElement | null {
  const spare = spares.get(address)
  if (!spare) return null
  spares.delete(address)
  if (spare.day === dayOf(now()) && spare.frame.isConnected) return spare.frame
  spare.frame.remove()
  return null
}

/** Puts a frame at the end of `parent`; a loaded one keeps its document. */
export function placeFrame(parent: Element, frame: HTMLIFrameElement): void {
  if (frame.isConnected && canMoveFrames()) (parent as MovingParent).moveBefore(frame, null)
  else parent.append(frame)
}

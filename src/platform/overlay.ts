/**
 * The explanation overlay shown while the system asks for a permission (or the
 * device identifier). In the native shell the system prompt sits above the web
 * view, so one DOM overlay serves there and in the browser. Texts are set as
 * text, never as markup.
 */
export interface OverlayOptions {
  title: string
  content: string
  /** Top of the white box from the top of the screen, px. */
  top: number
}

export interface OverlayHandle {
  close(): void
}

function box(style: Partial<CSSStyleDeclaration>, text?: string): HTMLDivElement {
  const el = document.createElement('div')
  Object.assign(el.style, style)
  if (text !== undefined) el.textContent = text
  return el
}

export function showExplanationOverlay(options: OverlayOptions): OverlayHandle {
  const root = box({ position: 'fixed', left: '0', top: '0', width: '100%', height: '100%', background: '#444', zIndex: '3000' })
  root.dataset.test = 'permission-overlay'
  root.setAttribute('role', 'dialog')
  const top = `${options.top}px`
  root.appendChild(box({ position: 'absolute', top, left: '5%', width: '90%', height: '100px', background: '#fff', borderRadius: '5px' }))
  root.appendChild(
    box(
      { position: 'absolute', top: `${options.top + 5}px`, left: '8%', height: '30px', lineHeight: '30px', color: '#000', textAlign: 'left' },
      options.title,
    ),
  )
  root.appendChild(
    box(
      {
        position: 'absolute',
        top: `${options.top + 35}px`,
        left: '8%',
        width: '84%',
        height: '60px',
        fontSize: '14px',
        color: '#656563',
        textAlign: 'left',
        whiteSpace: 'normal',
        wordBreak: 'break-all',
        overflow: 'hidden',
      },
      options.content,
    ),
  )
  document.body.appendChild(root)
  return { close: () => root.remove() }
}

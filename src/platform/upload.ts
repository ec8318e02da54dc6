/**
 * Multipart upload of one file, outside the shared HTTP client. The web view's
 * fetch serves in the browser and in the native shell alike; a picked picture
 * there arrives as an address the web view can read.
 */
export interface UploadOptions {
  url: string
  /** The file itself, or an address of it that the web view can fetch; none for a form without a file. */
  file?: Blob | string
  /** The form field that carries the file ("avatar", "file"). */
  name: string
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  /** ms */
  timeout: number
}

export interface UploadAnswer {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

async function asBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

export async function uploadFile(options: UploadOptions): Promise<UploadAnswer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout)
  try {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
    if (options.file !== undefined && options.file !== '') {
      const blob = await asBlob(options.file)
      const fallbackName = typeof options.file === 'string' ? options.file.split(/[/\\?#]/).filter(Boolean).pop() : undefined
      form.append(options.name, blob, options.fileName ?? (blob instanceof File ? blob.name : fallbackName) ?? 'upload')
    }
    const res = await fetch(options.url, { method: 'POST', body: form, headers: options.header, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    if (controller.signal.aborted) throw new Error('upload timeout')
    throw err
  } finally {
    clearTimeout(timer)
  }
}

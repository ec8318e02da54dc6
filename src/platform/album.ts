// Saving a picture the app ships (or can fetch) to the photo album.
import { savePicture, savePictureToAlbum } from './snapshot'
import { absoluteUrl } from './app'

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** Fetches the picture at `url` and saves it under `fileName`: the album natively, a download in the browser. Rejects on any failure. */
export async function saveImageToPhotosAlbum(url: string, fileName: string): Promise<void> {
  const response = await fetch(absoluteUrl(url))
  if (!response.ok) throw new Error(`picture not found (${response.status})`)
  const saved = await savePicture(fileName, await blobToDataUrl(await response.blob()))
  await savePictureToAlbum(saved)
}

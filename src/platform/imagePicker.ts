import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { isNative } from './env'

/** One picked picture: an address the web view can read and, in the browser, the file itself. */
export interface PickedImage {
  path: string
  file?: Blob
  name?: string
}

export interface ChooseImageOptions {
  /** Full-size or compressed; both means the platform may offer either. */
  sizeType?: ('original' | 'compressed')[]
  /** Where the picture may come from. */
  sourceType?: ('album' | 'camera')[]
}

// the plugin's own sheet (album or camera) is in English unless told otherwise
const PROMPT_LABELS = { promptLabelHeader: '选择图片', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照', promptLabelCancel: '取消' }

/** The error a chooser that was closed without a picture rejects with. */
export const PICK_CANCELLED = 'cancel'

function source(types: ChooseImageOptions['sourceType']): CameraSource {
  const album = !types || types.includes('album')
  const camera = !types || types.includes('camera')
  if (album && camera) return CameraSource.Prompt
  return camera ? CameraSource.Camera : CameraSource.Photos
}

function pickInBrowser(): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve({ path: URL.createObjectURL(file), file, name: file.name })
      else reject(new Error(PICK_CANCELLED))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error(PICK_CANCELLED))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Lets the user pick one picture; rejects with PICK_CANCELLED when the chooser is closed. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImage> {
  if (!isNative()) return pickInBrowser()
  const compressedOnly = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
  try {
    const photo = await Camera.getPhoto({ ...PROMPT_LABELS, source: source(options.sourceType), resultType: CameraResultType.Uri, quality: compressedOnly ? 70 : 100 })
    if (!photo.webPath) throw new Error(PICK_CANCELLED)
    return { path: photo.webPath, name: `avatar.${photo.format || 'jpg'}` }
  } catch (err) {
    // the plugin reports a closed chooser as an error; nothing was picked either way
    throw err instanceof Error && err.message === PICK_CANCELLED ? err : new Error(PICK_CANCELLED)
  }
}

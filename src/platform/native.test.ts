// Each platform module's native branch, run once with Capacitor reporting a native
// platform and every plugin replaced by a recorder: a native path that calls a plugin
// wrongly, or not at all, fails here although the browser paths still pass.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Read by the mocks at the time of a call, so a test can switch the platform or add a plugin after
 * the modules have been imported.
 */
const shell = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios', available: new Set<string>() }))
/**
 * What the mocked addListener hands back; counting its remove calls shows whether a module lets go
 * of its listener.
 */
const handle = vi.hoisted(() => ({ remove: vi.fn(async () => undefined) }))
/**
 * Hoisted because the mock factories below refer to it. The recorders have no answers of their own
 * and return undefined until a test sets one.
 */
const plugins = vi.hoisted(() => {
  const fn = () => vi.fn()
  return {
    App: { exitApp: fn(), getInfo: fn(), addListener: fn() },
    Browser: { open: fn() },
    Camera: { getPhoto: fn() },
    Clipboard: { write: fn(), read: fn() },
    Device: { getInfo: fn(), getId: fn() },
    Filesystem: { writeFile: fn(), readFile: fn(), stat: fn(), rmdir: fn() },
    Geolocation: { getCurrentPosition: fn(), checkPermissions: fn(), requestPermissions: fn() },
    Haptics: { vibrate: fn() },
    Motion: { addListener: fn() },
    Preferences: { keys: fn(), get: fn(), set: fn(), remove: fn(), clear: fn() },
    ScreenOrientation: { lock: fn(), orientation: fn() },
    SecureStorage: { get: fn(), set: fn(), remove: fn() },
    NativeSettings: { openIOS: fn(), openAndroid: fn() },
    Media: { getAlbumsPath: fn(), createAlbum: fn(), savePhoto: fn() },
    CapacitorHttp: { get: fn() },
    // the shell's own plugins, reached through registerPlugin
    Speech: { init: fn(), createTts: fn(), createIat: fn(), voiceToText: fn(), stopListening: fn(), destroy: fn(), recordPermission: fn(), addListener: fn() },
    OAuth: { isAppInstalled: fn(), wechatAuthorize: fn(), appleSignIn: fn(), appleSignOut: fn() },
  }
})

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // Fixed, since Android and iOS both count as native; only the platform name varies between
    // tests.
    isNativePlatform: () => true,
    getPlatform: () => shell.platform,
    // The set is emptied before each test, so a plugin counts as missing until the test adds its
    // name.
    isPluginAvailable: (name: string) => shell.available.has(name),
    convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path.replace(/^file:\/\//, '')}`,
  },
  CapacitorHttp: plugins.CapacitorHttp,
  // Gives back the recorder of the same name, so the shell's own plugins are watched just like the
  // packaged ones.
  registerPlugin: (name: keyof typeof plugins) => plugins[name],
}))
vi.mock('@capacitor/app', () => ({ App: plugins.App }))
vi.mock('@capacitor/browser', () => ({ Browser: plugins.Browser }))
vi.mock('@capacitor/camera', () => ({
  Camera: plugins.Camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
}))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.Clipboard }))
vi.mock('@capacitor/device', () => ({ Device: plugins.Device }))
// The directory values are plain strings here because the expected writeFile calls below spell
// them out.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem, Directory: { Data: 'DATA', Documents: 'DOCUMENTS' } }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.Geolocation }))
vi.mock('@capacitor/haptics', () => ({ Haptics: plugins.Haptics }))
vi.mock('@capacitor/motion', () => ({ Motion: plugins.Motion }))
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }))
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.ScreenOrientation }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.SecureStorage }))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: plugins.NativeSettings,
  IOSSettings: { App: 'app' },
  AndroidSettings: { ApplicationDetails: 'application_details' },
}))
vi.mock('@capacitor-community/media', () => ({ Media: plugins.Media }))

import { isNative, platformName } from './env'
import { openExternalUrl, quitApp } from './app'
import { createSoundPlayers, saveRemoteSound } from './audio'
import { getClipboardText, setClipboardText } from './clipboard'
import { getAppVersion, initDevice, getSystemInfoSync, lockPortrait, onAppHide, onBackButton } from './device'
import { downloadFile, saveFile, savedFileSource } from './fileCache'
import { vibrateLong } from './haptics'
import { chooseImage, PICK_CANCELLED } from './imagePicker'
import { getLocation } from './location'
import { createAccelerometer } from './motion'
import { getOAuthService, isWechatInstalled } from './oauth'
import { isPermissionGranted, openAppSettings, requestPermissions } from './permissions'
import { clearCredentials, flushSecureStorage, getCredentialsSync, hydrateSecureStorage, setCredentials } from './secureStorage'
import { savePicture, savePictureToAlbum } from './snapshot'
import { iosRecordPermission, RECORD_DENIED, speechAvailable, voiceToText } from './speech'
import { getStorageSync, hydrateStorage, setStorageSync } from './storage'

/**
 * A zero-delay timer fires after the promise callbacks already waiting, which lets work a module
 * did not hand back finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// The imported modules are loaded once for all tests, so values they hold, such as hydrated facts,
// are not cleared here; just the recorders and the shell state are.
beforeEach(() => {
  shell.platform = 'android'
  shell.available = new Set()
  // A reset drops both the recorded calls and the answers an earlier test set, so a test has to
  // supply the answers it relies on.
  for (const plugin of Object.values(plugins)) for (const method of Object.values(plugin)) method.mockReset()
  handle.remove.mockClear()
})

describe('native shell', () => {
  it('env: the platform Capacitor reports', () => {
    shell.platform = 'ios'
    expect([isNative(), platformName()]).toEqual([true, 'ios'])
  })

  it('app: Android quits through the app plugin; outside addresses open in the system browser', async () => {
    expect(await quitApp()).toBe(true)
    expect(plugins.App.exitApp).toHaveBeenCalledOnce()
    await openExternalUrl('https://example.com/a')
    expect(plugins.Browser.open).toHaveBeenCalledWith({ url: 'https://example.com/a' })
  })

  it('audio: a download is written as base64 to the data folder, and a saved file plays from its web-view address', async () => {
    // The two bytes are the text "hi", which is aGk= in base64, the data expected in the file
    // write below.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([104, 105])))
    plugins.Filesystem.writeFile.mockResolvedValue({ uri: 'file:///data/audio/a.mp3' })
    expect(await saveRemoteSound('https://x.test/a.mp3', 'a.mp3')).toBe('file:///data/audio/a.mp3')
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'audio/a.mp3', data: 'aGk=', directory: 'DATA', recursive: true })
    // Puts the real fetch back so that later tests do not receive this response.
    fetchSpy.mockRestore()

    const sources: string[] = []
    const audio = vi.spyOn(globalThis, 'Audio').mockImplementation(function (this: unknown, src?: string) {
      sources.push(src ?? '')
      // A constructor that returns an object yields that object, so the player works with this
      // stub. Its addEventListener ignores the callback, so no event ever comes from it.
      return { play: async () => undefined, addEventListener: () => undefined, pause: () => undefined, removeAttribute: () => undefined, load: () => undefined } as unknown as HTMLAudioElement
    } as unknown as typeof Audio)
    await createSoundPlayers().playSaved('file:///data/audio/a.mp3')
    expect(sources).toEqual(['https://localhost/_capacitor_file_/data/audio/a.mp3'])
    // The saved file has to play from its converted address, without its bytes being read into
    // memory through the plugin.
    expect(plugins.Filesystem.readFile).not.toHaveBeenCalled()
    audio.mockRestore()
  })

  it('clipboard: writes and reads through the clipboard plugin', async () => {
    // The plugin answers an object; the module must unwrap it and return the value alone.
    plugins.Clipboard.read.mockResolvedValue({ value: '盘', type: 'text/plain' })
    expect(await setClipboardText('命例')).toBe(true)
    expect(plugins.Clipboard.write).toHaveBeenCalledWith({ string: '命例' })
    expect(await getClipboardText()).toBe('盘')
  })

  it('device: facts, version, portrait lock, foreground and back-button events come from the plugins', async () => {
    plugins.Device.getInfo.mockResolvedValue({ operatingSystem: 'android', osVersion: '14', manufacturer: 'Maker', model: 'M1' })
    plugins.Device.getId.mockResolvedValue({ identifier: 'dev-1' })
    plugins.App.getInfo.mockResolvedValue({ version: '1.2.16', build: '133' })
    // Keeps the latest callback under its event name, so that the test can play the plugin and
    // fire events by hand.
    const listeners: Record<string, (state: { isActive: boolean }) => void> = {}
    plugins.App.addListener.mockImplementation(async (event: string, cb: (state: { isActive: boolean }) => void) => {
      listeners[event] = cb
      return handle
    })

    // The facts are loaded asynchronously here and read synchronously on the next line, so this
    // has to be awaited first.
    await initDevice()
    // The system text joins two plugin fields, "android" and "14", and the brand is taken from the
    // manufacturer.
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', system: 'android 14', brand: 'Maker', model: 'M1', deviceId: 'dev-1' })
    // The plugin gives the build as text; "133" must come out as the number 133.
    expect(await getAppVersion()).toEqual({ version: '1.2.16', versionCode: 133 })
    await lockPortrait()
    expect(plugins.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' })

    const hidden = vi.fn()
    const stopHide = onAppHide(hidden)
    // Becoming active must not count as hiding: of the two events sent, the second alone calls the
    // listener.
    listeners.appStateChange({ isActive: true })
    listeners.appStateChange({ isActive: false })
    expect(hidden).toHaveBeenCalledOnce()
    const back = vi.fn()
    const stopBack = onBackButton(back)
    listeners.backButton({ isActive: true })
    expect(back).toHaveBeenCalledOnce()
    stopHide()
    stopBack()
    // The listener handle arrives through a promise, so its removal can come after the stop
    // functions have returned.
    await flush()
    // One removal for the hide listener and one for the back button.
    expect(handle.remove).toHaveBeenCalledTimes(2)
  })

  it('fileCache: downloads with the native HTTP stack, saves to the data folder, shows a saved file by its web-view address', async () => {
    // The native HTTP plugin delivers a binary body as base64 text, so the module has to decode it
    // and take the blob's type from the header.
    plugins.CapacitorHttp.get.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'image/png' }, data: 'aGk=' })
    const file = await downloadFile({ url: 'https://x.test/a.png', timeout: 5000 })
    // The one timeout given serves both for connecting and for reading.
    expect(plugins.CapacitorHttp.get).toHaveBeenCalledWith({ url: 'https://x.test/a.png', responseType: 'blob', connectTimeout: 5000, readTimeout: 5000 })
    expect([file.statusCode, file.blob.type, await file.blob.text()]).toEqual([200, 'image/png', 'hi'])

    plugins.Filesystem.writeFile.mockResolvedValue({ uri: 'file:///data/image-cache/a%2Fb' })
    expect(await saveFile(file, 'a/b')).toBe('file:///data/image-cache/a%2Fb')
    // The slash in the key is encoded, so a/b becomes the single file name a%2Fb and not a file b
    // in a folder a.
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'image-cache/a%2Fb', data: 'aGk=', directory: 'DATA', recursive: true })

    // The first stat finds the file and the second fails, which has to turn into null and not into
    // a rejection.
    plugins.Filesystem.stat.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('File does not exist'))
    expect(await savedFileSource('file:///data/x.png')).toBe('https://localhost/_capacitor_file_/data/x.png')
    expect(await savedFileSource('file:///data/gone.png')).toBeNull()
  })

  it('haptics: one long vibration through the haptics plugin', () => {
    // vibrateLong chains a catch onto the result, so the recorder must return a promise; undefined
    // would throw there.
    plugins.Haptics.vibrate.mockResolvedValue(undefined)
    vibrateLong()
    expect(plugins.Haptics.vibrate).toHaveBeenCalledWith({ duration: 400 })
  })

  it('imagePicker: the camera plugin picks from where it is allowed; a closed chooser is a cancel', async () => {
    plugins.Camera.getPhoto.mockResolvedValueOnce({ webPath: 'https://localhost/_capacitor_file_/tmp/p.jpeg', format: 'jpeg' })
    // The name is built from the reported format: "avatar." and "jpeg".
    expect(await chooseImage({ sourceType: ['album'], sizeType: ['compressed'] })).toEqual({ path: 'https://localhost/_capacitor_file_/tmp/p.jpeg', name: 'avatar.jpeg' })
    // Album alone maps to the photo source, and quality drops to 70 because compressed is the one
    // size allowed.
    expect(plugins.Camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', resultType: 'uri', quality: 70 }))

    // The plugin's own message must not get through: the module turns any failure of getPhoto into
    // PICK_CANCELLED.
    plugins.Camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    await expect(chooseImage()).rejects.toThrow(PICK_CANCELLED)
    // Without options both sources are allowed, which gives the prompt, full quality and the
    // Chinese labels. The match is exact, so a missing label fails.
    expect(plugins.Camera.getPhoto).toHaveBeenLastCalledWith({
      source: 'PROMPT',
      resultType: 'uri',
      quality: 100,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    })
  })

  it('location: a fresh, precise position from the location plugin', async () => {
    plugins.Geolocation.getCurrentPosition.mockResolvedValue({ coords: { longitude: 116.4, latitude: 39.9 } })
    expect(await getLocation()).toEqual({ longitude: 116.4, latitude: 39.9 })
    // Called without options, so the 15-second default applies; a maximum age of 0 refuses a
    // cached position.
    expect(plugins.Geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 })
  })

  it('motion: accelerometer readings come from the motion plugin while started', async () => {
    let relay: ((event: unknown) => void) | undefined
    plugins.Motion.addListener.mockImplementation(async (event: string, cb: (event: unknown) => void) => {
      // Keeps the callback only for the accel event; had the module listened for another one, no
      // reading would arrive below.
      if (event === 'accel') relay = cb
      return handle
    })
    const accelerometer = createAccelerometer()
    const readings: unknown[] = []
    // Works before the start, since change listeners are kept apart from the plugin listener that
    // feeds them.
    accelerometer.onChange((r) => readings.push(r))
    await accelerometer.start()
    // A null axis is reported as 0, so y arrives as a number.
    relay?.({ accelerationIncludingGravity: { x: 1, y: null, z: 9.8 } })
    await accelerometer.stop()
    expect(readings).toEqual([{ x: 1, y: 0, z: 9.8 }])
    expect(handle.remove).toHaveBeenCalledOnce()
  })

  // The second column is both the expected number of plugin listeners and, as 1 or 0, the choice
  // between a start that resolves and one that rejects.
  it.each([
    ['granted', 1],
    ['denied', 0],
  ])('motion: iOS asks for motion first; %s, the plugin listens %i times', async (answer, listens) => {
    shell.platform = 'ios'
    plugins.Motion.addListener.mockResolvedValue(handle)
    const requestPermission = vi.fn(async () => answer)
    // The module looks this global up when start is called, so stubbing it after the import still
    // takes effect.
    vi.stubGlobal('DeviceMotionEvent', { requestPermission })
    const started = createAccelerometer().start()
    await (listens ? expect(started).resolves.toBeUndefined() : expect(started).rejects.toThrow('motion refused'))
    expect(requestPermission).toHaveBeenCalledOnce()
    // A refusal throws before the plugin is reached, so no listener is left behind.
    expect(plugins.Motion.addListener).toHaveBeenCalledTimes(listens)
    vi.unstubAllGlobals()
  })

  it('oauth: the shell sign-in plugin answers whether WeChat is installed', async () => {
    // The plugin has to be listed as available as well as answer, because the set starts out
    // empty.
    shell.available.add('OAuth')
    plugins.OAuth.isAppInstalled.mockResolvedValue({ installed: true })
    expect(await isWechatInstalled()).toBe(true)
    await expect(getOAuthService('weixin')).resolves.toMatchObject({ id: 'weixin' })
  })

  // The location state decides where the permission is filed: a prompt that may be shown again
  // goes under deniedPresent, a final denial under deniedAlways. CAMERA is granted in all three
  // rows, whatever the location plugin says.
  it.each([
    ['granted', { granted: ['ACCESS_FINE_LOCATION', 'CAMERA'], deniedPresent: [], deniedAlways: [] }],
    ['prompt-with-rationale', { granted: ['CAMERA'], deniedPresent: ['ACCESS_FINE_LOCATION'], deniedAlways: [] }],
    ['denied', { granted: ['CAMERA'], deniedPresent: [], deniedAlways: ['ACCESS_FINE_LOCATION'] }],
  ])('permissions: Android location answered %s by the location plugin', async (state, outcome) => {
    plugins.Geolocation.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state })
    plugins.Geolocation.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state })
    expect(await requestPermissions(['ACCESS_FINE_LOCATION', 'CAMERA'])).toEqual(outcome)
    // Asks for location alone; CAMERA must not be passed on to the location plugin.
    expect(plugins.Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] })
    // Anything other than granted counts as not granted, including a state in which the user may
    // be asked again.
    expect(await isPermissionGranted('ACCESS_FINE_LOCATION')).toBe(state === 'granted')
  })

  it.each([
    ['ios', 'openIOS', { option: 'app' }],
    ['android', 'openAndroid', { option: 'application_details' }],
  ] as const)('permissions: on %s the app settings page opens through the settings plugin', async (platform, method, options) => {
    // The method and its option both depend on the platform, which is read when the page is
    // opened.
    shell.platform = platform
    await openAppSettings()
    expect(plugins.NativeSettings[method]).toHaveBeenCalledWith(options)
  })

  it('secureStorage: credentials live in the secure-storage plugin', async () => {
    plugins.SecureStorage.get.mockResolvedValue({ token: 't1', pwd: 'p1' })
    // Fills the copy that getCredentialsSync reads without waiting, so it has to finish first.
    await hydrateSecureStorage()
    expect(plugins.SecureStorage.get).toHaveBeenCalledWith('credentials')
    expect(getCredentialsSync()).toEqual({ token: 't1', pwd: 'p1' })
    await setCredentials({ token: 't2', pwd: 'p2' })
    expect(plugins.SecureStorage.set).toHaveBeenCalledWith('credentials', { token: 't2', pwd: 'p2' })
    await clearCredentials()
    // The removal is looked for after the pending storage work has settled.
    await flushSecureStorage()
    expect(plugins.SecureStorage.remove).toHaveBeenCalledWith('credentials')
  })

  // Android saves into an album named by its full path, the albums folder plus the album's name;
  // on iOS the call carries no album.
  it.each([
    ['android', [{ path: 'file:///data/shot.jpg', albumIdentifier: '/storage/emulated/0/Android/media/app/Vantrel排盘Pro' }]],
    ['ios', [{ path: 'file:///data/shot.jpg' }]],
  ] as const)('snapshot: on %s a picture goes to the private folder, then to the album', async (platform, saveCall) => {
    shell.platform = platform
    plugins.Filesystem.writeFile.mockResolvedValue({ uri: 'file:///data/shot.jpg' })
    plugins.Media.getAlbumsPath.mockResolvedValue({ path: '/storage/emulated/0/Android/media/app' })
    // An album that already exists is the normal case from the second picture on, so this failure
    // must not stop the save.
    plugins.Media.createAlbum.mockRejectedValue(new Error('Album already exists'))
    plugins.Media.savePhoto.mockResolvedValue({ filePath: '/x' })
    const saved = await savePicture('shot.jpg', 'data:image/jpeg;base64,aGk=')
    // The data URL's prefix is cut off, since the plugin expects bare base64.
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'shot.jpg', data: 'aGk=', directory: 'DATA', recursive: true })
    await savePictureToAlbum(saved)
    // Comparing the whole call list also proves that the picture was saved exactly once.
    expect(plugins.Media.savePhoto.mock.calls).toEqual([saveCall])

    // Unlike a failed album creation, a failed save has to reach the caller, or a lost picture
    // would look saved.
    plugins.Media.savePhoto.mockRejectedValue(new Error('Album identifier does not exist'))
    await expect(savePictureToAlbum(saved)).rejects.toThrow()
  })

  it('speech: dictation runs through the shell speech plugin; iOS reports a denied microphone', async () => {
    // Nothing is listed as available yet; adding the plugin's name is what makes it count as
    // present.
    expect(speechAvailable()).toBe(false)
    shell.available.add('Speech')
    shell.platform = 'ios'
    let relay: ((r: { code: number; msg: string }) => void) | undefined
    plugins.Speech.addListener.mockImplementation(async (_event: string, cb: typeof relay) => {
      // Holds the module's result callback so that the test can deliver a spoken result itself.
      relay = cb
      return handle
    })
    plugins.Speech.voiceToText.mockResolvedValue(undefined)
    const results: unknown[] = []
    await voiceToText((r) => results.push(r))
    // Code and text must reach the caller unchanged.
    relay?.({ code: 1009, msg: '你好' })
    expect(plugins.Speech.addListener).toHaveBeenCalledWith('voiceResult', expect.any(Function))
    expect(results).toEqual([{ code: 1009, msg: '你好' }])
    // Uses the constant exported by the module, so the test does not depend on its value.
    plugins.Speech.recordPermission.mockResolvedValue({ value: RECORD_DENIED })
    expect(await iosRecordPermission()).toBe(false)
  })

  it('storage: the mirror is filled from Preferences and writes reach it as JSON', async () => {
    plugins.Preferences.keys.mockResolvedValue({ keys: ['theme', 'user'] })
    // Stored values are JSON text, so a string carries its own quotes: "dark" in quotes is read
    // back as dark, and the user as an object.
    plugins.Preferences.get.mockImplementation(async ({ key }: { key: string }) => ({ value: key === 'theme' ? '"dark"' : '{"id":7}' }))
    // Reads the keys and their values into the mirror; the synchronous reads below are answered
    // from there.
    await hydrateStorage()
    expect([getStorageSync('theme'), getStorageSync('user')]).toEqual(['dark', { id: 7 }])
    setStorageSync('theme', 'light')
    // Checked without awaiting anything, so the write must leave for the plugin within the
    // setStorageSync call itself.
    expect(plugins.Preferences.set).toHaveBeenCalledWith({ key: 'theme', value: '"light"' })
    // On a native platform the browser's own storage must stay untouched.
    expect(globalThis.localStorage.getItem('theme')).toBeNull()
  })
})

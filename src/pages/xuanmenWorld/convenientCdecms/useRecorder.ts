/*
 * Controls the dictation popup, writing recognised speech straight into the input ref passed in by
 * the caller. openRecorder checks speech support and permission and shows the popup,
 * startDictation clears the input and starts listening and the clock, touchMove decides whether
 * lifting would cancel, and touchEnd applies that and closes. Closing resets the shared flags and
 * clock, so touchEnd must read them first.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { isAndroid, isIos, isNative } from '@/platform/env'
import { openAppSettings } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/ui'
import { iosRecordPermission, speechAvailable, stopListening, voiceToText, type SpeechResult } from '@/platform/speech'
import { usePermissionStore } from '@/stores/permission'

const CANCEL_DISTANCE_PX = 50
const LIMIT_SECONDS = 59

/** The dictation popup: permission, the one-minute clock, slide up-right to cancel. */
export function useRecorder(input: Ref<string>) {
  const permission = usePermissionStore()
  const shown = ref(false)
  const recording = ref(false)
  const cancelMode = ref(false)
  const minutes = ref(0)
  const seconds = ref(0)
  let start = { x: 0, y: 0 }
  let timer: ReturnType<typeof setInterval> | null = null

  function openPopup(): void {
    minutes.value = 0
    seconds.value = 0
    shown.value = true
  }

  async function openRecorder(): Promise<void> {
    if (!speechAvailable()) {
      showToast({ title: '当前设备暂不支持语音输入', icon: 'none' })
      return
    }
    if (isIos()) {
      if (await iosRecordPermission()) openPopup()
      else {
        await showModal({ title: '提示', content: '请开启麦克风权限' })
        await openAppSettings()
      }
    } else if (isAndroid()) {
      if (await permission.requestPermission({ permissionID: 'RECORD_AUDIO' })) openPopup()
    } else if (!isNative()) openPopup()
  }

  // Codes 1009 and 1010 replace the whole input rather than append to it; 1010 is ignored when its
  // text is empty, while 1009 is taken as it comes.
  function onResult({ code, msg }: SpeechResult): void {
    if (code === 1001) console.info('请说话')
    else if (code === 1006) console.info('倾听完毕')
    else if (code === 1007 || code === 1008) console.info('[speech]', code, msg)
    else if (code === 1009) input.value = msg
    else if (code === 1010 && msg) input.value = msg
  }

  // Ticks 1 to 59 count the seconds up and tick 60 takes the branch below. Minutes then stay at 1:
  // tick 119 shows 1:59, and tick 120 shows 1:00 again and stops listening once more.
  function tick(): void {
    if (seconds.value < LIMIT_SECONDS) {
      seconds.value++
      return
    }
    // the sixtieth second: show 1:00 and stop listening; the clock keeps running until the popup closes
    minutes.value = 1
    seconds.value = 0
    stopListening()
  }

  function startDictation(): void {
    recording.value = true
    input.value = ''
    void voiceToText(onResult)
    minutes.value = 0
    seconds.value = 0
    // Without this, a second start before closing would leave two intervals running and the clock
    // would count double.
    if (timer) clearInterval(timer)
    timer = setInterval(tick, 1000)
  }

  function touchStart(p: { x: number; y: number }): void {
    start = p
  }

  function touchMove(p: { x: number; y: number }): void {
    // Screen y grows downwards, so start.y - p.y is the way up. From (100, 300) to (160, 240) both
    // differences are 60 and cancel mode is on; exactly 50 is not enough.
    cancelMode.value = start.y - p.y > CANCEL_DISTANCE_PX && p.x - start.x > CANCEL_DISTANCE_PX
  }

  function closeRecorder(): void {
    if (timer) clearInterval(timer)
    timer = null
    minutes.value = 0
    seconds.value = 0
    shown.value = false
    recording.value = false
    cancelMode.value = false
    stopListening()
  }

  function touchEnd(): void {
    // Must come before closeRecorder, which sets both flags back to false.
    if (recording.value && cancelMode.value) input.value = ''
    closeRecorder()
  }

  onBeforeUnmount(() => {
    // The interval would otherwise go on ticking after the component is gone.
    if (timer) clearInterval(timer)
  })

  return { shown, recording, cancelMode, minutes, seconds, openRecorder, startDictation, touchStart, touchMove, touchEnd, closeRecorder }
}

import { computed, ref, shallowRef } from 'vue'
import { apiLordAdd, apiLordUpdate } from '@/util/api/lord'
import { apiUserMyzwAdd } from '@/util/api/user'
import { showToast } from '@/platform/ui'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { devicePosition } from '@/hooks/devicePosition'
import { lunarLeapMonth } from '@/platform/lunar'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { useFormDraft } from '@/hooks/useFormDraft'
import { findPlace, loadPlaceCoordinates, type PlaceRow } from '@/data/placeCoordinates'
import type { RegionNode } from '@/data/regionTree'
import { longitudeText } from '@/components/jingwei/longitude'
import type { LongitudePick } from '@/components/jingwei/types'
import type { BirthInit, BirthdayPick } from '@/components/picker-birthday/types'
import { buildCase, hasBirthplace, initForm, saveKind, validateForm, withPositiveMonth } from './caseForm'
import { SETTING_CHART, SETTING_SAVE, type BuiltCase, type CaseForm, type CurrentPick, type DestinyExampleProps } from './types'

export interface PopupEvents {
  saveChange: (answer: unknown) => void
  confirm: (c: BuiltCase) => void
}

const PTYS_NOTICE = '当前平太阳时计算存在一些学术争议性问题，建议使用真太阳时'

/** What a 401 keeps of an open popup: the form as typed, the chosen birth time, and which popup it was. */
export interface CaseDraft {
  title: string
  form: CaseForm
  pick: CurrentPick | null
  ptysTick: boolean
}

/** State and actions of the case popup; the component draws them and owns visibility. */
export function usePopupForm(props: Required<DestinyExampleProps>, events: PopupEvents, hide: () => void, isOpen: () => boolean = () => false) {
  const form = ref<CaseForm>(initForm().form)
  const pick = shallowRef<CurrentPick | null>(null)
  const ptysTick = ref(false)
  const regionOpen = ref(false)
  const errors = ref<ReturnType<typeof validateForm>>({})
  const places = shallowRef<PlaceRow[]>([])

  function init(record?: Record<string, unknown>): void {
    const next = initForm(record)
    form.value = next.form
    pick.value = next.pick
    ptysTick.value = next.ptysTick
    errors.value = {}
    void loadPlaceCoordinates().then((rows) => (places.value = rows))
  }

  const birthLine = computed(() => pick.value?.data.title ?? '点击选择生辰时间')
  const placeText = computed(() => (hasBirthplace(form.value.jingdu) ? `${form.value.jingdu},${form.value.weidu}` : ''))

  /** Builds the case and writes its corrected time back into the form. */
  function build(): BuiltCase {
    const c = buildCase(form.value, pick.value)
    form.value.tys = { ...c.tys }
    return c
  }

  function handOver(): void {
    const c = withPositiveMonth(build())
    events.confirm(c)
    if (form.value.settings.includes(SETTING_CHART)) {
      if (c.month < 1) {
        showToast({ title: '请选择正确的出生时间', icon: 'none' })
        return
      }
      useLifeExampleStore().saveLifeExample(c)
      if (props.isNav) (props.isCloseCurrentPage ? redirectTo : navigateTo)({ url: props.pageUrl })
    }
  }

  function finish(): void {
    init()
    hide()
  }

  async function save(): Promise<void> {
    const built = build()
    const kind = saveKind(props.title, built.id)
    // A refusal or a transport failure rejects after the client's toast; the popup then stays open.
    if (kind === 'update') {
      const answer = await apiLordUpdate<unknown>(built, SAVE_CALL)
      events.saveChange(answer)
    } else {
      const answer = await (kind === 'add' ? apiLordAdd : apiUserMyzwAdd)<unknown>(withPositiveMonth(built), SAVE_CALL)
      if (kind === 'add') {
        showToast({ title: '添加成功', icon: 'success' })
        events.saveChange(answer)
        form.value.id = Number(answer)
      }
    }
    handOver()
    finish()
  }

  async function confirmNow(): Promise<void> {
    errors.value = validateForm(form.value)
    if (Object.keys(errors.value).length > 0) return
    if (form.value.settings.includes(SETTING_SAVE)) {
      try {
        await save()
      } catch {
        // the client has shown why; the popup stays open with its form
      }
      return
    }
    handOver()
    finish()
  }

  // a second 确定 while the save is out must not add the case twice
  const confirm = useSubmitOnce(confirmNow).run

  const hasInput = (): boolean => {
    const f = form.value
    return f.name.trim() !== '' || f.remark.trim() !== '' || pick.value !== null || hasBirthplace(f.jingdu)
  }
  const draft = useFormDraft<CaseDraft>({
    form: 'case',
    read: () =>
      isOpen() && hasInput() ? { title: props.title, form: JSON.parse(JSON.stringify(form.value)) as CaseForm, pick: pick.value, ptysTick: ptysTick.value } : null,
    apply: (kept) => {
      form.value = { ...kept.form }
      pick.value = kept.pick
      ptysTick.value = kept.ptysTick
      errors.value = {}
    },
  })

  /** Offers the draft a 401 kept of this popup (the same title and case), once. */
  function offerDraft(): Promise<boolean> {
    return draft.offer((kept) => kept.title === props.title && Number(kept.form.id || 0) === Number(form.value.id || 0))
  }

  /** What the birth-time picker opens on: the stored date of a saved or "fill" case, else as it was. */
  function pickerStart(): { birth: BirthInit; leap: number } | null {
    const f = form.value
    if (Number(f.id) === 0 && f.type !== 'fill') return null
    const lunar = Number(f.yinli) === 1
    return {
      birth: { yinli: Number(f.yinli), year: Number(f.year), month: Number(f.month), day: Number(f.day), hour: Number(f.hour), minute: Number(f.minute) },
      leap: lunar ? (lunarLeapMonth(Number(f.year)) ?? 0) : 0,
    }
  }

  function onPicked(p: BirthdayPick): void {
    pick.value = p
    form.value.dateTitle = p.data.title
    errors.value = { ...errors.value, dateTitle: undefined }
  }

  function onRegion(nodes: [RegionNode, RegionNode, RegionNode]): void {
    const point = findPlace(places.value, nodes[2])
    form.value.jingdu = point?.jingdu ?? 0
    form.value.weidu = point?.weidu ?? 0
    regionOpen.value = false
  }

  async function onLocation(): Promise<void> {
    const pos = await devicePosition()
    // no position: the birthplace picker stays open
    if (!pos) return
    form.value.jingdu = pos.longitude.toFixed(2)
    form.value.weidu = pos.latitude.toFixed(2)
    regionOpen.value = false
  }

  function onLongitude(p: LongitudePick): void {
    form.value.jingdu = longitudeText(p)
  }

  function setPtys(ticked: boolean): void {
    ptysTick.value = ticked
    form.value.ptys = ticked ? 1 : 0
    if (!ticked) showToast({ title: PTYS_NOTICE, icon: 'none' })
  }

  init()

  return {
    form,
    pick,
    ptysTick,
    regionOpen,
    errors,
    birthLine,
    placeText,
    init,
    confirm,
    offerDraft,
    finish,
    pickerStart,
    onPicked,
    onRegion,
    onLocation,
    onLongitude,
    setPtys,
  }
}

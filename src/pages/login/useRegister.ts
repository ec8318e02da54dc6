import { reactive, ref } from 'vue'
import type { FormInstance } from 'vant'
import { apiRegister } from '@/util/api/auth'
import { useUserStore } from '@/stores/user'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { captchaAnswerMatches, pickAddends, type CaptchaSum } from './captcha'
import { REGISTER_MESSAGES, invitationInput, isValidPassword, isValidUserName, registerBody, type RegisterForm } from '@/util/authForms'

const emptyForm = (): RegisterForm => ({ userName: '', code: '', password: '', invitationcode: '' })

/**
 * The registration form: its fields and rules, the captcha sum it expects, and
 * the submit. `drawCaptcha` paints a new sum on the page's canvas.
 */
export function useRegister(drawCaptcha: (addends: CaptchaSum) => void) {
  const user = useUserStore()
  const form = reactive<RegisterForm>(emptyForm())
  const formRef = ref<FormInstance>()
  const agreed = ref(false)
  const expectedSum = ref(0)

  const rules = {
    userName: [{ validator: (v: string) => isValidUserName(v ?? ''), message: REGISTER_MESSAGES.userName }],
    code: [{ required: true, message: REGISTER_MESSAGES.code }],
    password: [{ validator: (v: string) => isValidPassword(v ?? ''), message: REGISTER_MESSAGES.password }],
  }

  function newCaptcha(): void {
    const addends = pickAddends()
    expectedSum.value = addends.a + addends.b
    drawCaptcha(addends)
  }

  /** A referral code taken at the first start fills the invitation field. */
  function fillReferral(): void {
    const refCode = getStorageSync<string | number>('refCode')
    if (refCode !== '' && refCode !== null) form.invitationcode = invitationInput(String(refCode))
  }

  function onInvitation(value: string): void {
    form.invitationcode = invitationInput(value)
  }

  // one registration in flight: a second tap must not register twice
  const submit = useSubmitOnce(submitNow).run
  async function submitNow(): Promise<void> {
    if (!agreed.value) {
      showToast({ title: '请阅读并同意协议', icon: 'none' })
      return
    }
    try {
      await formRef.value?.validate()
    } catch {
      return
    }
    if (!captchaAnswerMatches(form.code, expectedSum.value)) {
      showToast({ title: '验证码错误', icon: 'error' })
      newCaptcha()
      return
    }
    const device = await user.getDeviceInfo()
    try {
      await apiRegister(registerBody(device, { ...form }), SAVE_CALL)
    } catch {
      // transport failure: the client has shown its toast
      return
    }
    showToast({ title: '注册成功', icon: 'success', duration: 2000 })
    Object.assign(form, emptyForm())
    formRef.value?.resetValidation()
    // The old picture would ask for a sum that no longer counts; draw a fresh one.
    newCaptcha()
  }

  return { form, formRef, agreed, rules, newCaptcha, fillReferral, onInvitation, submit }
}

// The benchmarks' yardstick: the least a Vue + Vant sign-in screen costs to load
// and paint, built by Vite like the app. Render functions keep it free of SFC types.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Field } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/field/style/index'

const ReferencePage = defineComponent(() => {
  const name = ref('')
  const password = ref('')
  return () =>
    h('div', { style: 'padding: 24px' }, [
      h(Field, { modelValue: name.value, 'onUpdate:modelValue': (v: string) => (name.value = v), placeholder: '请输入用户名', border: true, clearable: true }),
      h(Field, { modelValue: password.value, 'onUpdate:modelValue': (v: string) => (password.value = v), type: 'password', placeholder: '请输入密码', border: true, clearable: true }),
      h(Button, { type: 'primary', block: true }, () => '登录'),
    ])
})

createApp(ReferencePage).mount('#app')

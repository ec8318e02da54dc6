// The benchmarks' yardstick: the least a Vue + Vant sign-in screen costs to load
// and paint, built by Vite like the app; and the least a chart costs: its button
// posts the request the benchmark hands it (`__referenceRequest`, the app's own
// chart request) to the same stand-in and draws twelve cells with the star
// names. Render functions keep it free of SFC types.
import { createApp, defineComponent, h, ref, shallowRef } from 'vue'
import { Button, Field } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/field/style/index'

interface ReferenceRequest {
  url: string
  headers: Record<string, string>
  body: string
}

interface Cell {
  zhi: string
  stars: string[]
}

const request = (globalThis as unknown as { __referenceRequest?: ReferenceRequest }).__referenceRequest

async function fetchCells(): Promise<Cell[]> {
  if (!request) return []
  const answer = await fetch(request.url, { method: 'POST', headers: request.headers, body: request.body }).then((r) => r.json())
  const list = (answer?.data?.list ?? []) as { zhi: string; xingXiArr?: { name: string }[] }[]
  return list.map((p) => ({ zhi: p.zhi, stars: (p.xingXiArr ?? []).map((s) => s.name) }))
}

const ReferencePage = defineComponent(() => {
  const name = ref('')
  const password = ref('')
  const cells = shallowRef<Cell[]>([])
  const chart = async () => {
    cells.value = []
    cells.value = await fetchCells()
  }
  return () =>
    h('div', { style: 'padding: 24px' }, [
      h(Field, { modelValue: name.value, 'onUpdate:modelValue': (v: string) => (name.value = v), placeholder: '请输入用户名', border: true, clearable: true }),
      h(Field, { modelValue: password.value, 'onUpdate:modelValue': (v: string) => (password.value = v), type: 'password', placeholder: '请输入密码', border: true, clearable: true }),
      h(Button, { type: 'primary', block: true }, () => '登录'),
      h(Button, { type: 'primary', block: true, class: 'reference-chart', onClick: chart }, () => '排盘'),
      h(
        'div',
        { class: 'reference-cells', style: 'display: grid; grid-template-columns: repeat(4, 1fr); gap: 2px; margin-top: 8px' },
        cells.value.map((c) =>
          h('div', { key: c.zhi, style: 'border: 1px solid #ddd; min-height: 80px; font-size: 12px' }, [h('b', c.zhi), ...c.stars.map((s) => h('span', { style: 'display: block' }, s))]),
        ),
      ),
    ])
})

createApp(ReferencePage).mount('#app')

/*
 * Mounts the contact page and follows the saving of its picture through the dialog, the permission
 * request and the album call. The album and UI modules are mocked, and the permission answer is
 * set on the store, so each outcome can be forced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePermissionStore } from '@/stores/permission'
import Page from './courseIntroduction.vue'

const album = vi.hoisted(() => ({ saveImageToPhotosAlbum: vi.fn(async () => undefined) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/album', () => album)
vi.mock('@/platform/ui', () => ui)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Pages are attached to the body and not unmounted here; emptying it keeps `confirmSave` from
  // finding an earlier test's dialog.
  document.body.innerHTML = ''
})

async function confirmSave() {
  const wrapper = mount(Page, { attachTo: document.body })
  await wrapper.get('[data-test="account-button"]').trigger('click')
  await flushPromises()
  // Looked up in the whole document, since the dialog need not sit inside the page's own element.
  const confirm = document.querySelector('.van-dialog__confirm') as HTMLElement
  confirm.click()
  await flushPromises()
  return wrapper
}

describe('contact page: saving the public-account picture', () => {
  it('asks only for the storage permission, saves and confirms', async () => {
    const ask = vi.spyOn(usePermissionStore(), 'requestPermission').mockResolvedValue(true)
    await confirmSave()
    expect(ask).toHaveBeenCalledWith({ permissionID: 'WRITE_EXTERNAL_STORAGE' })
    expect(album.saveImageToPhotosAlbum).toHaveBeenCalledOnce()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
  })

  // A null toast stands for the refusal, where neither a save nor a message may follow.
  it.each([
    ['refused', false, null],
    ['saving fails', true, { title: '保存失败，请重试！', icon: 'error' }],
  ])('%s', async (_name, granted, toast) => {
    vi.spyOn(usePermissionStore(), 'requestPermission').mockResolvedValue(granted)
    // Rejects once only, so the failure does not carry over into later calls.
    if (granted) album.saveImageToPhotosAlbum.mockRejectedValueOnce(new Error('disk'))
    await confirmSave()
    if (toast) expect(ui.showToast).toHaveBeenCalledWith(toast)
    else {
      expect(album.saveImageToPhotosAlbum).not.toHaveBeenCalled()
      expect(ui.showToast).not.toHaveBeenCalled()
    }
  })
})

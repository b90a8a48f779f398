/*
 * Mounts BaseLoading and DataEmpty with chosen props and checks what a user would see: the drawn
 * form, the text, the button and the refresh event. Rows share nothing, as each mounts its own
 * component.
 */
import { flushPromises, mount } from '@vue/test-utils'
import BaseLoading from './BaseLoading.vue'
import DataEmpty from './DataEmpty.vue'

describe('BaseLoading', () => {
  // With both overlay flags set, big wins over small; with show false, neither flag draws
  // anything.
  it.each([
    [{ show: false, showOverlayBig: true, showOverlaySmall: true }, null],
    [{ show: true }, 'plain'],
    [{ show: true, showOverlaySmall: true }, 'small'],
    [{ show: true, showOverlayBig: true, showOverlaySmall: true }, 'big'],
  ])('%j draws the %s form', async (props, form) => {
    const w = mount(BaseLoading, { props })
    const el = w.find('[data-form]')
    expect(el.exists() ? el.attributes('data-form') : null).toBe(form)
    // The spinner with its text arrives with the kit's loading parts.
    await flushPromises()
    if (form) expect(w.text()).toContain('加载中')
  })
})

describe('DataEmpty', () => {
  it.each([
    [undefined, '网络异常出错了，无法连接网络！', null],
    [2, '数据加载失败，请刷新重试！刷新', '刷新'],
    [3, '暂无数据重新加载', '重新加载'],
    [4, '抱歉，暂时无法访问~', null],
    [9, '请选择小区进行查询', null],
  ])('type %j reads %j', async (type, text, button) => {
    const w = mount(DataEmpty, { props: type === undefined ? {} : { type } })
    // The button's label is part of this text, so type 3 reads 暂无数据 followed by 重新加载.
    expect(w.text().replace(/\s/g, '')).toBe(text)
    const btn = w.find('button')
    expect(btn.exists() ? btn.text() : null).toBe(button)
    if (btn.exists()) {
      await btn.trigger('click')
      expect(w.emitted('refresh')).toHaveLength(1)
    }
  })

  it.each([0, 10])('type %i draws nothing', (type) => {
    expect(mount(DataEmpty, { props: { type } }).find('.de-layer').exists()).toBe(false)
  })
})

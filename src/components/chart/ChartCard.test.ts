/*
 * Checks that the chart card shows either its chart or an empty picture, never both, depending on
 * `shown`. The `empty` prop picks the picture and its shape class.
 */
import { mount } from '@vue/test-utils'
import ChartCard from './ChartCard.vue'

const option = { series: [{ type: 'pie', data: [{ name: 'a', value: 1 }] }] }
/**
 * The chart view is replaced by a bare element with class `chart`, so its presence can be tested
 * without drawing anything.
 */
const card = (props: Record<string, unknown>) =>
  mount(ChartCard, { props: { option, ...props }, attrs: { class: 'donut', 'data-test': 'events' }, global: { stubs: { ChartView: { props: ['option'], template: '<i class="chart" />' } } } })

describe('the chart card', () => {
  it.each([
    ['a share', 'share', 'dash-empty-square', '/static/img/vacancy/img_k4@2x.png'],
    ['a trend', undefined, 'dash-empty-wide', '/static/img/vacancy/img_7@2x.png'],
    ['a ranking', 'ranking', 'dash-empty-wide', '/static/img/vacancy/img_k9@2x.png'],
  ])('shows the empty picture of %s when there is nothing to draw', (_, empty, cls, src) => {
    // `shown` may be a flag or a count, so 0 has to behave like false.
    for (const shown of [false, 0]) {
      const w = card({ shown, empty })
      const img = w.get('[data-test=empty]')
      expect(img.classes()).toEqual([cls])
      expect(img.attributes('src')).toBe(src)
      expect(w.find('.chart').exists()).toBe(false)
    }
  })

  it('draws the chart when shown, by default, and keeps the box classes and test name of its section', () => {
    // The last entry leaves `shown` out, which must count as shown.
    for (const props of [{ shown: true }, { shown: 3 }, {}]) {
      const w = card(props)
      expect(w.find('.chart').exists()).toBe(true)
      expect(w.find('[data-test=empty]').exists()).toBe(false)
      // The order matters too: the card's own classes come before the one passed in.
      expect(w.classes()).toEqual(['dash-card', 'dash-chart', 'donut'])
      expect(w.attributes('data-test')).toBe('events')
    }
  })
})

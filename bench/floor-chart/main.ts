// The smallest chart page: the app's own chart imports drawing one pie, marked when it is drawn.
import { echarts } from '../../src/components/chart/echarts'

const el = document.getElementById('chart') as HTMLElement
const chart = echarts.init(el, undefined, { renderer: 'svg' })
chart.on('finished', () => el.classList.add('floor-ready'))
chart.setOption({
  legend: { orient: 'vertical', right: 8, top: 'center' },
  series: [
    {
      type: 'pie',
      radius: ['68%', '84%'],
      center: ['24%', '50%'],
      label: { show: false },
      data: [
        { name: '投诉', value: 4 },
        { name: '报修', value: 6 },
        { name: '咨询', value: 3 },
      ],
    },
  ],
})

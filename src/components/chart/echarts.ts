// The chart library as the app ships it: only the chart kinds and parts the dashboards draw, drawn
// as SVG (lighter on phones, and its texts can be read back).
import * as echarts from 'echarts/core'
import { PieChart, BarChart, LineChart } from 'echarts/charts'
import { TitleComponent, TooltipComponent, LegendComponent, GraphicComponent, GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

echarts.use([PieChart, BarChart, LineChart, TitleComponent, TooltipComponent, LegendComponent, GraphicComponent, GridComponent, SVGRenderer])

export { echarts }

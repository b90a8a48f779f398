// The smallest page of the same toolchain: Vue and one button of the control kit.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary', class: 'floor-ready' }, () => '登 录') }).mount('#app')

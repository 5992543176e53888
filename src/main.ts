// Start-up, in its fixed order: layout unit first, then the router and the app.
import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './shell/theme.css'
import App from './App.vue'
import { installLayoutUnit } from './shell/layout-unit'
import { createAppRouter } from './shell/router'

installLayoutUnit()
if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'

const router = createAppRouter()
createApp(App).use(router).mount('#app')

// Styles of the Vant controls the runtime opens imperatively (templates import their own).
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'

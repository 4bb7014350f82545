import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build/rpx.ts'
import iconFont from './build/iconFont.ts'
import { firstViewGroups } from './build/firstView.ts'
import firstViewPreload from './build/firstViewPreload.ts'
import inlineEntryCss from './build/inlineEntryCss.ts'
import aheadEntry from './build/aheadScript.ts'
import { entryPagePath } from './src/config/app.ts'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

// Each Vant control from its own module rather than the package index, so that the module graph
// (and the chunks built from it) holds only the controls a view really uses.
const vant = VantResolver()
const vantResolver: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const r = vant.resolve(name)
    const dir = r && typeof r === 'object' && typeof r.sideEffects === 'string' ? /vant\/es\/([\w-]+)\/style/.exec(r.sideEffects)?.[1] : undefined
    return r && typeof r === 'object' && dir && name.startsWith('Van') ? { ...r, from: `vant/es/${dir}` } : r
  },
}

// The demo back end's activity port, when set for the server, is the web application's too.
if (process.env.ACTIVITY_PORT && !process.env.VITE_ACTIVITY_PORT) process.env.VITE_ACTIVITY_PORT = process.env.ACTIVITY_PORT

const webAppHtml = 'src/hybrid/html/index.html'
const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))

/** The web application's page is served as /html5/: its HTML goes to html5/index.html. */
function webAppOutput(): Plugin {
  return {
    name: 'veyra-html5-output',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle[webAppHtml]
      if (page?.type !== 'asset') return
      delete bundle[webAppHtml]
      this.emitFile({ type: 'asset', fileName: 'html5/index.html', source: page.source })
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    // <van-*> controls in templates are imported per component, with their own styles.
    Components({ resolvers: [vantResolver], dts: false, dirs: [] }),
    // The icons of the product page's first screen and of the tab pages' first screens.
    iconFont(['arrow-left', 'arrow', 'star', 'star-o', 'share-o', 'location-o', 'wap-home-o', 'service-o', 'shopping-cart-o', 'warning-o', 'cross', 'play-circle-o', 'close', 'search', 'arrow-down', 'bars', 'apps-o', 'circle', 'checked', 'setting-o', 'chat-o', 'pending-payment', 'tosend', 'logistics', 'comment-o', 'after-sale', 'points', 'coupon-o', 'balance-o', 'shop-o', 'edit']),
    webAppOutput(),
    // The pages grouped below, asked for by index.html by the address (the home page by default).
    firstViewPreload(
      [
        { route: 'pages/home/Home', chunks: ['Home', 'Home-shared'] },
        { route: 'pages/home/Product', chunks: ['Product', 'Product-shared', 'TitleBar'] },
      ],
      entryPagePath,
    ),
    inlineEntryCss(),
    aheadEntry('ahead'),
  ],
  resolve: {
    alias: {
      // The page members moved to src/app/; the old path keeps working.
      '@/members': fileURLToPath(new URL('./src/app/members.ts', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  // Every component is written with setup: Vue's options API stays out of the entry.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    // Pictures and fonts stay files: inlined, they would travel inside the code of every view.
    assetsInlineLimit: 0,
  },
  // One build, two entries: the app, and the theme-activity web application. Each is bundled on
  // its own graph (environment), so nothing the web application needs from a shared module (vue,
  // the settings) is kept in the app's first view, and neither loads the other's chunks.
  environments: {
    client: {
      build: {
        rolldownOptions: {
          input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ahead: src('ahead.ts') },
          // The pages' chunks import what they share with the entry from the entry itself.
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              groups: firstViewGroups(src('main.ts'), src('pages/home/Home.vue'), {
                // Loaded by every page after its first view: grouped apart, so the home page
                // loads them when it did before and the product page's chunks don't carry them.
                later: {
                  launch: (id) => id === src('app/lifecycle.ts'),
                  toast: (id) => /[\\/]vant[\\/]es[\\/]toast[\\/](style[\\/])?index\.mjs$/.test(id),
                  services: (id) => id === src('platform/wechat.ts') || id === src('platform/share.ts'),
                },
                // Opened from a shared link or a notification: two chunks instead of some thirty; its blocks
                // below the first screen, two more when wanted; then the page members, which it doesn't
                // wait for, in chunks that carry nothing of its own.
                pages: [src('pages/home/Product.vue'), src('features/product/components/ProductLower.vue'), src('app/members.ts')],
                ahead: src('ahead.ts'),
              }),
            },
          },
        },
      },
    },
    html5: {
      consumer: 'client',
      build: {
        // Written beside the app's files, after them.
        emptyOutDir: false,
        copyPublicDir: false,
        rolldownOptions: { input: { html5: fileURLToPath(new URL(`./${webAppHtml}`, import.meta.url)) } },
      },
    },
  },
  builder: {
    async buildApp(builder) {
      await builder.build(builder.environments.client)
      await builder.build(builder.environments.html5)
    },
  },
  server: {
    proxy: {
      '/apicloud': 'http://127.0.0.1:4173',
      '/static': 'http://127.0.0.1:4173',
      '/html5': 'http://127.0.0.1:4173',
      '/__demo': 'http://127.0.0.1:4173',
    },
  },
})

import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build/rpx.ts'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  plugins: [
    vue(),
    // <van-*> controls in templates are imported per component, with their own styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: {
      // The page members moved to src/app/; the old path keeps working.
      '@/members': fileURLToPath(new URL('./src/app/members.ts', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020' },
  server: {
    proxy: {
      '/apicloud': 'http://127.0.0.1:4173',
      '/static': 'http://127.0.0.1:4173',
      '/html5': 'http://127.0.0.1:4173',
      '/__demo': 'http://127.0.0.1:4173',
    },
  },
})

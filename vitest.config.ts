import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // Tests never load outside pages, scripts or styles.
      environmentOptions: {
        happyDOM: {
          settings: {
            disableIframePageLoading: true,
            disableJavaScriptFileLoading: true,
            disableCSSFileLoading: true,
            navigation: { disableChildFrameNavigation: true, disableChildPageNavigation: true },
          },
        },
      },
      setupFiles: ['src/testing/setup.ts'],
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Vant's per-component styles are plain CSS imports; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)

/*
 * Builds the app, serves it with the demo back end and runs the e2e journeys against it on an
 * emulated phone, one at a time.
 */
import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ESM helper without types
import { findChromium } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4317)
/**
 * When null, executablePath below becomes undefined and Playwright launches its own browser.
 */
const chromium: string | null = findChromium()

/**
 * With reuseExistingServer off, a server already answering on the port stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npm run build && npx tsx server/index.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port) },
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})

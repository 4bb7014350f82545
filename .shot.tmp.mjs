/*
 * Opens the address in the first argument as a phone and saves a screenshot to the second.
 */
import { chromium, devices } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ ...devices['Pixel 7'] })
await p.goto(process.argv[2]); await p.waitForTimeout(1500)
await p.screenshot({ path: process.argv[3] })
await b.close()

import { cpus, loadavg } from 'node:os';

import type { Browser, Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';

/** Bundles a bench entry into one script that exposes its exports on window[name]. */
export async function bundleForPage(entry: string, name: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
  })) as Rolldown.RolldownOutput[];
  return output[0].output[0].code;
}

/** Slows the page's CPU by `rate` (1 is full speed), as a phone would run it. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** An empty page on localhost (WebCrypto needs a secure context) that holds `script`. */
export async function openBenchPage(browser: Browser, script: string, slowdown: number): Promise<Page> {
  const page = await browser.newPage();
  await page.route('http://localhost/bench', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('http://localhost/bench');
  await page.addScriptTag({ content: script });
  await slowCpu(page, slowdown);
  return page;
}

/** The machine's load, printed beside figures taken on a machine others share. */
export function loadLine(): string {
  return `load average ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')} on ${cpus().length} cores`;
}

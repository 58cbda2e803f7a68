import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

describe('abertura do app', () => {
  it('abre com o título do app', async () => {
    const page = await openApp(browser);
    expect(await page.title()).toBe('Ravo Vendas');
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hook, openApp, useBrowser } from './support';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

const { en, vi } = AppTranslation.translations;

describe('language switch', () => {
  const browser = useBrowser();

  it('starts in Vietnamese, redraws the shown screen at once, and starts in the stored language next time', async () => {
    const { context, page } = await openApp(browser());
    await page.getByTestId('login-page').waitFor();
    await page.getByText(vi.label_forgot_pass).waitFor();

    await hook(page, 'i18n', 'changeLocale', 'en');
    await page.getByText(en.label_forgot_pass).waitFor();
    assert.equal(await page.getByText(vi.label_forgot_pass).count(), 0);

    await page.reload();
    await page.getByTestId('login-page').waitFor();
    await page.getByText(en.label_forgot_pass).waitFor();
    await context.close();
  });
});

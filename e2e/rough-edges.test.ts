/*
 * Enters a wrong sign-in code and then the texted one, checking that the four cells empty, the
 * focus returns to the first, and the second attempt reaches the name page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeySuite } from './harness';
import { codeCell, openIn, openSignIn, requestCode, textedCode, texts, type Lang } from './journey-steps';

const suite = journeySuite();

async function codeCells(page: Page, lang: Lang): Promise<string> {
  let code = '';
  for (let i = 1; i <= 4; i++) code += await codeCell(page, lang, i).inputValue();
  return code;
}

describe('the code page after a wrong code', () => {
  it.for([
    ['ar', '0512345680'],
    ['en', '0512345681'],
  ] as const)('(%s) clears the cells, puts the caret in the first, and the right code typed next signs in', async ([lang, national]) => {
    const { page, checkScreen } = await openIn(suite, lang);
    await openSignIn(page, lang);
    await requestCode(page, lang, national);
    // The leading 0 gives way to the country code: 0512345680 becomes +966512345680.
    const code = await textedCode(suite.harness, `+966${national.slice(1)}`);
    // The same digits in another order: kept digits would have mixed with the next ones typed.
    const wrong = [...code].reverse().join('') === code ? (code === '1111' ? '2222' : '1111') : [...code].reverse().join('');
    // 1234 is typed as 4321. A code that reads the same backwards, such as 1221, gives way to
    // 1111, and 1111 itself to 2222, so the typed code is wrong in each case.
    await codeCell(page, lang, 1).pressSequentially(wrong);

    await page.getByRole('alert').filter({ hasText: texts[lang].invalid_activation_code }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await codeCells(page, lang)).toBe('');
    await expect.poll(() => codeCell(page, lang, 1).evaluate((cell) => cell === document.activeElement)).toBe(true);
    await checkScreen(`rough-edges-wrong-code-${lang}`);

    // Typed straight away, without touching a cell: the focus is where the code begins.
    const verified = page.waitForResponse((r) => r.url().endsWith('/verfiyOtpCode'));
    // Sent to whatever has the focus, so a lost caret would leave the wait for the response
    // unanswered.
    await page.keyboard.type(code);
    expect((await verified).status()).toBe(200);
    await page.getByRole('heading', { name: texts[lang].lets_get_to_know_you }).waitFor();
  });
});

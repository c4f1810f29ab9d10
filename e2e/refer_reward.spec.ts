import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { ANDROID_STORE_LINK, IOS_STORE_LINK, openLanding, topRoute } from './app';

const invitation = (code: string) =>
  `Join Velmar Virtual Queue App using my Referral code ${code} and win exciting prizes T&C apply ` +
  `\n\nDownload Android App: ${ANDROID_STORE_LINK}\n\nDownload IOS App: ${IOS_STORE_LINK}`;

async function openReferral(page: Page, mode?: 'light' | 'dark') {
  await openLanding(page, mode);
  await page.evaluate(() => window.velmarTest!.push('/profile'));
  await topRoute(page).getByRole('button', { name: 'Invite' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/referreward');
}

const code = (page: Page) => topRoute(page).getByTestId('referral-code');

test.describe('referral screen', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`"Invite" opens it with the texts and the code (${mode})`, async ({ page }) => {
      await openReferral(page, mode);
      await expect(
        topRoute(page).getByRole('heading', { name: 'Referral & Rewards' }),
      ).toBeVisible();
      await expect(topRoute(page)).toContainText(
        'Refer your friends with the referral code below to win exciting rewards',
      );
      await expect(topRoute(page)).toContainText('Referral Code');
      await expect(code(page)).toHaveText('ASHA10');
      await expect(
        topRoute(page).getByRole('button', { name: 'Share with Friends' }),
      ).toBeVisible();
      await screenshot(page, `referral-${mode}`);
    });
  }

  test('copy puts the code alone on the clipboard; "Copied.." in the middle for 1 s', async ({
    page,
  }) => {
    await page.clock.install();
    await openReferral(page);
    // The toast's second is counted on the page clock alone: real time spent
    // on the checks below must not run it down.
    await page.clock.pauseAt(Date.now() + 1000);
    await topRoute(page).getByRole('button', { name: 'Copy' }).click();
    const toast = page.getByTestId('velmar-toast');
    await expect(toast).toContainText('Copied..');
    expect(await page.evaluate(() => window.velmarTest!.clipboardText())).toBe('ASHA10');
    const box = (await toast.boundingBox())!;
    expect(Math.abs(box.y + box.height / 2 - 844 / 2)).toBeLessThan(4);
    await screenshot(page, 'referral-copied');
    await page.clock.runFor(900);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast).toHaveCount(0);
  });

  test('share sends the invitation with the subject; the code follows a profile change', async ({
    page,
  }) => {
    await openReferral(page);
    await topRoute(page).getByRole('button', { name: 'Share with Friends' }).click();
    await expect
      .poll(() => page.evaluate(() => window.velmarTest!.sharedTexts()))
      .toEqual([{ text: invitation('ASHA10'), subject: 'Velmar' }]);
    await page.evaluate(() => {
      const hook = window.velmarTest!;
      const user = (hook.state() as { profileState: { userData: object } }).profileState.userData;
      hook.dispatch({
        type: 'ActionSaveUserProfileDetails',
        payload: { userData: { ...user, referralCode: 'NEW77' } },
      } as { type: string });
    });
    await expect(code(page)).toHaveText('NEW77');
  });
});

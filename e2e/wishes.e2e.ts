/*
 * Drives the wish form and checks both ends of a send: what the page shows and which bodies the
 * API recorded. Comparing the two tells a wish that was never sent from one that was sent and
 * refused. The last part creates the same style test for the light and the dark theme from a
 * table, and compares the text field's computed and declared styles with it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { QUIET_ADS, expectRoute } from './helpers';

function wishPage(page: Page) {
  return page.getByTestId('wish-page');
}

async function openWishes(page: Page): Promise<void> {
  await page.goto('/questionPage');
  await expectRoute(page, '/questionPage');
  await expect(wishPage(page).getByTestId('wish-form')).toBeVisible({ timeout: 20_000 });
}

/**
 * Filtering by method and path leaves out the other requests the application makes. A request
 * answered with a fault is listed too, which the failed send below relies on.
 */
async function postedWishes(api: DevApi): Promise<unknown[]> {
  return (await api.requests())
    .filter((request) => request.method === 'POST' && request.path === '/v1/wishes')
    .map((request) => request.body);
}

test.describe('wishes', () => {
  test.beforeEach(async ({ api }) => api.settings(QUIET_ADS));

  test('an empty wish is not sent; a wish with the box ticked is, and the form empties', async ({
    page,
    api,
  }) => {
    await openWishes(page);
    const form = wishPage(page).getByTestId('wish-form');
    await expect(form).toContainText('Create wish');
    await form.getByTestId('wish-send').click();
    await expect(form.getByTestId('wish-error')).toHaveText('Fill request text');
    // Read after the error text has appeared, so the click on send has been handled by the time
    // the list is found empty.
    expect(await postedWishes(api)).toEqual([]);

    await form.getByTestId('wish-disable-ads').click();
    await form.getByTestId('wish-text').fill('A castle on a cloud, please');
    await form.getByTestId('wish-send').click();
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toContainText('Wishes');
    await expect(snackbar).toContainText('Your wish was send');
    // The ticked box travels as the number 1. Comparing the whole array also proves that exactly
    // one request was made, so the empty attempt sent nothing.
    await expect
      .poll(() => postedWishes(api))
      .toEqual([{ request_text: 'A castle on a cloud, please', disable_ad: 1 }]);
    await expect(form.getByTestId('wish-text')).toHaveValue('');
    await expect(form.getByTestId('wish-error')).toHaveCount(0);
    await expect(form.getByTestId('wish-disable-ads')).toHaveAttribute('aria-checked', 'false');

    await form.getByTestId('wish-text').fill('More seeds');
    await form.getByTestId('wish-send').click();
    await expect.poll(async () => (await postedWishes(api)).length).toBe(2);
    // The 0 shows that the box was reset in the data that is sent, and not only in its look.
    expect((await postedWishes(api))[1]).toEqual({ request_text: 'More seeds', disable_ad: 0 });
  });

  test('a failed send keeps the text and says nothing', async ({ page, api }) => {
    await openWishes(page);
    // Set after the form is open, and only for the path the wish is posted to.
    await api.fault({ path: '/v1/wishes', mode: 'status', value: 500 });
    const form = wishPage(page).getByTestId('wish-form');
    await form.getByTestId('wish-text').fill('Dragons');
    await form.getByTestId('wish-send').click();
    await expect.poll(async () => (await postedWishes(api)).length).toBe(1);
    // The request has arrived and the overlay must be gone before the next two checks mean
    // anything. While the answer is pending, the text would still be there and no snackbar would
    // show in any case.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(form.getByTestId('wish-text')).toHaveValue('Dragons');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });

  test('screenshot in the light theme', async ({ page }) => {
    await openWishes(page);
    // Sending the empty form brings up the error text, so the screenshot includes it.
    await wishPage(page).getByTestId('wish-send').click();
    await expect(wishPage(page).getByTestId('wish-error')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/wishes-light.png' });
  });
});

test.describe('wishes in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('screenshot', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await openWishes(page);
    await wishPage(page).getByTestId('wish-disable-ads').click();
    await wishPage(page).getByTestId('wish-text').fill('Sky islands with villages');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/wishes-dark.png' });
  });
});

// The field draws the theme's outline and hint and no fill: the page background shows through.
const TEXT_FIELD_LOOK = [
  {
    scheme: 'light',
    border: { width: '1.5px', colour: 'rgb(228, 231, 230)' },
    hint: 'rgb(158, 158, 158)',
  },
  {
    scheme: 'dark',
    border: { width: '1.5px', colour: 'rgb(47, 56, 80)' },
    hint: 'rgba(255, 255, 255, 0.6)',
  },
] as const;

// The tests are created while the file loads, one block for each row of the table. The theme's
// name in the title keeps the two apart, and the colour scheme is set for the block because it
// must be known before the page is created.
for (const look of TEXT_FIELD_LOOK) {
  test.describe(`the text field in the ${look.scheme} theme`, () => {
    test.use({ colorScheme: look.scheme });

    test('outline and hint of the theme, no fill', async ({ page, api }) => {
      await api.settings(QUIET_ADS);
      await openWishes(page);
      const field = wishPage(page).getByTestId('wish-text');
      // The callback runs in the browser and cannot see variables of the test such as look. It
      // returns a plain object, which is compared with the table outside.
      const style = await field.evaluate((element) => {
        const own = getComputedStyle(element);
        // Chromium snaps a computed border width to whole pixels (1.5px reads 1px), so the
        // width is the one the page declares for the field.
        const declared = (property: string) => {
          let value = '';
          for (const sheet of Array.from(document.styleSheets)) {
            // Rules are taken in sheet order and a later match replaces an earlier one, without
            // weighing specificity. With matching rules that declare 1px and then 1.5px, the
            // result is 1.5px. Rules nested in a media query are not style rules themselves and
            // are passed over.
            for (const rule of Array.from(sheet.cssRules)) {
              if (!(rule instanceof CSSStyleRule) || !element.matches(rule.selectorText)) continue;
              // A rule that does not declare the property gives an empty string, which leaves the
              // earlier value in place.
              value = rule.style.getPropertyValue(property) || value;
            }
          }
          // A width in the element's own style attribute comes before the sheets, as it does in
          // the cascade for normal declarations.
          return (element as HTMLElement).style.getPropertyValue(property) || value;
        };
        return {
          border: { width: declared('border-top-width'), colour: own.borderTopColor },
          fill: own.backgroundColor,
          hint: getComputedStyle(element, '::placeholder').color,
          radius: own.borderTopLeftRadius,
        };
      });
      // A transparent background is reported as "rgba(0, 0, 0, 0)", so this is the check for no
      // fill. The top border and the top left corner stand for the other sides and corners.
      expect(style).toEqual({
        border: look.border,
        fill: 'rgba(0, 0, 0, 0)',
        hint: look.hint,
        radius: '10px',
      });
      await page.waitForTimeout(1000);
      // Captures the field alone, and the scheme in the name keeps the two pictures from
      // overwriting each other.
      await field.screenshot({ path: `test-results/screens/text-field-${look.scheme}.png` });
    });
  });
}

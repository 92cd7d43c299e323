import { expect, test } from './support/fixtures';

// Everything the first screen does not draw arrives in a later script. A traveller who lost the
// signal before it ever came is told so on the page they open, and gets it with "Try again".
test.describe('the later pages script', () => {
  // Without the worker the script can only come from the network, which this test cuts.
  test.use({ serviceWorkers: 'block' });

  test('when it cannot arrive, a page says so, and "Try again" brings it once it can', async ({
    page,
    appUrl,
    shot,
  }) => {
    let blocked = true;
    await page.route('**/_expo/static/js/web/laterPages-*.js', (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Enter Quillo' }).click();
    await expect(page.getByText('Show a card').first()).toBeVisible();

    await page.getByRole('tab', { name: /Cards/ }).click();
    const failed = page
      .getByTestId('tab-page-cards')
      .getByText('This page could not be loaded', { exact: true });
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('card-search')).toHaveCount(0);
    await shot('later-pages-01-could-not-load');

    // A pushed page keeps a way back, since its own header never came.
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: /^Gesture of the day/ }).click();
    await expect(
      page.getByText('This page could not be loaded', { exact: true }).last(),
    ).toBeVisible();
    await shot('later-pages-02-pushed-page');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('Show a card').first()).toBeVisible();
    await page.getByRole('tab', { name: /Cards/ }).click();

    blocked = false;
    await page.getByTestId('tab-page-cards').getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('card-search')).toBeVisible();
    await expect(failed).toHaveCount(0);
    // Home, drawn from the first script, never depended on it.
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect(page.getByText('Show a card').first()).toBeVisible();
  });
});

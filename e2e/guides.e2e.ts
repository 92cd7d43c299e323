import { expectAccessible, openOnboarded, test } from './support/fixtures';

test('probe', async ({ page, appUrl }) => {
  await openOnboarded(page, appUrl);
  await expectAccessible(page);
});

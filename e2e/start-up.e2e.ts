import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';

test('the app starts against the cloud stand-in: every service ready, the root on screen', async ({
  page,
}) => {
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    else logs.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(logs).toEqual(expect.arrayContaining(['DI registered singletons', 'DI complete', 'running app']));
  expect(logs.indexOf('DI complete')).toBeLessThan(logs.indexOf('running app'));
  expect(errors).toEqual([]);
  await expectNoAxeViolations(page);
});

test('a service that cannot start stops start-up with the guard line and a start-failure page', async ({
  page,
}) => {
  // The store cannot open its database, so the first registration fails.
  await page.addInitScript(() => {
    Object.defineProperty(IDBFactory.prototype, 'open', {
      value: () => {
        throw new DOMException('The storage is blocked', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('start-failure')).toBeVisible();
  await expect(page.getByTestId('start-failure-error')).toContainText('The storage is blocked');
  await expect(page.getByTestId('app-root')).toHaveCount(0);
  expect(errors.some((line) => /^error: .*The storage is blocked - stack: /s.test(line))).toBe(true);
  await expect(page.getByTestId('start-failure-retry')).toBeVisible();
});

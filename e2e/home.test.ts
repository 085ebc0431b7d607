/*
 * Exercises the home screen: its cards, chart chips, robot switches, announcements, test notice
 * and sign-out. Each test starts from the same helper, which waits until the chart and the robot's
 * state have loaded. Where a control changes something on the server, the test goes through its
 * dialog and then compares the logged request with what should have been sent. The log is emptied
 * after loading wherever a test has to show that an action sent nothing.
 */
import type { Page } from '@playwright/test';

import { control, dialogButton, expect, fullShot, inEachLanguage, openHome, sent, serverRecord, shot, test } from './support';

async function home(page: Page) {
  await openHome(page);
  await expect(page.getByTestId('chart')).toBeVisible();
  // "…" stands in the field until the robot's state arrives; clicking the switches earlier would
  // act on a configuration not yet read.
  await expect(page.getByTestId('home.robot.daytrade.paused')).not.toHaveText('…');
}

test('the home shows balances, chart, robots, tiles and notices', async ({ app }) => {
  await home(app);
  for (const id of ['home.robot.daytrade', 'home.robot.scalp', 'home.tile.daytrade', 'home.tile.pool', 'home.notices']) {
    await expect(app.getByTestId(id)).toBeVisible();
  }
  await expect(app.getByTestId('home.signout')).toBeVisible();
});

test('strategy and period chips change the chart without a request', async ({ app }) => {
  await home(app);
  const caption = app.getByTestId('chart.caption.value');
  const before = await caption.textContent();
  // Emptied after the load, so whatever the log holds at the end was caused by the chips.
  await control.clearRequests();
  await app.getByTestId('home.period.365').click();
  await expect(app.getByText(/^últimos 12 meses/)).toBeVisible();
  await app.getByTestId('home.strategy.pool').click();
  await expect(app.getByText('Resultado · Pool (taxas)')).toBeVisible();
  await expect(app.getByTestId('home.pool')).toBeVisible();
  // The pool has no robot, so its filter replaces the robot cards with the pool's own.
  await expect(app.getByTestId('home.robot.daytrade')).toHaveCount(0);
  expect(await caption.textContent()).not.toBe(before);
  // An empty log shows that the chips work on data the home had already loaded.
  expect(await sent()).toEqual([]);
});

test('turning the day-trade robot off sends the configuration as read, with auto.ativo false', async ({ app }) => {
  await home(app);
  const read = (await control.requests()).find((r) => r.path === '/api/trading-config?project=funding_daytrade');
  expect(read).toBeTruthy();
  // Fetched before the switch is touched; afterwards the server would return the changed
  // configuration and the comparison would prove nothing.
  const original = await serverRecord(app, '/api/trading-config?project=funding_daytrade');
  await app.getByTestId('home.robot.daytrade.auto').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Desligar o robô do Day Trade?');
  await shot(app, 'home-switch-dialog');
  await dialogButton(app, 'Desligar').click();
  await expect(app.getByTestId('home.robot.daytrade.status')).toHaveText('DESLIGADO');
  const put = (await control.requests()).find((r) => r.method === 'PUT');
  // The whole configuration goes back with one value changed. The inner spread matters: without it
  // the expected `auto` would hold `ativo` alone, and a page that dropped the other settings would
  // pass.
  expect(put?.body).toEqual({ ...original.data, auto: { ...original.data.auto, ativo: false } });
});

test('pausing new entries sends pausadas and project; cancelling either dialog sends nothing', async ({ app }) => {
  await home(app);
  await control.clearRequests();
  await app.getByTestId('home.robot.daytrade.auto').click();
  await dialogButton(app, 'Cancelar').click();
  await app.getByTestId('home.robot.daytrade.entries').click();
  await dialogButton(app, 'Cancelar').click();
  await expect(app.getByTestId('dialog')).toHaveCount(0);
  // Reads are ignored because the page may load data by itself; what counts is that neither
  // cancelled dialog wrote anything.
  expect((await sent()).filter((p) => !p.startsWith('GET'))).toEqual([]);
  await app.getByTestId('home.robot.daytrade.entries').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Pausar novas entradas do Day Trade?');
  await dialogButton(app, 'Pausar').click();
  await expect(app.getByTestId('home.robot.daytrade.paused')).toHaveText('PAUSADAS');
  // The log was cleared at the start and the cancelled dialogs sent nothing, so the first POST is
  // the pause.
  const post = (await control.requests()).find((r) => r.method === 'POST');
  expect([post?.path, post?.body]).toEqual([
    '/api/executor/entradas?project=funding_daytrade',
    { pausadas: true, project: 'funding_daytrade' },
  ]);
});

test('dismissing an announcement removes it', async ({ app }) => {
  await home(app);
  await expect(app.getByTestId('home.announcement.301')).toBeVisible();
  await app.getByTestId('home.announcement.301.dismiss').click();
  await expect(app.getByTestId('home.announcement.301')).toHaveCount(0);
  await expect(app.getByTestId('home.announcement.302')).toBeVisible();
  await app.reload();
  // Waiting for the other announcement first shows that the list has loaded; otherwise the absence
  // of 301 could be seen before anything was drawn.
  await expect(app.getByTestId('home.announcement.302')).toBeVisible();
  await expect(app.getByTestId('home.announcement.301')).toHaveCount(0);
});

test('the test notice raises the count of the notices card', async ({ app }) => {
  await home(app);
  const count = app.getByTestId('home.notices.count');
  // `parseInt` takes the leading digits and ignores words after them, so a text such as "3 novos"
  // gives 3 and the card must then start with 4.
  const before = parseInt((await count.textContent()) ?? '0', 10);
  await app.getByTestId('home.test').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Teste');
  await dialogButton(app, 'OK').click();
  await expect(count).toHaveText(new RegExp(`^${before + 1}`));
});

test('"sair" returns to the sign-in screen', async ({ app }) => {
  await home(app);
  await app.getByTestId('home.signout').click();
  await expect(app.getByTestId('login.email')).toBeVisible();
  // The reload shows that the session is really gone and not just hidden by a change of screen.
  await app.reload();
  await expect(app.getByTestId('login.email')).toBeVisible();
});

test('the home in every language, at a phone width', async ({ app }) => {
  await home(app);
  await inEachLanguage(app, async (lang) => {
    await expect(app.getByTestId('home.balances')).toBeVisible();
    // Waited for in each language, so that the picture is not taken while the robot's state is
    // still loading.
    await expect(app.getByTestId('home.robot.daytrade.paused')).not.toHaveText('…');
    await expect(app.getByTestId('chart')).toBeVisible();
    await fullShot(app, `home-${lang}`);
    // No Portuguese text of the screen is left where a catalog has it.
    if (lang !== 'pt') await expect(app.getByText('Lucro do robô')).toHaveCount(0);
  });
});

/*
 * Covers what surrounds the screens: signing in, keeping and losing a session, the language, the
 * header's layout and unknown routes. Session tests change token state in the sandbox through
 * `control` and then reload, which makes the app start again from what the browser kept. Header
 * tests measure real positions with `headerLayout`, and `expectHeaderFits` turns them into pass or
 * fail. Texts are looked up through `inLang` from their Portuguese form, so one check serves
 * several languages.
 */
import type { Page } from '@playwright/test';

import { accountIn, chooseLanguage, control, DEMO, expect, inEachLanguage, inLang, sent, SHOTS, shot, signIn, test } from './support';

const TABS = ['Início', 'Saldos', 'Créditos', 'Operações', 'Calendário', 'Parcerias'];

test('a first start lands on the sign-in screen', async ({ app }) => {
  await expect(app.getByTestId('login.email')).toBeVisible();
  await expect(app).toHaveURL(/\/login$/);
  await shot(app, 'login-pt');
});

test('a wrong password shows the server message, in English when English is chosen', async ({ app }) => {
  // Chosen before signing in, so that the failed attempt is answered while the app is already in
  // English.
  await chooseLanguage(app, 'en');
  await signIn(app, DEMO.email, 'wrong-password');
  await expect(app.getByTestId('login.error')).toHaveText(inLang('en', 'E-mail ou senha incorretos.'));
  // What was typed stays.
  await expect(app.getByTestId('login.email')).toHaveValue(DEMO.email);
  await expect(app.getByTestId('login.password')).toHaveValue('wrong-password');
});

test('the two-step account is told the app cannot sign it in', async ({ app }) => {
  await signIn(app, '2fa@quorvex.com');
  await expect(app.getByTestId('login.error')).toHaveText(
    'Esta conta pede verificação em duas etapas, que ainda não está disponível no aplicativo.',
  );
});

test('a good sign-in lands on the home tab with six tab titles, and a reload keeps it', async ({ app }) => {
  // Typed with outer spaces and capitals on purpose: the request logged below must carry the
  // address trimmed and in lower case.
  await signIn(app, '  Demo@Quorvex.com ');
  for (const title of TABS) await expect(app.getByRole('tab', { name: title })).toBeVisible();
  await expect(app).not.toHaveURL(/login/);
  await app.reload();
  await expect(app.getByRole('tab', { name: 'Início' })).toBeVisible();
  // Checked after the tab is visible. On a page still loading there is no sign-in field either,
  // and a count of 0 would pass too soon.
  await expect(app.getByTestId('login.email')).toHaveCount(0);
  const login = (await control.requests()).find((r) => r.path === '/api/auth/login');
  // The sandbox's log keeps no password in the clear; the e-mail shows the trimming.
  expect(login?.body).toMatchObject({ email: 'demo@quorvex.com' });
});

test('changing the language redraws the sign-in screen and keeps the route', async ({ app }) => {
  await inEachLanguage(app, async (lang) => {
    await expect(app.getByTestId('login.password')).toHaveAttribute('placeholder', inLang(lang, 'Senha'));
    await expect(app).toHaveURL(/\/login$/);
    await shot(app, `login-${lang}`);
  });
});

test('signing in with the Russian account switches to Russian', async ({ app }) => {
  await signIn(app, accountIn('ru').email);
  await expect(app.getByRole('tab', { name: inLang('ru', 'Saldos') })).toBeVisible();
  await app.getByRole('tab', { name: inLang('ru', 'Início') }).click();
  await shot(app, 'home-ru-account');
});

test('an access token that expires mid-session is renewed without the customer noticing', async ({ app }) => {
  await signIn(app);
  await expect(app.getByRole('tab', { name: 'Início' })).toBeVisible();
  await control.expireTokens();
  // Cleared after the first sign-in, so the refresh found in the log can come only from the
  // reload.
  await control.clearRequests();
  await app.reload();
  await expect(app.getByTestId('header.credit')).toBeVisible();
  await expect(app.getByTestId('login.email')).toHaveCount(0);
  expect(await sent()).toContain('POST /api/auth/refresh');
});

test('a revoked refresh token returns to the sign-in screen', async ({ app }) => {
  await signIn(app);
  await expect(app.getByRole('tab', { name: 'Início' })).toBeVisible();
  await control.expireTokens();
  // Both steps are needed: the expired access token forces a refresh, and the revoked refresh
  // token makes that refresh fail.
  await control.revokeRefreshTokens();
  await app.reload();
  await expect(app.getByTestId('login.email')).toBeVisible();
  await expect(app).toHaveURL(/\/login$/);
});

/** Where the header's title block ends and its chips begin, as drawn (overflow included). */
async function headerLayout(page: Page) {
  return page.evaluate(() => {
    // Headers of visited screens stay in the page and measure 0 wide while hidden, so the first
    // one with a width is the one shown. Its first child is taken as the title block and the
    // others as chips; a new child placed before the title would break the measurement.
    const header = Array.from(document.querySelectorAll('[data-testid="header"]')).find((h) => h.getBoundingClientRect().width > 0)!;
    const title = header.firstElementChild as HTMLElement;
    const right = (el: Element) => el.getBoundingClientRect().right;
    let titleRight = right(title);
    // What overflows a block that does not clip is drawn over its neighbours.
    if (getComputedStyle(title).overflow !== 'hidden') for (const el of Array.from(title.querySelectorAll('*'))) titleRight = Math.max(titleRight, right(el));
    const chips = Array.from(header.children).slice(1);
    return {
      titleRight,
      chipsLeft: Math.min(...chips.map((c) => c.getBoundingClientRect().left)),
      chipsRight: Math.max(...chips.map(right)),
      width: window.innerWidth,
    };
  });
}

async function expectHeaderFits(page: Page) {
  // Waiting for a visible bell guarantees that a header is drawn; `headerLayout` throws when it
  // finds none with a width.
  await expect(page.getByTestId('header.bell').filter({ visible: true })).toBeVisible();
  const box = await headerLayout(page);
  // Half a pixel is allowed for fractional layout: with chips starting at 200, a title ending at
  // 200.5 passes and one at 201 fails.
  expect(box.titleRight).toBeLessThanOrEqual(box.chipsLeft + 0.5);
  expect(box.chipsRight).toBeLessThanOrEqual(box.width);
}

test('the Russian header gives the chips their room at 360 and 390 px', async ({ app }) => {
  await signIn(app, accountIn('ru').email);
  await expect(app.getByTestId('header.credit').filter({ visible: true })).toBeVisible();
  for (const width of [360, 390]) {
    // Resized within the same session, so the header has to adapt without a reload.
    await app.setViewportSize({ width, height: 800 });
    await expectHeaderFits(app);
    await app.screenshot({ path: `${SHOTS}/header-ru-${width}.png`, clip: { x: 0, y: 0, width, height: 120 } });
  }
});

test('the header fits at 360 px in every language', async ({ app }) => {
  // The narrow width is set before signing in, so the header is first drawn at 360 px.
  await app.setViewportSize({ width: 360, height: 800 });
  await signIn(app, accountIn('ru').email);
  await expect(app.getByTestId('header.credit').filter({ visible: true })).toBeVisible();
  await inEachLanguage(app, async (lang) => {
    await expect(app.getByRole('tab', { name: inLang(lang, 'Início') })).toBeVisible();
    await expectHeaderFits(app);
  });
});

test('the Hindi account sees its home in Hindi', async ({ app }) => {
  await signIn(app, accountIn('hi').email);
  await expect(app.getByTestId('home.balances')).toBeVisible();
  await expect(app.getByRole('tab', { name: inLang('hi', 'Saldos') })).toBeVisible();
  await expect(app.getByTestId('login.submit')).toHaveCount(0);
  await shot(app, 'home-hi');
});

test('a reload on another tab stays on that tab', async ({ app }) => {
  await signIn(app);
  await app.getByRole('tab', { name: 'Calendário' }).click();
  await expect(app).toHaveURL(/\/calendar$/);
  await app.reload();
  await expect(app.getByRole('tab', { name: 'Calendário' })).toBeVisible();
  await expect(app).toHaveURL(/\/calendar$/);
  await expect(app.getByTestId('login.email')).toHaveCount(0);
});

test('an unknown address shows our own page, in the customer\'s language, that leads home', async ({ app }) => {
  await signIn(app, accountIn('en').email);
  // The session must be established before the next step: `goto` loads the page anew and would cut
  // off a sign-in still in progress.
  await expect(app.getByRole('tab', { name: inLang('en', 'Início') })).toBeVisible();
  await app.goto('/no-such-page');
  await expect(app.getByTestId('notfound')).toBeVisible();
  await expect(app.getByText(inLang('en', 'Página não encontrada'))).toBeVisible();
  await shot(app, 'notfound-en');
  await app.getByRole('button', { name: inLang('en', 'IR PARA O INÍCIO') }).click();
  await expect(app.getByTestId('home.balances')).toBeVisible();
});

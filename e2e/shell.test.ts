import { control, expect, inLang, LANGS, sent, shot, signIn, test } from './support';

const TABS = ['Início', 'Saldos', 'Créditos', 'Operações', 'Calendário', 'Parcerias'];

test('a first start lands on the sign-in screen', async ({ app }) => {
  await expect(app.getByTestId('login.email')).toBeVisible();
  await expect(app).toHaveURL(/\/login$/);
  await shot(app, 'login-pt');
});

test('a wrong password shows the server message, in English when English is chosen', async ({ app }) => {
  await app.getByTestId('lang.en').click();
  await signIn(app, 'demo@quorvex.com', 'wrong-password');
  await expect(app.getByTestId('login.error')).toHaveText(inLang('en', 'E-mail ou senha incorretos.'));
  // What was typed stays.
  await expect(app.getByTestId('login.email')).toHaveValue('demo@quorvex.com');
  await expect(app.getByTestId('login.password')).toHaveValue('wrong-password');
});

test('the two-step account is told the app cannot sign it in', async ({ app }) => {
  await signIn(app, '2fa@quorvex.com');
  await expect(app.getByTestId('login.error')).toHaveText(
    'Esta conta pede verificação em duas etapas, que ainda não está disponível no aplicativo.',
  );
});

test('a good sign-in lands on the home tab with six tab titles, and a reload keeps it', async ({ app }) => {
  await signIn(app, '  Demo@Quorvex.com ');
  for (const title of TABS) await expect(app.getByRole('tab', { name: title })).toBeVisible();
  await expect(app).not.toHaveURL(/login/);
  await app.reload();
  await expect(app.getByRole('tab', { name: 'Início' })).toBeVisible();
  await expect(app.getByTestId('login.email')).toHaveCount(0);
  const login = (await control.requests()).find((r) => r.path === '/api/auth/login');
  expect(login?.body).toMatchObject({ email: 'demo@quorvex.com', password: 'demo1234' });
});

test('changing the language redraws the sign-in screen and keeps the route', async ({ app }) => {
  for (const lang of LANGS) {
    await app.getByTestId(`lang.${lang}`).click();
    await expect(app.getByTestId('login.password')).toHaveAttribute('placeholder', inLang(lang, 'Senha'));
    await expect(app).toHaveURL(/\/login$/);
    await shot(app, `login-${lang}`);
  }
});

test('signing in with the Russian account switches to Russian', async ({ app }) => {
  await signIn(app, 'ru@quorvex.com');
  await expect(app.getByRole('tab', { name: inLang('ru', 'Saldos') })).toBeVisible();
  await app.getByRole('tab', { name: inLang('ru', 'Início') }).click();
  await shot(app, 'home-ru-account');
});

test('an access token that expires mid-session is renewed without the customer noticing', async ({ app }) => {
  await signIn(app);
  await expect(app.getByRole('tab', { name: 'Início' })).toBeVisible();
  await control.expireTokens();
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
  await control.revokeRefreshTokens();
  await app.reload();
  await expect(app.getByTestId('login.email')).toBeVisible();
  await expect(app).toHaveURL(/\/login$/);
});

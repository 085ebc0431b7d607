/*
 * Renders the balances screen for several demo accounts in each of four languages and looks for
 * Portuguese words left untranslated. It gathers the loaded screen's texts, presses the buttons
 * and adds the texts of the dialogs they open. A failure lists the offending texts themselves,
 * because the result is compared with an empty list.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { type Lang } from '../../i18n/lang';
import { clearSession } from '../../session/session';
import { visibleTexts } from '../../test/badPayload';
import { captureDialogs, dialogTexts, renderScreen, signInApp } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { BalancesScreen } from './BalancesScreen';

withSandbox();
const { dialogs } = captureDialogs();

const ACCOUNTS = ['demo', 'us', 'mx', 'ru', 'in'].map((a) => `${a}@quorvex.com`);

// Words of this screen that only Portuguese writes; Spanish shares "saldo", "usar", "desde", "total" and "resultado".
const PORTUGUESE =
  /(?<!\p{L})(lido|corretora|corretoras|fechada|fechadas|aberta|abertas|posição|livre|aportes|retiradas|investido|taxas|atualizando|leitura|lucro|robô|flutuante|operação|chave|lendo|aguardando|agora)(?!\p{L})/iu;
/**
 * Checked in every language but Spanish. The letter lookarounds replace \b, which does not see
 * accented letters as part of a word and would miss 'robô' in the list above.
 */
const SPANISH_TOO = /(?<!\p{L})(saldo|usar)(?!\p{L})/iu;

/** Every text the screen shows once loaded, and the dialogs of its two buttons, in `lang`. */
async function shown(email: string, lang: Lang): Promise<string[]> {
  await clearSession();
  await signInApp(email, lang);
  const view = renderScreen(<BalancesScreen />);
  await screen.findByTestId('balances.refresh');
  const texts = visibleTexts(view.toJSON());
  fireEvent.press(screen.getByTestId('balances.refresh'));
  // The capital button is absent once an initial capital is set, so not every account has it.
  if (screen.queryByTestId('balances.capital')) fireEvent.press(screen.getByTestId('balances.capital'));
  // Gives the presses time to finish their async work, so that their dialogs are captured before
  // unmounting.
  await act(async () => new Promise((r) => setTimeout(r, 150)));
  cleanup();
  return [...texts, ...dialogTexts(dialogs)];
}

describe.each(['en', 'es', 'ru', 'hi'] as const)('in %s', (lang) => {
  test.each(ACCOUNTS)('%s shows no Portuguese of this screen', async (email) => {
    const left = (text: string) => PORTUGUESE.test(text) || (lang !== 'es' && SPANISH_TOO.test(text));
    expect((await shown(email, lang)).filter(left)).toEqual([]);
  });
});

/*
 * Renders the invoices screen for several accounts, first in Portuguese and then in another
 * language, and fails when a line that the catalogs could translate is still Portuguese. The
 * Portuguese run gives the reference set for the same account. A second test sends the plan-choice
 * dialogs through the translating Alert and scans what was captured.
 */
import { act, cleanup, screen } from '@testing-library/react-native';

import { Alert, t } from '../../i18n';
import { type Lang, setLang } from '../../i18n/lang';
import { NEVER_TRANSLATED, OMISSIONS } from '../../i18n/catalogs/omissions';
import { clearSession } from '../../session/session';
import { visibleTexts } from '../../test/badPayload';
import { captureDialogs, dialogTexts, renderScreen, signInApp } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { InvoicesScreen } from './InvoicesScreen';
import { confirmationOf, PLANS } from './model';

const { control } = withSandbox();
const { dialogs } = captureDialogs();

const ACCOUNTS = ['demo', 'us', 'mx', 'ru', 'in'].map((a) => `${a}@quorvex.com`);
const LANGS = ['en', 'es', 'ru', 'hi'] as const;

// Words that only Portuguese writes: one of them left on the page is a text the catalogs missed.
const PORTUGUESE = /(?<!\p{L})(fatura|faturas|cobrança|você|prejuízo|mensalidade|lucro|plano|agendada|pagamento|conferimos|corretoras|projeto|suspenso)(?!\p{L})/iu;

async function shown(email: string, lang: Lang): Promise<string[]> {
  await clearSession();
  await signInApp(email, lang);
  const view = renderScreen(<InvoicesScreen />);
  await screen.findByTestId('invoices.mode');
  // The mode line can be drawn before late updates settle, so the texts are collected after a
  // short pause.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  const texts = visibleTexts(view.toJSON());
  cleanup();
  return texts;
}

/**
 * Returns the texts that have three letters in a row and are not exempt, when t() would have
 * changed them or a Portuguese word is in them. t() takes no language, so this runs after the
 * screen was shown in lang.
 */
function leftovers(lang: (typeof LANGS)[number], texts: string[], source: Set<string>) {
  const kept = { ...NEVER_TRANSLATED, ...OMISSIONS[lang] };
  // A Portuguese line left as it is counts only where the catalog would have changed it.
  return texts.filter((text) => /\p{L}{3,}/u.test(text) && !(text.trim() in kept) && ((source.has(text) && t(text) !== text) || PORTUGUESE.test(text)));
}

// Addresses, figures and names that read the same in every language.
const SAME_EVERYWHERE = /^(0x[0-9a-fA-F]+|[\d.,:/$+\-% ]+ ?(USDT)?|Funding (Day Trade|Scalp)|BEP20 \(BNB Smart Chain\))$/;

describe.each(LANGS)('in %s', (lang) => {
  test.each(ACCOUNTS)('%s shows no Portuguese the catalogs translate', async (email) => {
    const source = new Set((await shown(email, 'pt')).filter((t) => !SAME_EVERYWHERE.test(t.trim())));
    expect(leftovers(lang, await shown(email, lang), source)).toEqual([]);
  });

  test('the dialogs of a plan choice', async () => {
    await control.reset();
    const terms = { title: 'Termos do link de afiliado', items: ['A taxa de servidor do projeto continua valendo.'] };
    setLang(lang);
    // 'lucro' gives the scheduled wording and 'nenhum' the immediate one. With three plans, with
    // and without terms, that makes 12 dialogs per language.
    for (const current of ['lucro', 'nenhum']) {
      for (const plan of PLANS) {
        for (const withTerms of [true, false]) {
          const d = confirmationOf(plan, { current, ...(withTerms ? { affiliate_terms: terms } : {}) });
          Alert.alert(d.title, d.message, [{ text: 'Cancelar', style: 'cancel' }, { text: d.confirm }]);
        }
      }
    }
    const kept = { ...NEVER_TRANSLATED, ...OMISSIONS[lang] };
    expect(dialogTexts(dialogs).filter((text) => PORTUGUESE.test(text) && !(text in kept))).toEqual([]);
  });
});

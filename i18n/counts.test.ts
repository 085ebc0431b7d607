// Every line the app composes around a count, drawn in each language over the counts
// where plural forms part: each reads with its language's form.
import { LINES } from '../test/countLines';
import { LANGS, setLang, type Lang } from './lang';

// What a reader of each language wrote for each count, in the order of the counts above.
const EXPECTED: Record<string, Record<Lang, string[]>> = {
  'notices header': {
    pt: ['tudo lido', '1 não lido', '2 não lidos', '5 não lidos', '11 não lidos', '21 não lidos', '22 não lidos'],
    en: ['all read', '1 unread', '2 unread', '5 unread', '11 unread', '21 unread', '22 unread'],
    es: ['todo leído', '1 sin leer', '2 sin leer', '5 sin leer', '11 sin leer', '21 sin leer', '22 sin leer'],
    ru: ['всё прочитано', '1 непрочитанное', '2 непрочитанных', '5 непрочитанных', '11 непрочитанных', '21 непрочитанное', '22 непрочитанных'],
    hi: ['सब पढ़ लिया', '1 बिना पढ़े', '2 बिना पढ़े', '5 बिना पढ़े', '11 बिना पढ़े', '21 बिना पढ़े', '22 बिना पढ़े'],
  },
  'home notices card': {
    pt: ['0 não lido', '1 não lido', '2 não lidos', '5 não lidos', '11 não lidos', '21 não lidos', '22 não lidos'],
    en: ['0 unread', '1 unread', '2 unread', '5 unread', '11 unread', '21 unread', '22 unread'],
    es: ['0 sin leer', '1 sin leer', '2 sin leer', '5 sin leer', '11 sin leer', '21 sin leer', '22 sin leer'],
    ru: ['0 непрочитанных', '1 непрочитанное', '2 непрочитанных', '5 непрочитанных', '11 непрочитанных', '21 непрочитанное', '22 непрочитанных'],
    hi: ['0 बिना पढ़े', '1 बिना पढ़े', '2 बिना पढ़े', '5 बिना पढ़े', '11 बिना पढ़े', '21 बिना पढ़े', '22 बिना पढ़े'],
  },
  'home trades': {
    pt: ['0 operação', '1 operação', '2 operações', '5 operações', '11 operações', '21 operações', '22 operações'],
    en: ['0 trades', '1 trade', '2 trades', '5 trades', '11 trades', '21 trades', '22 trades'],
    es: ['0 operaciones', '1 operación', '2 operaciones', '5 operaciones', '11 operaciones', '21 operaciones', '22 operaciones'],
    ru: ['0 сделок', '1 сделка', '2 сделки', '5 сделок', '11 сделок', '21 сделка', '22 сделки'],
    hi: ['0 ट्रेड', '1 ट्रेड', '2 ट्रेड', '5 ट्रेड', '11 ट्रेड', '21 ट्रेड', '22 ट्रेड'],
  },
  'home open trades': {
    pt: ['0 aberta. Toque para ver os saldos.', '1 aberta. Toque para ver os saldos.', '2 abertas. Toque para ver os saldos.', '5 abertas. Toque para ver os saldos.', '11 abertas. Toque para ver os saldos.', '21 abertas. Toque para ver os saldos.', '22 abertas. Toque para ver os saldos.'],
    en: ['0 open. Tap to see balances.', '1 open. Tap to see balances.', '2 open. Tap to see balances.', '5 open. Tap to see balances.', '11 open. Tap to see balances.', '21 open. Tap to see balances.', '22 open. Tap to see balances.'],
    es: ['0 abiertas. Toca para ver los saldos.', '1 abierta. Toca para ver los saldos.', '2 abiertas. Toca para ver los saldos.', '5 abiertas. Toca para ver los saldos.', '11 abiertas. Toca para ver los saldos.', '21 abiertas. Toca para ver los saldos.', '22 abiertas. Toca para ver los saldos.'],
    ru: ['0 в работе. Нажмите, чтобы открыть балансы.', '1 в работе. Нажмите, чтобы открыть балансы.', '2 в работе. Нажмите, чтобы открыть балансы.', '5 в работе. Нажмите, чтобы открыть балансы.', '11 в работе. Нажмите, чтобы открыть балансы.', '21 в работе. Нажмите, чтобы открыть балансы.', '22 в работе. Нажмите, чтобы открыть балансы.'],
    hi: ['0 खुले। बैलेंस देखने के लिए टैप करें।', '1 खुले। बैलेंस देखने के लिए टैप करें।', '2 खुले। बैलेंस देखने के लिए टैप करें।', '5 खुले। बैलेंस देखने के लिए टैप करें।', '11 खुले। बैलेंस देखने के लिए टैप करें।', '21 खुले। बैलेंस देखने के लिए टैप करें।', '22 खुले। बैलेंस देखने के लिए टैप करें।'],
  },
  'home period': {
    pt: ['0 dia', '1 dia', '2 dias', '5 dias', '11 dias', '21 dias', '22 dias'],
    en: ['0 days', '1 day', '2 days', '5 days', '11 days', '21 days', '22 days'],
    es: ['0 días', '1 día', '2 días', '5 días', '11 días', '21 días', '22 días'],
    ru: ['0 дней', '1 день', '2 дня', '5 дней', '11 дней', '21 день', '22 дня'],
    hi: ['0 दिन', '1 दिन', '2 दिन', '5 दिन', '11 दिन', '21 दिन', '22 दिन'],
  },
  'balances header': {
    pt: ['0 corretora', '1 corretora', '2 corretoras', '5 corretoras', '11 corretoras', '21 corretoras', '22 corretoras', '1.5 corretora'],
    en: ['0 exchanges', '1 exchange', '2 exchanges', '5 exchanges', '11 exchanges', '21 exchanges', '22 exchanges', '1.5 exchanges'],
    es: ['0 exchanges', '1 exchange', '2 exchanges', '5 exchanges', '11 exchanges', '21 exchanges', '22 exchanges', '1.5 exchanges'],
    ru: ['0 бирж', '1 биржа', '2 биржи', '5 бирж', '11 бирж', '21 биржа', '22 биржи', '1.5 биржи'],
    hi: ['0 एक्सचेंज', '1 एक्सचेंज', '2 एक्सचेंज', '5 एक्सचेंज', '11 एक्सचेंज', '21 एक्सचेंज', '22 एक्सचेंज', '1.5 एक्सचेंज'],
  },
  'balances margin': {
    pt: ['0 aberta', '1 aberta', '2 abertas', '5 abertas', '11 abertas', '21 abertas', '22 abertas', '1.5 aberta'],
    en: ['0 open', '1 open', '2 open', '5 open', '11 open', '21 open', '22 open', '1.5 open'],
    es: ['0 abiertas', '1 abierta', '2 abiertas', '5 abiertas', '11 abiertas', '21 abiertas', '22 abiertas', '1.5 abiertas'],
    ru: ['0 открытых', '1 открытая', '2 открытые', '5 открытых', '11 открытых', '21 открытая', '22 открытые', '1.5 открытой'],
    hi: ['0 खुले', '1 खुले', '2 खुले', '5 खुले', '11 खुले', '21 खुले', '22 खुले', '1.5 खुले'],
  },
  'balances open and closed': {
    pt: ['0 aberta · 0 fechada', '1 aberta · 1 fechada', '2 abertas · 2 fechadas', '5 abertas · 5 fechadas', '11 abertas · 11 fechadas', '21 abertas · 21 fechadas', '22 abertas · 22 fechadas', '1.5 aberta · 1.5 fechada'],
    en: ['0 open · 0 closed', '1 open · 1 closed', '2 open · 2 closed', '5 open · 5 closed', '11 open · 11 closed', '21 open · 21 closed', '22 open · 22 closed', '1.5 open · 1.5 closed'],
    es: ['0 abiertas · 0 cerradas', '1 abierta · 1 cerrada', '2 abiertas · 2 cerradas', '5 abiertas · 5 cerradas', '11 abiertas · 11 cerradas', '21 abiertas · 21 cerradas', '22 abiertas · 22 cerradas', '1.5 abiertas · 1.5 cerradas'],
    ru: ['0 открытых · 0 закрытых', '1 открытая · 1 закрытая', '2 открытые · 2 закрытые', '5 открытых · 5 закрытых', '11 открытых · 11 закрытых', '21 открытая · 21 закрытая', '22 открытые · 22 закрытые', '1.5 открытой · 1.5 закрытой'],
    hi: ['0 खुले · 0 बंद', '1 खुले · 1 बंद', '2 खुले · 2 बंद', '5 खुले · 5 बंद', '11 खुले · 11 बंद', '21 खुले · 21 बंद', '22 खुले · 22 बंद', '1.5 खुले · 1.5 बंद'],
  },
  'balances refresh': {
    pt: ['Já está atualizado (leitura feita há menos de 45 segundos).', 'Atualizando 1 corretora. Leva até 1 minuto.', 'Atualizando 2 corretoras. Leva até 1 minuto.', 'Atualizando 5 corretoras. Leva até 1 minuto.', 'Atualizando 11 corretoras. Leva até 1 minuto.', 'Atualizando 21 corretoras. Leva até 1 minuto.', 'Atualizando 22 corretoras. Leva até 1 minuto.'],
    en: ['Already up to date (updated less than 45 seconds ago).', 'Refreshing 1 exchange. It takes up to 1 minute.', 'Refreshing 2 exchanges. It takes up to 1 minute.', 'Refreshing 5 exchanges. It takes up to 1 minute.', 'Refreshing 11 exchanges. It takes up to 1 minute.', 'Refreshing 21 exchanges. It takes up to 1 minute.', 'Refreshing 22 exchanges. It takes up to 1 minute.'],
    es: ['Ya está actualizado (se actualizó hace menos de 45 segundos).', 'Actualizando 1 exchange. Tarda hasta 1 minuto.', 'Actualizando 2 exchanges. Tarda hasta 1 minuto.', 'Actualizando 5 exchanges. Tarda hasta 1 minuto.', 'Actualizando 11 exchanges. Tarda hasta 1 minuto.', 'Actualizando 21 exchanges. Tarda hasta 1 minuto.', 'Actualizando 22 exchanges. Tarda hasta 1 minuto.'],
    ru: ['Данные уже актуальны (обновлены менее 45 секунд назад).', 'Обновляем 1 биржу. Это займёт до 1 мин.', 'Обновляем 2 биржи. Это займёт до 1 мин.', 'Обновляем 5 бирж. Это займёт до 1 мин.', 'Обновляем 11 бирж. Это займёт до 1 мин.', 'Обновляем 21 биржу. Это займёт до 1 мин.', 'Обновляем 22 биржи. Это займёт до 1 мин.'],
    hi: ['पहले से अपडेट है (45 सेकंड से कम समय पहले अपडेट हुआ)।', '1 एक्सचेंज अपडेट हो रहा है। इसमें 1 मिनट तक लगता है।', '2 एक्सचेंज अपडेट हो रहे हैं। इसमें 1 मिनट तक लगता है।', '5 एक्सचेंज अपडेट हो रहे हैं। इसमें 1 मिनट तक लगता है।', '11 एक्सचेंज अपडेट हो रहे हैं। इसमें 1 मिनट तक लगता है।', '21 एक्सचेंज अपडेट हो रहे हैं। इसमें 1 मिनट तक लगता है।', '22 एक्सचेंज अपडेट हो रहे हैं। इसमें 1 मिनट तक लगता है।'],
  },
  'calendar days': {
    pt: ['0 dia de lucro · 0 de prejuízo', '1 dia de lucro · 1 de prejuízo', '2 dias de lucro · 2 de prejuízo', '5 dias de lucro · 5 de prejuízo', '11 dias de lucro · 11 de prejuízo', '21 dias de lucro · 21 de prejuízo', '22 dias de lucro · 22 de prejuízo'],
    en: ['0 profitable days · 0 losing', '1 profitable day · 1 losing', '2 profitable days · 2 losing', '5 profitable days · 5 losing', '11 profitable days · 11 losing', '21 profitable days · 21 losing', '22 profitable days · 22 losing'],
    es: ['0 días con ganancia · 0 con pérdida', '1 día con ganancia · 1 con pérdida', '2 días con ganancia · 2 con pérdida', '5 días con ganancia · 5 con pérdida', '11 días con ganancia · 11 con pérdida', '21 días con ganancia · 21 con pérdida', '22 días con ganancia · 22 con pérdida'],
    ru: ['0 прибыльных дней · 0 убыточных', '1 прибыльный день · 1 убыточный', '2 прибыльных дня · 2 убыточных', '5 прибыльных дней · 5 убыточных', '11 прибыльных дней · 11 убыточных', '21 прибыльный день · 21 убыточный', '22 прибыльных дня · 22 убыточных'],
    hi: ['0 दिन मुनाफ़ा · 0 दिन घाटा', '1 दिन मुनाफ़ा · 1 दिन घाटा', '2 दिन मुनाफ़ा · 2 दिन घाटा', '5 दिन मुनाफ़ा · 5 दिन घाटा', '11 दिन मुनाफ़ा · 11 दिन घाटा', '21 दिन मुनाफ़ा · 21 दिन घाटा', '22 दिन मुनाफ़ा · 22 दिन घाटा'],
  },
  'partners payers': {
    pt: ['0 pagante', '1 pagante', '2 pagantes', '5 pagantes', '11 pagantes', '21 pagantes', '22 pagantes', '1.5 pagante'],
    en: ['0 payers', '1 payer', '2 payers', '5 payers', '11 payers', '21 payers', '22 payers', '1.5 payers'],
    es: ['0 pagantes', '1 pagante', '2 pagantes', '5 pagantes', '11 pagantes', '21 pagantes', '22 pagantes', '1.5 pagantes'],
    ru: ['0 оплативших', '1 оплативший', '2 оплативших', '5 оплативших', '11 оплативших', '21 оплативший', '22 оплативших', '1.5 оплатившего'],
    hi: ['0 भुगतान करने वाला', '1 भुगतान करने वाला', '2 भुगतान करने वाले', '5 भुगतान करने वाले', '11 भुगतान करने वाले', '21 भुगतान करने वाले', '22 भुगतान करने वाले', '1.5 भुगतान करने वाले'],
  },
  'partners more referrals': {
    pt: ['+ 0 indicado no painel web.', '+ 1 indicado no painel web.', '+ 2 indicados no painel web.', '+ 5 indicados no painel web.', '+ 11 indicados no painel web.', '+ 21 indicados no painel web.', '+ 22 indicados no painel web.'],
    en: ['+ 0 more referrals in the web panel.', '+ 1 more referral in the web panel.', '+ 2 more referrals in the web panel.', '+ 5 more referrals in the web panel.', '+ 11 more referrals in the web panel.', '+ 21 more referrals in the web panel.', '+ 22 more referrals in the web panel.'],
    es: ['+ 0 referidos más en el panel web.', '+ 1 referido más en el panel web.', '+ 2 referidos más en el panel web.', '+ 5 referidos más en el panel web.', '+ 11 referidos más en el panel web.', '+ 21 referidos más en el panel web.', '+ 22 referidos más en el panel web.'],
    ru: ['+ ещё 0 в веб-панели.', '+ ещё 1 в веб-панели.', '+ ещё 2 в веб-панели.', '+ ещё 5 в веб-панели.', '+ ещё 11 в веб-панели.', '+ ещё 21 в веб-панели.', '+ ещё 22 в веб-панели.'],
    hi: ['+ वेब पैनल में 0 और रेफ़रल।', '+ वेब पैनल में 1 और रेफ़रल।', '+ वेब पैनल में 2 और रेफ़रल।', '+ वेब पैनल में 5 और रेफ़रल।', '+ वेब पैनल में 11 और रेफ़रल।', '+ वेब पैनल में 21 और रेफ़रल।', '+ वेब पैनल में 22 और रेफ़रल।'],
  },
  'operations header': {
    pt: ['0 aberta · 0 ordem do robô', '1 aberta · 1 ordem do robô', '2 abertas · 2 ordens do robô', '5 abertas · 5 ordens do robô', '11 abertas · 11 ordens do robô', '21 abertas · 21 ordens do robô', '22 abertas · 22 ordens do robô'],
    en: ['0 open · 0 robot orders', '1 open · 1 robot order', '2 open · 2 robot orders', '5 open · 5 robot orders', '11 open · 11 robot orders', '21 open · 21 robot orders', '22 open · 22 robot orders'],
    es: ['0 abiertas · 0 órdenes del robot', '1 abierta · 1 orden del robot', '2 abiertas · 2 órdenes del robot', '5 abiertas · 5 órdenes del robot', '11 abiertas · 11 órdenes del robot', '21 abiertas · 21 órdenes del robot', '22 abiertas · 22 órdenes del robot'],
    ru: ['0 открытых · 0 ордеров', '1 открытая · 1 ордер', '2 открытые · 2 ордера', '5 открытых · 5 ордеров', '11 открытых · 11 ордеров', '21 открытая · 21 ордер', '22 открытые · 22 ордера'],
    hi: ['0 खुले · रोबोट का 0 ऑर्डर', '1 खुले · रोबोट का 1 ऑर्डर', '2 खुले · रोबोट के 2 ऑर्डर', '5 खुले · रोबोट के 5 ऑर्डर', '11 खुले · रोबोट के 11 ऑर्डर', '21 खुले · रोबोट के 21 ऑर्डर', '22 खुले · रोबोट के 22 ऑर्डर'],
  },
  'funding payments': {
    pt: ['0 pagamento', '1 pagamento', '2 pagamentos', '5 pagamentos', '11 pagamentos', '21 pagamentos', '22 pagamentos', '1.5 pagamento'],
    en: ['0 payments', '1 payment', '2 payments', '5 payments', '11 payments', '21 payments', '22 payments', '1.5 payments'],
    es: ['0 pagos', '1 pago', '2 pagos', '5 pagos', '11 pagos', '21 pagos', '22 pagos', '1.5 pagos'],
    ru: ['0 выплат', '1 выплату', '2 выплаты', '5 выплат', '11 выплат', '21 выплату', '22 выплаты', '1.5 выплаты'],
    hi: ['0 भुगतान में', '1 भुगतान में', '2 भुगतानों में', '5 भुगतानों में', '11 भुगतानों में', '21 भुगतानों में', '22 भुगतानों में', '1.5 भुगतानों में'],
  },
  'order slices': {
    pt: ['0 fatia', '1 fatia', '2 fatias', '5 fatias', '11 fatias', '21 fatias', '22 fatias', '1.5 fatia'],
    en: ['0 slices', '1 slice', '2 slices', '5 slices', '11 slices', '21 slices', '22 slices', '1.5 slices'],
    es: ['0 tramos', '1 tramo', '2 tramos', '5 tramos', '11 tramos', '21 tramos', '22 tramos', '1.5 tramos'],
    ru: ['0 частей', '1 часть', '2 части', '5 частей', '11 частей', '21 часть', '22 части', '1.5 части'],
    hi: ['0 हिस्से में', '1 हिस्से में', '2 हिस्सों में', '5 हिस्सों में', '11 हिस्सों में', '21 हिस्सों में', '22 हिस्सों में', '1.5 हिस्सों में'],
  },
  'order coins': {
    pt: ['', ' · 0.5000 de 1.0000 moeda', ' · 0.5000 de 2.0000 moedas', ' · 0.5000 de 5.0000 moedas', ' · 0.5000 de 11.0000 moedas', ' · 0.5000 de 21.0000 moedas', ' · 0.5000 de 22.0000 moedas', ' · 0.5000 de 1.5000 moeda'],
    en: ['', ' · 0.5000 of 1.0000 coins', ' · 0.5000 of 2.0000 coins', ' · 0.5000 of 5.0000 coins', ' · 0.5000 of 11.0000 coins', ' · 0.5000 of 21.0000 coins', ' · 0.5000 of 22.0000 coins', ' · 0.5000 of 1.5000 coins'],
    es: ['', ' · 0.5000 de 1.0000 moneda', ' · 0.5000 de 2.0000 monedas', ' · 0.5000 de 5.0000 monedas', ' · 0.5000 de 11.0000 monedas', ' · 0.5000 de 21.0000 monedas', ' · 0.5000 de 22.0000 monedas', ' · 0.5000 de 1.5000 monedas'],
    ru: ['', ' · 0.5000 из 1.0000 монеты', ' · 0.5000 из 2.0000 монеты', ' · 0.5000 из 5.0000 монеты', ' · 0.5000 из 11.0000 монеты', ' · 0.5000 из 21.0000 монеты', ' · 0.5000 из 22.0000 монеты', ' · 0.5000 из 1.5000 монеты'],
    hi: ['', ' · 0.5000 / 1.0000 कॉइन', ' · 0.5000 / 2.0000 कॉइन', ' · 0.5000 / 5.0000 कॉइन', ' · 0.5000 / 11.0000 कॉइन', ' · 0.5000 / 21.0000 कॉइन', ' · 0.5000 / 22.0000 कॉइन', ' · 0.5000 / 1.5000 कॉइन'],
  },
};

// `setLang` changes a setting that stays in force after the test that made it, so the last
// language of the run would otherwise remain current. Portuguese is restored once, after every
// language, and not between them, because each group below sets its own language before its first
// test.
afterAll(() => setLang('pt'));

// Runs over every language of the app, Portuguese included, because the forms of the source
// language are part of what is tested. For 0 and for 1.5 it takes the singular, "0 corretora" and
// "1.5 corretora", where English takes the plural, "0 exchanges" and "1.5 exchanges". `EXPECTED`
// is typed with one list per `Lang`, so a language added to that type does not compile until each
// line has its list for it.
describe.each(LANGS)('%s', (lang) => {
  // Has to be a hook. The bodies of all `describe` blocks run first, while the tests are being
  // collected, so a plain call to `setLang` in this place would leave the last language of the
  // list in force for every group. The hook runs just before the tests of its own group, and the
  // tests of a group share the language it sets.
  beforeAll(() => setLang(lang));

  // The names come from `LINES`, not from `EXPECTED`. A line added there without a list here makes
  // its test fail, since reading the language of a missing entry throws. The reverse goes
  // unnoticed: an entry of `EXPECTED` whose name is no longer in `LINES` is never read, so
  // renaming or removing a line means changing both places together.
  test.each(Object.keys(LINES))('%s', (name) => {
    // Each line brings its own counts, because not all are drawn over the same ones: "home period"
    // has seven texts and "balances header" has eight, the last for 1.5. `draw` turns one count
    // into the finished text and is called only inside the test, when the language is already set;
    // a text prepared while `LINES` was loading would not follow the language.
    const { counts, draw } = LINES[name];
    // Compared by position and length, so a count added to a line needs a text in the same place
    // in all five languages. In Russian "home trades", 1 and 21 give "сделка", 2 and 22 "сделки",
    // 5 and 11 "сделок": the last digit alone does not decide. The same noun may also change with
    // its sentence, "1 биржа" in the header but "1 биржу" in the refresh message, so lists cannot
    // be shared between lines. `map` also passes the index and the array, so `draw` must not take
    // an optional second parameter.
    expect(counts.map(draw)).toEqual(EXPECTED[name][lang]);
  });
});

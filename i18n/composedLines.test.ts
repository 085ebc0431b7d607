// The lines that screens put together from fixed words and values, drawn in each of the
// four languages: no fixed Portuguese piece may be left, except what a language keeps as written.
import { readBalances, readExchange } from '../data/balances';
import { capitalQuestion, capitalText, exchangeSmall, figuresView, groupExchanges, refreshMessage, robotView, subtitleOf as balancesSubtitle, unreadNote } from '../screens/balances/model';
import { statementRows, topUpOf, warningOf } from '../screens/credits/model';
import { adviceLine, headerSubtitle, invoiceView, modeText, offerOf, weekOf } from '../screens/invoices/model';
import { dayGroups, readNotices, subtitleOf as noticesSubtitle } from '../screens/notifications/model';
import { closedDuration, closedEntries, openEntries, protectionZone, subtitleText } from '../screens/operations/model';
import { orderDetail, orderState, readOrder } from '../screens/operations/orders/model';
import { commissionNotes, earnsLine, levelRow, moreReferralsLine, nextLine, payoutRow, readTiers, referralRow } from '../screens/partners/model';
import { fixed, money, signed, updatedAt, when } from '../session/format';
import en from './catalogs/en';
import es from './catalogs/es';
import hi from './catalogs/hi';
import { NEVER_TRANSLATED, OMISSIONS } from './catalogs/omissions';
import ru from './catalogs/ru';
import { createTranslator } from './engine';
import { setLang, weekLong } from './lang';
import { plural } from './translate';

/**
 * Portuguese has no catalog here because its text is the key: each catalog maps a Portuguese piece
 * to that language's wording. `Target` follows these keys, so a language added here also needs its
 * own list in `OMISSIONS` and a place in the `describe.each` near the end.
 */
const CATALOGS = { en, es, ru, hi };
type Target = keyof typeof CATALOGS;
/**
 * Takes the language as an argument on each call, unlike the models below, which follow the one
 * set by `setLang`. A line comes out right only when both are the same language.
 */
const engine = createTranslator(CATALOGS);

/**
 * A line as the screen hands it over: a list of pieces, each translated on its own, or one
 * composed text translated whole; `pt` holds its fixed Portuguese pieces, as catalog keys.
 */
type Line = { shown: string | (string | null)[]; pt: string[] };

/**
 * The inside of a character class: ASCII letters and digits, accented Latin, Cyrillic and
 * Devanagari. JavaScript's `\b` knows only ASCII word characters, so it would see a boundary in
 * the middle of "às" or beside any Cyrillic letter. The backslashes are doubled because the string
 * goes through `new RegExp`.
 */
const WORD = 'A-Za-z0-9\\u00C0-\\u024F\\u0400-\\u04FF\\u0900-\\u097F';
/**
 * Trims whatever is not a letter or digit from both ends, so "· durou" is searched as "durou" and
 * a piece is still found when the punctuation around it has changed. The `g` flag is what lets one
 * `replace` trim both ends.
 */
const edges = new RegExp(`^[^${WORD}]+|[^${WORD}]+$`, 'g');
/**
 * Pieces hold characters with a meaning in a pattern. "de cada recarga dos seus indicados (perfil"
 * has an open parenthesis, which would make `new RegExp` throw if it were not escaped.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * In a list every piece goes through the engine, values such as prices and names included, and
 * null draws as nothing. The results are joined with no separator, so the spaces must already be
 * in the pieces.
 */
const drawn = (line: Line, lang: Target): string =>
  typeof line.shown === 'string'
    ? engine.t(line.shown, lang)
    : line.shown.map((piece) => (piece === null ? '' : engine.t(piece, lang))).join('');

/**
 * The fixed pieces whose words still show in `text`: not left out of the language on purpose,
 * not kept in Portuguese everywhere, and not written the same by the language's own entry.
 */
function portugueseLeft(text: string, pt: string[], lang: Target): string[] {
  // Keeps the pieces that are still Portuguese, so an empty result means the line passes. A piece
  // that the line never drew is simply not found, which lets a `pt` list name every variant of a
  // line, singular and plural alike.
  return pt.filter((piece) => {
    // Only the presence of the key counts here; the value stored under it is not read.
    if (piece in OMISSIONS[lang] || piece in NEVER_TRANSLATED) return false;
    // With no catalog entry this is an empty string, which contains none of the words, so an
    // untranslated piece is reported as soon as its words show in the text.
    const own = CATALOGS[lang][piece] ?? '';
    // The count is drawn as a number, so the words on each side of `{n}` are searched apart: "{n}
    // h {n} min" gives "", "h" and "min". One of them left standing is enough to report the whole
    // piece. The empty part must be skipped, as an empty pattern would match at the first free
    // boundary. The lookarounds ask for whole words, so "a" is not found inside "Binance".
    return piece
      .split('{n}')
      .map((words) => words.replace(edges, ''))
      .some((words) => words !== '' && !own.includes(words) && new RegExp(`(?<![${WORD}])${escaped(words)}(?![${WORD}])`).test(text));
  });
}

/**
 * A fixed Thursday, 15:00 UTC, handed to the models that take a current time, so that ages, pauses
 * and day labels do not depend on when the tests run.
 */
const NOW = Date.parse('2026-03-12T15:00:00Z');
/**
 * Gives an ISO string, the form the rows below carry their dates in: `minutesAgo(60)` is
 * 2026-03-12T14:00:00.000Z.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

/**
 * Long on purpose of the paused order below, whose line is expected to show a cut text. The pieces
 * looked for there come from the first sentence, ahead of the part about the order book.
 */
const LONG_REJECTION =
  'Binance recusou a ordem de venda três vezes seguidas: o tamanho calculado ficou abaixo do mínimo do par depois do arredondamento, e o livro de ofertas estava raso demais para completar a fatia sem escorregar o preço. O robô pausou a ordem por 30 minutos e tentará de novo com fatias um pouco maiores.';
/**
 * Error text of the unread exchange in `balancesLines`. The two pieces looked for there sit in its
 * first two sentences, so they stay within reach when the end is cut away.
 */
const KUCOIN_SIGNATURE =
  'KuCoin: a corretora recusou a assinatura da requisição. Isso acontece quando a chave de API foi apagada ou recriada, quando a senha da chave (passphrase) cadastrada aqui não é a da criação da chave, quando falta a permissão de futuros ou quando a lista de IPs autorizados não inclui os servidores do serviço. Confira a chave no painel da KuCoin e cadastre de novo a chave, o segredo e a senha no site, em Chaves de API. Até lá, o robô não abre entradas nessa corretora e o saldo dela fica fora do total.';

/**
 * This and the other builders are functions, not constants, because the models format dates,
 * amounts and plurals in the language current at the time of the call. Built once at load, the
 * lines would keep a single language for all four runs.
 */
function operationsLines(): Record<string, Line> {
  // The gaps between opening and closing give one duration of each shape: 500 - 455 = 45 min, 900
  // - 775 = 125 min or 2 h 5 min, and 6000 - 600 = 5400 min or 3 d 18 h.
  const closed = closedEntries(
    [
      { id: 1, status: 'fechada', par_ativo: 'BTC/USDT', resultado_liquido: 4.2, data_hora_abertura: minutesAgo(500), data_hora_fechamento: minutesAgo(455) },
      { id: 2, status: 'fechada', par_ativo: 'ETH/USDT', resultado_liquido: -1.1, data_hora_abertura: minutesAgo(900), data_hora_fechamento: minutesAgo(775) },
    ],
    [{ id: 3, status: 'fechada', par_ativo: 'SOL/USDT', resultado_liquido: 9, data_hora_abertura: minutesAgo(6000), data_hora_fechamento: minutesAgo(600) }],
  );
  // Looks an entry up by id, so the order in which `closedEntries` returns them does not matter.
  // The ids are numbers in the rows and strings in the entries, and an id that is not found falls
  // back to the first entry. All three duration shapes are listed for each line, since those not
  // drawn cannot match.
  const closedLine = (id: string): Line => {
    const e = closed.find((c) => c.id === id) ?? closed[0];
    return {
      shown: ['Fechou em ', when(e.closedAt), closedDuration(e), ' · resultado líquido final'],
      pt: ['Fechou em', '· durou', '{n} min', '{n} h {n} min', '{n} d {n} h', '· resultado líquido final'],
    };
  };
  // Here the order does matter: the entry from the first list must come before the one from the
  // third.
  const [robot, pool] = openEntries(
    [{ id: 11, par_ativo: 'BTC/USDT', exchange_compra: 'Binance', exchange_venda: 'Bybit', capital_usdt: 500, funding_parcial_total: 3.5, ciclos_parciais: 4, custo_entrada_total: 1.2 }],
    [],
    [{ id: 21, pair: 'WETH/USDC', dex: 'Uniswap', capital_usdt: 800, lower_price: 3012.5, upper_price: 3390, price_now: 3150.25, fees_total: 2.4, fees_source: 'carteira', in_range: true }],
  );
  // The last price lies between the two bounds, and the line below expects the current price to be
  // named too. If this came back null the fallbacks would leave only the opening words to examine.
  const zone = protectionZone({ status: 'ativa', zoneLow: 0.5123, zoneHigh: 0.6, lastPrice: 0.55 });
  return {
    'closed, minutes': closedLine('1'),
    'closed, hours': closedLine('2'),
    'closed, days': closedLine('3'),
    'pool range': { shown: pool.extra, pt: ['Faixa', 'a', '· preço agora', '· taxas', 'carteira'] },
    'bought and sold': { shown: ['Comprado na ', robot.long, ' · vendido na ', robot.short], pt: ['Comprado na', '· vendido na'] },
    'funding received': {
      shown: ['Funding recebido ', signed(robot.funding), ' em ', plural(robot.cycles, '{n} pagamento', '{n} pagamentos'), ` · custo de entrada ${money(robot.entryCost)}`, '.'],
      pt: ['Funding recebido', 'em', '{n} pagamento', '{n} pagamentos', '· custo de entrada'],
    },
    'protection zone': {
      shown: ['Zona de proteção: sai se o preço sair de ', zone?.low ?? '', ' a ', zone?.high ?? '', zone?.now ?? null, '.'],
      pt: ['Zona de proteção: sai se o preço sair de', 'a', '· preço agora'],
    },
    'header subtitle': { shown: subtitleText(2, 3), pt: ['{n} aberta', '{n} abertas', '{n} ordem do robô', '{n} ordens do robô'] },
  };
}

/**
 * One order for each state that has a sentence of its own, all read through `readOrder` and then
 * drawn by the three small helpers.
 */
function orderLines(): Record<string, Line> {
  // Spread first into each order, so fields written after it win; the exit below replaces `kind`
  // that way.
  const base = { kind: 'entrada', strategy: 'daytrade', symbol: 'XRP/USDT', long_exchange: 'Binance', short_exchange: 'Bybit', target_usd: 250, leverage: 3, slices: 4 };
  // The two last prices are 0.00012 apart on 0.5, or 0.024%, and the best spread is 0.031, both
  // under the 0.05 asked for, so this order is still waiting with nothing filled.
  const waiting = readOrder({ ...base, id: 5101, status: 'aguardando', min_spread_pct: 0.05, last_long_price: 0.5, last_short_price: 0.50012, best_spread_pct: 0.031, target_qty: 500, filled_qty: 0 });
  const exiting = readOrder({ ...base, id: 5102, status: 'parcial', kind: 'saida', min_spread_pct: -999, target_qty: 800, filled_qty: 200 });
  // The amounts stand in the middle of the server's sentence, so the pieces looked for are the
  // words around them, not the sentence as a whole.
  const queued = readOrder({ ...base, id: 5105, status: 'sem_saldo', min_spread_pct: 0.05, error: 'aguardando saldo: a Bybit tem 42.18 USDT livres e a entrada pede 300.00 USDT por lado.' });
  // Ends 30 minutes after `NOW`, so the pause is still running when `sentence` asks for the state
  // at `NOW`.
  const paused = readOrder({ ...base, id: 7202, status: 'aguardando', min_spread_pct: 0.05, paused_until: new Date(NOW + 30 * 60_000).toISOString(), error: LONG_REJECTION });
  const refused = readOrder({ ...base, id: 5106, status: 'erro', min_spread_pct: 0.05, error: 'Bybit recusou a alavancagem pedida para este par.' });
  // Side and minimum depend on the order: an exit reads "de saída", and an immediate one shows
  // "sair já" in place of a number. The `pt` list names both outcomes of each choice, so it serves
  // either order.
  const spread = (o: typeof waiting): Line => {
    const d = orderDetail(o);
    return {
      shown: ['Spread ', o.exit ? 'de saída' : 'de entrada', ' agora: ', d.current, ' · mínimo ', o.immediate ? 'sair já' : d.minimum, d.best],
      pt: ['de saída', 'de entrada', 'agora:', '· mínimo', 'sair já', '· melhor visto'],
    };
  };
  const leverage = (o: typeof waiting): Line => ({
    shown: ['Alavancagem ', o.leverage, 'x · ', orderDetail(o).slices, orderDetail(o).coins],
    pt: ['Alavancagem', 'x ·', '{n} fatia', '{n} fatias', 'moeda', 'moedas'],
  });
  const sentence = (o: typeof waiting, pt: string[]): Line => ({ shown: orderState(o, NOW).sentence, pt });
  return {
    'sides and size': { shown: ['Long ', waiting.longExchange, ' · short ', waiting.shortExchange, ' · $', fixed(waiting.targetUsd, 2), ' por lado'], pt: ['· short', 'por lado'] },
    'spread now and minimum': spread(waiting),
    'spread of an exit at once': spread(exiting),
    'leverage and slices': leverage(waiting),
    'leverage, slices and coins': leverage(exiting),
    'waiting for the spread': sentence(waiting, ['Esperando o spread melhorar: está em', 'e precisa de']),
    'exiting in slices': sentence(exiting, ['Saindo', 'em fatias:', 'pronto.']),
    'queued for balance': sentence(queued, ['Ainda não entrou:', 'livres', 'a entrada pede']),
    'paused, server text cut': sentence(paused, ['Pausada até', 'recusou a ordem de venda três vezes seguidas', 'o tamanho calculado ficou abaixo do mínimo do par']),
    'error line': { shown: [orderDetail(refused).error?.text ?? ''], pt: ['recusou a alavancagem pedida para este par.'] },
  };
}

function balancesLines(): Record<string, Line> {
  // The fields are filled so that the optional lines exist. `robotView` and `capitalText` may give
  // nothing, and their fallbacks draw an empty line in which no piece can be found, so a field
  // removed here can silence a line.
  const record = readBalances({
    totals: { balance: 1520.4, available: 300, exchanges: 3, oldest_age_s: 130 },
    projects: { daytrade: { exchanges: ['Binance'] } },
    robot: { daytrade: { profit: 12.3, profit_closed: 10, profit_open: 2.3, since: '2026-01-05T12:00:00Z', margin_open: 200, position_open: 600, ops_open: 2, ops_closed: 9, ops_total: 11 } },
    result: { pnl: 20.5 },
    capital: { net: 1500, since: '2026-01-05T12:00:00Z' },
    exchanges: [{ exchange: 'Binance', counted: true, balance: 800, available: 300, positions: 2, unrealized: -1.5, status: 'ok' }],
  });
  const figures = figuresView(record, groupExchanges(record));
  // Zero open operations, to reach the wording for having none; the record above, with two open,
  // draws the floating PnL instead.
  const idle = figuresView(readBalances({ totals: {}, robot: { daytrade: { ops_open: 0, ops_closed: 0 } } }), groupExchanges(readBalances({})));
  const binance = record.exchanges[0];
  return {
    'header subtitle': { shown: balancesSubtitle(record), pt: ['lido', '{n} corretora', '{n} corretoras'] },
    'robot line': { shown: robotView(record)?.small ?? '', pt: ['fechadas', '· abertas (funding menos taxas)', '· desde'] },
    'real result': { shown: figures.totalSmall, pt: ['resultado real'] },
    'margin and position': { shown: figures.marginSmall, pt: ['{n} aberta', '{n} abertas', '· posição'] },
    'floating PnL': { shown: figures.floatingSmall, pt: ['PnL aberto'] },
    'no open operation': { shown: idle.floatingSmall, pt: ['sem operação aberta'] },
    'open and closed': { shown: figures.opsSmall, pt: ['aberta', 'abertas', 'fechada', 'fechadas'] },
    'exchange small line': { shown: exchangeSmall(binance), pt: ['livre'] },
    'capital': { shown: capitalText(record) ?? [], pt: ['Capital investido', 'desde', '. Aportes e retiradas: lance no site, em Saldos.'] },
    'refresh queued': { shown: refreshMessage(3), pt: ['Atualizando', 'corretoras', 'Leva até 1 minuto.'] },
    'capital question': { shown: capitalQuestion(record), pt: ['Usar o saldo atual', 'como capital inicial? O resultado e o lucro do robô passam a contar a partir de agora.'] },
    // Translated by the model before the cut, then once more by the card's Text.
    'unread exchange, error cut': {
      shown: [unreadNote(readExchange({ exchange: 'KuCoin', status: 'erro', error: KUCOIN_SIGNATURE }))],
      pt: ['a corretora recusou a assinatura da requisição', 'quando a chave de API foi apagada ou recriada'],
    },
  };
}

function creditLines(): Record<string, Line> {
  // Taken by position, so `statementRows` has to keep the order of its input. The note of the
  // adjustment is free text and is therefore left off the list of fixed pieces.
  const [profit, adjust] = statementRows([
    { id: 1, kind: 'lucro', amount: -3, balance_after: 27, at: minutesAgo(60), detail: { pct: 30 } },
    { id: 2, kind: 'ajuste', amount: 5, balance_after: 32, at: minutesAgo(30), detail: { note: 'Bônus de boas-vindas' } },
  ]);
  // With the first recharge not done, the result is expected to be of kind "first". The test of
  // `kind` below is also what lets the compiler accept `button`.
  const first = topUpOf({ wallet: { address: '0xabc' }, first_recharge_done: false, first_usd: 30 });
  return {
    'first top-up warning': { shown: warningOf({ status: 'aguardando_primeira', first_usd: 30 })?.body ?? [], pt: ['Faça a recarga inicial de', 'abaixo. Ela vira crédito para usar em qualquer projeto.'] },
    'profit discount': { shown: profit.title, pt: ['Desconto de', 'do lucro'] },
    'adjustment': { shown: adjust.title, pt: ['Ajuste:'] },
    'first payment button': { shown: first.kind === 'first' ? first.button : '', pt: ['GERAR PAGAMENTO DE'] },
  };
}

function invoiceLines(): Record<string, Line> {
  // The current mode is "lucro" and the pending one "fixo", so a single object serves both offers,
  // the scheduled change and the advice.
  const choice = {
    enabled: true,
    current: 'lucro',
    pending_mode: 'fixo',
    effective_at: '2026-03-16T03:00:00Z',
    bankroll_usd: 1500,
    offers: { lucro: { pct: 30 }, fixo: { fee_usd: 49 } },
    recommendation: { recommended: 'fixo', reason: 'Com banca maior, a mensalidade fixa costuma sair mais barata que o percentual do lucro.' },
  };
  // The amounts agree with each other: 30% of a profit of 40 is the 12 charged.
  const invoice = invoiceView({ id: 1180, kind: 'lucro', pct: 30, status: 'paga', amount_usd: 12, profit_usd: 40, period_start: '2026-03-02T03:00:00Z', period_end: '2026-03-08T23:59:00Z' }, null);
  // Asked of "fixo" because that is the pending mode; only an ending of kind "scheduled" has its
  // text read below.
  const ending = offerOf('fixo', choice).ending;
  return {
    'header subtitle': { shown: headerSubtitle({ pending_usd: 19.9 }), pt: ['em aberto'] },
    'fixed fee': { shown: modeText({ mode: 'fixo', settings: { fixed_fee_usd: 49 } }), pt: ['Taxa fixa de', 'por projeto, todo mês, além da taxa de servidor.'] },
    'profit share': {
      shown: modeText({ mode: 'lucro', settings: { profit_pct: 30, carry_loss: true } }),
      pt: ['do lucro do robô, em fatura semanal que fecha na sexta-feira às', 'Prejuízo de uma semana é abatido das seguintes.'],
    },
    'profit price': { shown: offerOf('lucro', choice).price, pt: ['do lucro'] },
    'fixed price': { shown: offerOf('fixo', choice).price, pt: ['/mês por projeto'] },
    'scheduled change': { shown: ending?.kind === 'scheduled' ? ending.text : '', pt: ['TROCA AGENDADA'] },
    'advice': { shown: adviceLine(choice) ?? [], pt: ['Para a sua banca de', 'Com banca maior, a mensalidade fixa costuma sair mais barata que o percentual do lucro.'] },
    'invoice title': { shown: invoice.title, pt: ['Lucro'] },
    'invoice period': { shown: invoice.period, pt: ['a', '· lucro'] },
    'week so far': { shown: weekOf({ profit_so_far: 8, carry: -4, estimated_fee: 2.4, period_end: '2026-03-13T23:59:00Z' })?.small ?? '', pt: ['fatura estimada', '· fecha', '· prejuízo a abater'] },
  };
}

function partnerLines(): Record<string, Line> {
  // The pair covers both wordings of a level: the first asks for nothing, while the second has
  // minimums and so speaks of "pagantes".
  const levels = [
    { level: 1, key: 'explorador', pct: 10, min_usd: 0, min_payers: 0 },
    { level: 2, key: 'estrategista', pct: 15, min_usd: 2000, min_payers: 5 },
  ];
  const tiers = readTiers({ level: 1, list: levels, next: levels[1] });
  // Sets several conditions at once so that one call yields the different notes: 45.5 to be paid
  // is under the minimum of 50, 20 is blocked, and the wallet is blocked as well.
  const notes = commissionNotes({
    balances: { next_net: 45.5, liberada: 12, below_minimum: true, bloqueada: 20 },
    settings: { batch_weekday: 1, min_payout_usd: 50, network_fee_usd: 1 },
    wallet: { blocked: true, blocked_reason: '' },
  });
  const lines: Record<string, Line> = {
    'first level': { shown: levelRow(levels[0], tiers.current).right, pt: ['desde a 1ª recarga'] },
    'locked level': { shown: levelRow(levels[1], tiers.current).right, pt: ['pagantes'] },
    'earns': { shown: earnsLine(10, tiers.current), pt: ['Você ganha', 'de cada recarga dos seus indicados (perfil', 'Explorador'] },
    'next level': { shown: nextLine(tiers), pt: ['Para virar', 'de cada recarga), complete as duas barras:', 'Estrategista'] },
    'more referrals': { shown: moreReferralsLine(20), pt: ['indicados no painel web.'] },
    'referral since': { shown: referralRow({ name: 'Ana Souza', stage: 'operando', joined: '2026-01-10T12:00:00Z', commission: 12 }).since, pt: ['desde'] },
    'payout gross': { shown: payoutRow({ status: 'paga', net: 44.5, gross: 45.5, fee: 1, created_at: '2026-03-02T12:00:00Z' }).gross, pt: ['bruto', '· taxa'] },
  };
  // Keyed by `note.key`. A new kind of note needs its fixed words added here, because a key that
  // is missing gets an empty list and nothing is then looked for in its text.
  const notePieces: Record<string, string[]> = {
    next: ['Próximo pagamento:'],
    minimum: ['O pagamento sai quando o liberado chegar a', 'A taxa de rede', 'é descontada de cada envio.'],
    blocked: ['estão bloqueados para revisão (suspeita de autoindicação).'],
    wallet: ['Pagamentos bloqueados:', 'fale com o suporte'],
  };
  for (const note of notes) lines[`commission note ${note.key}`] = { shown: note.text, pt: notePieces[note.key] ?? [] };
  return lines;
}

function noticeLines(): Record<string, Line> {
  // The model answers with a string or a list; both are made a list, so each piece is translated
  // on its own. The three calls below cover zero, a count over all tabs and a count in one tab.
  const subtitle = (count: number, tab: string): Line => {
    const s = noticesSubtitle(count, tab);
    return { shown: Array.isArray(s) ? s : [s], pt: ['tudo lido', 'não lido', 'não lidos', 'nesta aba'] };
  };
  // A weekday the language writes as Portuguese does ("Sábado" in Spanish) is no leftover.
  const own = new Set(weekLong().map((name) => name.toLowerCase()));
  // One notice makes one group, whose label is the day as seen from `NOW`. `own` comes from
  // `weekLong()`, which follows the current language, and names are compared in lower case so that
  // a different capital does not hide a match.
  const day = (minutes: number): Line => ({
    shown: [dayGroups(readNotices([{ id: 1, created_at: minutesAgo(minutes) }]), NOW)[0].label],
    pt: ['Hoje', 'Ontem', 'Segunda-Feira', 'Terça-Feira', 'Quarta-Feira', 'Quinta-Feira', 'Sexta-Feira', 'Sábado', 'Domingo'].filter(
      (name) => !own.has(name.toLowerCase()),
    ),
  });
  return {
    'subtitle, all read': subtitle(0, 'all'),
    'subtitle, all tabs': subtitle(4, 'all'),
    'subtitle, one tab': subtitle(2, 'saldos'),
    'today': day(60),
    'yesterday': day(24 * 60),
    // Two to eight days back: every weekday once, so each name is checked.
    ...Object.fromEntries([2, 3, 4, 5, 6, 7, 8].map((d) => [`${d} days back`, day(d * 24 * 60)])),
  };
}

/**
 * Five minutes back falls on the same day and three days back on another, which gives the two
 * forms of the age. Both share one list, since the words of the form not drawn are not found.
 */
function keptCopyLines(): Record<string, Line> {
  const pt = ['atualizado às', 'atualizado em', 'às'];
  return {
    'age, today': { shown: updatedAt(NOW - 5 * 60_000, NOW) ?? '', pt },
    'age, another day': { shown: updatedAt(NOW - 3 * 24 * 3600_000, NOW) ?? '', pt },
  };
}

/**
 * Holds the builders themselves, uncalled, so that each test builds its lines after the language
 * is set. The keys become the test names.
 */
const SCREENS = { kept: keptCopyLines, operations: operationsLines, orders: orderLines, balances: balancesLines, credits: creditLines, invoices: invoiceLines, partners: partnerLines, notices: noticeLines };

// The language set by `setLang` outlives a single test, so Portuguese is put back once all four
// languages are done.
afterAll(() => setLang('pt'));

// Portuguese is not among them: every fixed piece would rightly show in it.
describe.each(['en', 'es', 'ru', 'hi'] as const)('%s', (lang) => {
  // Dates, amounts and the one model that translates by itself follow the current language.
  beforeAll(() => setLang(lang));

  test.each(Object.keys(SCREENS) as (keyof typeof SCREENS)[])('%s: no fixed Portuguese piece is left in a composed line', (name) => {
    // Gathers the leftovers of the whole screen before asserting, so one failure lists every line
    // concerned and not just the first.
    const left: Record<string, string[]> = {};
    for (const [line, entry] of Object.entries(SCREENS[name]())) {
      const found = portugueseLeft(drawn(entry, lang), entry.pt, lang);
      // The drawn text is part of the key, so the failure shows the sentence as a reader would see
      // it, next to the pieces found in it.
      if (found.length) left[`${line}: ${drawn(entry, lang)}`] = found;
    }
    expect(left).toEqual({});
  });
});

// Guards the guard: if `portugueseLeft` stopped finding anything, all the tests above would pass
// for no reason.
test('the check sees a piece left in Portuguese, and lets pass what the language keeps', () => {
  // "durou" stands as a whole word and is reported. "min" stands there too, yet passes through one
  // of the exemptions, so this line tests both outcomes at once.
  expect(portugueseLeft('Closed on 03/12 · durou 45 min', ['· durou', '{n} min'], 'en')).toEqual(['· durou']);
  expect(portugueseLeft('Spread 0.05% · Pool', ['Pool'], 'en')).toEqual([]);
  expect(portugueseLeft('Aplicar correção', ['Aplicar correção'], 'ru')).toEqual([]);
  // The letter "a" occurs only inside "Binance", next to other letters, so the word boundaries
  // keep it from counting.
  expect(portugueseLeft('Binance refused', ['a'], 'en')).toEqual([]);
});

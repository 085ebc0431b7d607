/*
 * Merges the general texts with nine family objects into one flat lookup, derives the valid names
 * from its keys, and fills the placeholders of a chosen text. The spreads run in order with the
 * general texts first, so a key present in two objects takes the later text, and TypeScript does
 * not report such a clash between spreads. Names must therefore stay unique across all the
 * families. The lookup holds raw templates: a caller picks one by name and passes it through the
 * filling function when it contains placeholders. That function works on the string it is given
 * and leaves the lookup unchanged.
 */
import { accountMessages } from './messages/account';
import { balancesMessages } from './messages/balances';
import { creditsMessages } from './messages/credits';
import { exchangesMessages } from './messages/exchanges';
import { invoicesMessages } from './messages/invoices';
import { noticesMessages } from './messages/notices';
import { operationsMessages } from './messages/operations';
import { partnersMessages } from './messages/partners';
import { plansMessages } from './messages/plans';

/**
 * Every Portuguese text the sandbox can send to the app, as the real service writes it.
 * The translation catalogs are built from this object, so a new text is added here and
 * used from here. "{n}" stands for an inserted number; `fill` puts the numbers in.
 */
const general = {
  // Sign-in and session
  loginMissingFields: 'Informe o e-mail e a senha.',
  loginWrongCredentials: 'E-mail ou senha incorretos.',
  loginRateLimited: 'Muitas tentativas de login. Tente novamente em {n} minutos.',
  loginTwoFactor: 'Enviamos um código de verificação para o seu e-mail.',
  refreshMissing: 'Token de renovação não informado.',
  refreshInvalid: 'Token de renovação inválido ou expirado. Entre de novo.',
  refreshReused: 'Este token de renovação já foi usado. Por segurança, a sessão foi encerrada. Entre de novo.',
  loggedOut: 'Sessão encerrada.',
  accessMissing: 'Token de acesso não informado.',
  accessInvalid: 'Token de acesso inválido.',
  accessExpired: 'Token de acesso expirado.',

  // Requests in general
  invalidJson: 'JSON inválido no corpo da requisição.',
  bodyTooLarge: 'O corpo da requisição é grande demais.',
  bodyTooDeep: 'O corpo da requisição tem níveis demais.',
  badRequest: 'Requisição inválida.',
  badUrl: 'Endereço inválido.',
  routeNotFound: 'Rota não encontrada.',
  fileNotFound: 'Arquivo não encontrado.',
  internalError: 'Erro interno do servidor. Tente novamente em instantes.',
  temporaryFailure: 'Falha temporária. Tente novamente.',

  // Control surface (development only, still answered in the house language)
  controlLoopbackOnly: 'O controle do sandbox só atende a partir deste computador.',
  controlHostRefused: 'O controle do sandbox só atende pelo nome deste computador (localhost ou 127.0.0.1).',
  controlHeaderMissing: 'Chamada de controle sem o cabeçalho x-sandbox-control.',
  controlFaultInvalid:
    'Informe method e path da falha; count deve ser um inteiro positivo e delayMs um número de 0 a 2147483647.',
  controlClockInvalid: 'Informe days como um número.',
  controlDone: 'Feito.',

  // Devices
  deviceTokenMissing: 'Token de push não informado.',
  deviceRegistered: 'Aparelho registrado para receber avisos.',

  // Notice categories
  categoryEntradas: 'Entradas',
  categoryProtecao: 'Proteção',
  categorySaidas: 'Saídas e lucro',
  categoryPool: 'Pool',
  categoryConta: 'Conta',
  categorySistema: 'Comunicados',

  // Notices
  noticeNotFound: 'Aviso não encontrado.',
  noticeMarkedRead: 'Aviso marcado como lido.',
  noticesMarkedRead: 'Avisos marcados como lidos.',
  noticeIdsInvalid: 'A lista ids é inválida.',
  testNoticeCreated: 'Aviso de teste criado.',
  testNoticeTitle: 'Aviso de teste',
  testNoticeBody: 'Se este aviso chegou, os avisos da sua conta estão funcionando.',

  // Robots
  projectInvalid: 'Projeto inválido. Use funding_daytrade ou funding_scalp.',
  configInvalid: 'Configuração inválida.',
  configSaved: 'Configuração salva.',
  entriesFlagInvalid: 'Informe pausadas como verdadeiro ou falso.',
  entriesPaused: 'Novas entradas pausadas.',
  entriesReleased: 'Novas entradas liberadas.',

  // Announcements
  announcementNotFound: 'Comunicado não encontrado.',
  announcementDismissed: 'Comunicado dispensado.',

  // Seeded announcements
  annBybitTitle: 'Instabilidade na Bybit',
  annBybitBody:
    'A Bybit está recusando ordens em parte dos pares. O robô pausou novas entradas nessa corretora; as posições abertas seguem protegidas.',
  annMaintenanceTitle: 'Manutenção programada',
  annMaintenanceBody:
    'No domingo de madrugada o painel fica fora do ar por até duas horas. Os robôs e a proteção continuam funcionando.',
  annOkxTitle: 'Mudança no funding da OKX',
  annOkxBody: 'A OKX passou a pagar funding a cada quatro horas em alguns pares. O robô já considera o novo intervalo.',
  annCalendarTitle: 'Novo: Calendário de resultados',
  annCalendarBody: 'Veja o resultado de cada dia, mês a mês, na aba Calendário.',
  annBalancesFixedTitle: 'Resolvido: atraso na leitura dos saldos',
  annBalancesFixedBody: 'As leituras de saldo voltaram ao normal depois do atraso desta manhã.',
  annSurveyTitle: 'Conte o que achou',
  annSurveyBody: 'Responda à pesquisa rápida no site e ajude a escolher as próximas melhorias.',
  annPausedTitle: 'Entradas pausadas por fatura vencida',
  annPausedBody: 'Pague a fatura em aberto para o robô voltar a criar entradas. As operações abertas continuam protegidas.',
  annWelcomeTitle: 'Comece pela recarga inicial',
  annWelcomeBody: 'Depois da primeira recarga o robô do Day Trade começa a procurar entradas sozinho.',

  // Seeded exchange key failures
  gateError: 'Gate: a chave de API não tem permissão de negociação em futuros.',
  gateFixTitle: 'Chave sem permissão de futuros',
  gateFixStep1: 'Entre na Gate e abra Gerenciamento de API.',
  gateFixStep2: 'Edite a chave usada aqui e marque a permissão de negociação em futuros perpétuos.',
  gateFixStep3: 'Salve e aguarde a próxima leitura, que leva até 1 minuto.',
  kucoinError:
    'KuCoin: a corretora recusou a assinatura da requisição. Isso acontece quando a chave de API foi apagada ou ' +
    'recriada, quando a senha da chave (passphrase) cadastrada aqui não é a da criação da chave, quando falta a ' +
    'permissão de futuros ou quando a lista de IPs autorizados não inclui os servidores do serviço. Confira a chave' +
    ' no painel da KuCoin e cadastre de novo a chave, o segredo e a senha no site, em Chaves de API. Até lá, o robô' +
    ' não abre entradas nessa corretora e o saldo dela fica fora do total.',
} as const;

/** The general texts above and each family's own file under messages/. */
export const messages = {
  ...general,
  ...accountMessages,
  ...exchangesMessages,
  ...plansMessages,
  ...operationsMessages,
  ...balancesMessages,
  ...creditsMessages,
  ...invoicesMessages,
  ...noticesMessages,
  ...partnersMessages,
} as const;

/**
 * The union of literal keys of the merged object, so it follows the texts by itself: a key added
 * to a family becomes valid here, and removing one turns its typed uses into compile errors. For
 * example, 'badUrl' from the general texts and 'balancesQueued' from the balances family are both
 * members. The type says nothing about placeholders, so the compiler cannot tell whether a text
 * needs values or how many.
 */
export type MessageName = keyof typeof messages;

/** Puts numbers (or preformatted numeric texts) into the "{n}" places, left to right. */
export function fill(template: string, ...values: (number | string)[]): string {
  // Index of the next unused value. It sits outside the callback so that it survives from one
  // placeholder to the next, and inside the function so that each call starts again at the first
  // value. For `claimReasonPartial`, the values '9.50' and '10.00' go in as "Chegaram US$ 9.50 dos
  // US$ 10.00 cobrados", so the order of the arguments must follow the order of the places in the
  // text.
  let next = 0;
  // A callback is used because a replacement string would give "$" sequences a special meaning,
  // while a callback's result goes in literally. The test is on the index, not the value, so 0
  // prints as "0". A place with no value left becomes empty: `rechargeOutOfBounds` with only 10
  // reads "de US$ 10 a US$ ." Surplus values are ignored, and a "{n}" inside an inserted value is
  // not filled again, since replace scans only the original template.
  return template.replace(/\{n\}/g, () => (next < values.length ? String(values[next++]) : ''));
}

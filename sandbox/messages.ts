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
  badRequest: 'Requisição inválida.',
  badUrl: 'Endereço inválido.',
  routeNotFound: 'Rota não encontrada.',
  fileNotFound: 'Arquivo não encontrado.',
  internalError: 'Erro interno do servidor. Tente novamente em instantes.',
  temporaryFailure: 'Falha temporária. Tente novamente.',

  // Control surface (development only, still answered in the house language)
  controlLoopbackOnly: 'O controle do sandbox só atende a partir deste computador.',
  controlFaultInvalid: 'Informe method e path da falha; count deve ser um inteiro positivo.',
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

  // Balances and capital
  balancesQueued: 'Leitura de {n} corretora(s) na fila.',
  balancesUpToDate: 'Os saldos já estão atualizados.',
  capitalKindInvalid: 'Tipo de lançamento inválido.',
  capitalAmountInvalid: 'Valor do capital inválido.',
  capitalSaved: 'Capital inicial registrado.',

  // Announcements
  announcementNotFound: 'Comunicado não encontrado.',
  announcementDismissed: 'Comunicado dispensado.',

  // Seeded notices: titles
  titleEntryBtc: 'Entrada aberta: BTC',
  titleEntryEth: 'Entrada aberta: ETH',
  titleFundingEth: 'Funding recebido: ETH',
  titleFundingBtc: 'Funding recebido: BTC',
  titleFundingSol: 'Funding recebido: SOL',
  titleExitProfitSol: 'Saída com lucro: SOL',
  titleExitProfitBtc: 'Saída com lucro: BTC',
  titleExitProfitEth: 'Saída com lucro: ETH',
  titleExitLossAvax: 'Saída com prejuízo: AVAX',
  titleExitLossEth: 'Saída com prejuízo: ETH',
  titleKeyErrorGate: 'Chave com erro: Gate',
  titleKeyErrorKucoin: 'Chave com erro: KuCoin',
  titleCreditLow: 'Crédito acabando',
  titleCreditEmpty: 'Crédito zerado',
  titleCreditFirst: 'Falta a recarga inicial',
  titleInvoiceOpen: 'Fatura disponível',
  titleInvoiceOverdue: 'Fatura vencida',
  titlePoolOut: 'Pool fora da faixa',
  titlePoolBack: 'Pool de volta à faixa',
  titlePoolEdge: 'Pool perto da borda',
  titleStopDoge: 'Proteção acionada: DOGE',
  titleOpportunityXrp: 'Oportunidade de funding: XRP',
  titleExitRuleAda: 'Regra de saída: ADA',
  titleEntryRefused: 'Entrada não aberta: margem insuficiente',
  titleAppNews: 'Novidade no aplicativo',
  titleScalpObservation: 'Scalp em modo observação',
  titleScalpReal: 'Scalp ligado em modo real',
  titleWelcome: 'Boas-vindas à Quorvex',

  // Seeded notices: bodies
  bodyEntry: 'O robô abriu a operação com margem de ${n} por lado.',
  bodyFunding: 'Você recebeu ${n} de funding.',
  bodyExitProfit: 'Operação encerrada com lucro de ${n} (funding recebido menos taxas).',
  bodyExitLoss: 'Operação encerrada com resultado de -${n}.',
  bodyKeyError: 'A corretora recusou a chave de API. Veja em Saldos como corrigir.',
  bodyCreditLow: 'Seu crédito está em ${n}. Recarregue para o robô não parar de abrir novas entradas.',
  bodyCreditEmpty: 'Seu crédito acabou. Novas entradas bloqueadas; as operações abertas seguem protegidas.',
  bodyCreditFirst: 'Faça a recarga de ${n} para o robô operar. Ela vira crédito para qualquer projeto.',
  bodyInvoiceOpen: 'Sua fatura de {n} USDT está aberta. Pague até o vencimento para manter as novas entradas.',
  bodyInvoiceOverdue:
    'Sua fatura de {n} USDT venceu. As novas entradas estão pausadas até o pagamento; as operações abertas continuam protegidas.',
  bodyPoolOut: 'O preço saiu da faixa do seu pool na PancakeSwap. Avalie reposicionar na DEX.',
  bodyPoolBack: 'O preço voltou para dentro da faixa do seu pool. As taxas voltam a render.',
  bodyPoolEdge: 'O preço está perto da borda da faixa do seu pool. Fique de olho.',
  bodyStop: 'O preço chegou perto do stop na Bybit e o robô reduziu a posição para proteger a margem.',
  bodyOpportunity: 'Funding de {n}% na próxima janela. O robô avalia a entrada.',
  bodyExitRule: 'O funding inverteu e o robô encerrou a operação pela regra de saída.',
  bodyEntryRefused: 'A Bybit não tinha margem livre para a entrada em LINK. Libere saldo na corretora para o robô voltar a entrar.',
  bodyAppNews: 'Agora você acompanha o resultado de cada dia, mês a mês, na aba Calendário.',
  bodyScalpObservation: 'Seu robô do Scalp está em modo observação: ele registra o que entraria, sem usar dinheiro.',
  bodyScalpReal: 'Seu robô do Scalp passou a operar com dinheiro. Acompanhe as entradas na aba Operações.',
  bodyWelcome: 'Sua conta está pronta. Faça a recarga inicial para o robô começar a operar.',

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
    'KuCoin: a corretora recusou a assinatura da requisição. Isso acontece quando a chave de API foi apagada ou recriada na corretora, ' +
    'quando a senha da chave (passphrase) cadastrada aqui não é a mesma definida na criação da chave, quando a chave foi criada ' +
    'sem a permissão de futuros ou quando a lista de endereços IP autorizados da chave não inclui os servidores do serviço. ' +
    'Confira a chave no painel da KuCoin, em Gerenciamento de API, e cadastre de novo a chave, o segredo e a senha da chave no ' +
    'site, em Chaves de API. Enquanto a chave não for aceita, o robô não abre entradas nessa corretora e o saldo dela não entra no total.',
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

export type MessageName = keyof typeof messages;

/** Puts numbers (or preformatted numeric texts) into the "{n}" places, left to right. */
export function fill(template: string, ...values: (number | string)[]): string {
  let next = 0;
  return template.replace(/\{n\}/g, () => (next < values.length ? String(values[next++]) : ''));
}

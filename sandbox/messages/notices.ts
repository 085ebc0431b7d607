/**
 * Notices and server alerts: the server's Portuguese texts. "{n}" stands for an inserted
 * number; "{par}", "{corretora}", "{servidor}" for a pair, an exchange and a server name.
 * Values sit after a fixed piece ending in ":" or at the end, so the app's catalogs can
 * translate every piece around them, whatever the pair or exchange.
 */
export const noticesMessages = {
  // Titles
  noticeEntryTitle: 'Entrada aberta: {par}',
  noticeFundingTitle: 'Funding recebido: {par}',
  noticeExitProfitTitle: 'Saída com lucro: {par}',
  noticeExitLossTitle: 'Saída com prejuízo: {par}',
  noticeKeyErrorTitle: 'Chave com erro: {corretora}',
  noticeStopTitle: 'Proteção acionada: {par}',
  noticeOpportunityTitle: 'Oportunidade de funding: {par}',
  noticeExitRuleTitle: 'Regra de saída: {par}',
  noticeEntryRefusedTitle: 'Entrada não aberta: margem insuficiente',
  noticeCreditLowTitle: 'Crédito acabando',
  noticeCreditEmptyTitle: 'Crédito zerado',
  noticeCreditFirstTitle: 'Falta a recarga inicial',
  noticeInvoiceOpenTitle: 'Fatura disponível',
  noticeInvoiceOverdueTitle: 'Fatura vencida',
  noticePoolOutTitle: 'Pool fora da faixa: {par}',
  noticePoolBackTitle: 'Pool de volta à faixa: {par}',
  noticePoolEdgeTitle: 'Pool perto da borda: {par}',
  noticeAppNewsTitle: 'Novidade no aplicativo',
  noticeScalpObservationTitle: 'Scalp em modo observação',
  noticeScalpRealTitle: 'Scalp ligado em modo real',
  noticeWelcomeTitle: 'Boas-vindas à Quorvex',
  noticeServerAlertTitle: 'Alerta do servidor: {servidor}',

  // Bodies
  noticeEntryBody: 'Compra: {corretora} · Venda: {corretora} · Margem por lado: ${n}',
  noticeFundingBody: 'Valor recebido: ${n} · Corretora: {corretora}',
  noticeExitProfitBody: 'Operação encerrada com lucro de ${n} (funding recebido menos taxas).',
  noticeExitLossBody: 'Operação encerrada com resultado de -${n}.',
  noticeKeyErrorBody: 'A corretora recusou a chave de API. Veja em Saldos como corrigir.',
  noticeCreditLowBody: 'Seu crédito está em ${n}. Recarregue para o robô não parar de abrir novas entradas.',
  noticeCreditEmptyBody: 'Seu crédito acabou. Novas entradas bloqueadas; as operações abertas seguem protegidas.',
  noticeCreditFirstBody: 'Faça a recarga de ${n} para o robô operar. Ela vira crédito para qualquer projeto.',
  noticeInvoiceOpenBody: 'Sua fatura de {n} USDT está aberta. Pague até o vencimento para manter as novas entradas.',
  noticeInvoiceOverdueBody:
    'Sua fatura de {n} USDT venceu. As novas entradas estão pausadas até o pagamento; as operações abertas continuam protegidas.',
  noticePoolOutBody: 'O preço saiu da faixa do seu pool. Avalie reposicionar na DEX.',
  noticePoolBackBody: 'O preço voltou para dentro da faixa do seu pool. As taxas voltam a render.',
  noticePoolEdgeBody: 'O preço está perto da borda da faixa do seu pool. Fique de olho.',
  noticeStopBody: 'O preço chegou perto do stop e o robô reduziu a posição para proteger a margem. Corretora: {corretora}',
  noticeOpportunityBody: 'Funding de {n}% na próxima janela. O robô avalia a entrada.',
  noticeExitRuleBody: 'O funding inverteu e o robô encerrou a operação pela regra de saída.',
  noticeEntryRefusedBody:
    'Sem margem livre para a entrada. Libere saldo na corretora para o robô voltar a entrar. Par: {par} · Corretora: {corretora}',
  noticeAppNewsBody: 'Agora você acompanha o resultado de cada dia, mês a mês, na aba Calendário.',
  noticeScalpObservationBody: 'Seu robô do Scalp está em modo observação: ele registra o que entraria, sem usar dinheiro.',
  noticeScalpRealBody: 'Seu robô do Scalp passou a operar com dinheiro. Acompanhe as entradas na aba Operações.',
  noticeWelcomeBody: 'Sua conta está pronta. Faça a recarga inicial para o robô começar a operar.',
  noticeExecutorDownBody: 'O serviço do executor parou de responder. Sem ele o robô não abre nem fecha operações.',
  noticeJournalFullBody: 'O journal do sistema está ocupando quase todo o disco.',
  noticeCertificateBody: 'O certificado do painel expira em {n} dias.',
  noticeMemoryBody: 'O uso de memória passou de {n}% por mais de {n} minutos.',

  // Open server alerts (their titles reach the app's fix confirmation, which is never translated)
  alertExecutorDown: 'Executor parado em {servidor}',
  alertJournalFull: 'Journal do sistema ocupando {n}% do disco em {servidor}',
  alertCertificate: 'Certificado TLS do painel expira em {n} dias',
  alertMemory: 'Memória acima de {n}% em {servidor}',
  alertFixRestartFailed: 'Serviço reiniciado, mas parou de novo em {n} minutos.',
  alertFixRestartDone: 'Serviço reiniciado e respondendo.',
  alertFixJournalFailed: 'Journal limpo, mas o disco segue acima de {n}%.',
  alertFixJournalDone: 'Journal limpo: disco em {n}%.',
  alertForbidden: 'Acesso restrito aos administradores do servidor.',
  alertNotFound: 'Alerta não encontrado.',
  alertNoFix: 'Este alerta não tem correção automática.',
  alertFixRunning: 'Já existe uma correção em andamento.',
  alertFixRequested: 'Correção solicitada.',
  alertAcked: 'Alerta marcado como visto.',
} as const;

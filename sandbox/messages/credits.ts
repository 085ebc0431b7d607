/** Prepaid credit, charges and transaction hashes: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const creditsMessages = {
  // Refusals
  creditsNotEnabled: 'Sua conta não usa o plano de créditos.',
  creditsNoWallet: 'O recebimento por carteira ainda não está configurado. Fale com o suporte.',
  rechargeAmountInvalid: 'Informe o valor da recarga em dólares.',
  rechargeOutOfBounds: 'A recarga deve ser de US$ {n} a US$ {n}.',
  rechargeFirstAmount: 'A primeira recarga é de US$ {n}.',
  txidMissing: 'Informe o hash da transação.',
  txidMalformed: 'Hash inválido: o hash de uma transação tem 64 caracteres hexadecimais (0-9 e a-f), com ou sem 0x na frente.',
  txidUsed: 'Este hash já foi informado. Cada hash só vale uma vez.',
  checkNoCharge: 'Não há cobrança em aberto para conferir.',
  controlCreditsAccount: 'Informe o email de uma conta do plano de créditos.',
  controlCreditsNoCharge: 'A conta não tem cobrança em aberto.',
  controlCreditsNoClaim: 'A conta não tem hash aguardando a rede.',
  controlCreditsOutcome: 'Informe status como ok, parcial, a_conferir ou recusada.',

  // Answers
  rechargeOpened: 'Cobrança gerada. Pague o valor exato para a carteira indicada.',
  txidReceived: 'Hash recebido. Vamos conferir na rede.',
  checkStarted: 'Vamos consultar a rede a cada 15 segundos.',

  // Reasons of a claim
  claimReasonPartial: 'Chegaram US$ {n} dos US$ {n} cobrados (a corretora descontou a taxa de saque). Creditamos o que chegou.',
  claimReasonReview: 'A transferência foi encontrada, mas não corresponde a nenhuma cobrança em aberto. O suporte vai conferir e responder por e-mail.',
  claimReasonRefused: 'A transação não é uma transferência de USDT na rede BEP20 para a nossa carteira.',
  claimReasonOld: 'A transação é anterior à cobrança e já foi creditada em outra recarga.',

  // Notes of seeded adjustments
  adjustmentWelcome: 'Bônus de boas-vindas',
  adjustmentFeeRefund: 'Devolução de taxa de saque cobrada a mais',
} as const;

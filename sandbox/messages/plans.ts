/**
 * Plans and subscriptions, the affiliate program and the manual registration of operations:
 * the server's Portuguese texts. "{n}" stands for an inserted number.
 */
export const plansMessages = {
  // Plans and subscriptions
  planInvalid: 'Plano inválido.',
  planUnavailable: 'Este plano não está disponível para a sua conta.',
  planAlreadyActive: 'Este já é o seu plano atual.',
  planChanged: 'Plano alterado.',
  planScheduled: 'Troca de plano agendada para o fechamento da semana.',
  planScheduleCancelled: 'Troca de plano agendada cancelada.',
  planChangeWhileOverdue: 'Pague a fatura em aberto antes de trocar de plano.',
  planChangeTooSoon: 'Você trocou de plano há pouco. Uma nova troca fica liberada em {n} dias.',
  subscriptionTrialEnded: 'Seu período de teste terminou. Escolha um plano para continuar.',
  subscriptionTrialDaysLeft: 'Restam {n} dias do seu período de teste.',
  subscriptionPastDue: 'Assinatura com pagamento em atraso. As novas entradas ficam pausadas até o pagamento.',
  subscriptionCancelled: 'Assinatura cancelada.',
  subscriptionReactivated: 'Assinatura reativada.',
  subscriptionRequired: 'É preciso uma assinatura ativa para ligar o robô.',
  subscriptionNotFound: 'Assinatura não encontrada.',
  bankrollInvalid: 'Informe a banca como um número maior ou igual a zero.',
  bankrollSaved: 'Banca registrada.',

  // The affiliate program
  affiliateTermsRequired: 'Aceite os termos do programa de parceiros para continuar.',
  affiliateAlreadyPartner: 'Você já participa do programa de parceiros.',
  affiliateNotPartner: 'Sua conta não participa do programa de parceiros.',
  affiliateJoined: 'Bem-vindo ao programa de parceiros.',
  affiliateCodeInvalid: 'Código de indicação inválido.',
  affiliateCodeTaken: 'Este código de indicação já está em uso.',
  affiliateCodeSaved: 'Código de indicação salvo.',
  affiliateSelfReferral: 'Não é possível indicar a própria conta.',
  affiliateAlreadyReferred: 'Esta conta já foi indicada por outro parceiro.',
  affiliateWalletInvalid: 'Carteira inválida. Informe um endereço BEP20 que começa com 0x.',
  affiliateWalletSaved: 'Carteira de recebimento salva.',
  affiliateWalletMissing: 'Cadastre a carteira de recebimento no site para receber as comissões.',
  affiliatePayoutBelowMinimum: 'Comissão abaixo do mínimo de {n} USDT para pagamento. O saldo segue para a próxima semana.',
  affiliatePayoutBlocked: 'Pagamentos de comissão bloqueados. Fale com o suporte.',
  affiliateCommissionBlocked: 'Comissões bloqueadas enquanto a conta indicada estiver em análise.',
  affiliateMaterialsUnavailable: 'Materiais de divulgação indisponíveis no momento.',

  // Manual registration of operations
  manualPairMissing: 'Informe o par da operação.',
  manualPairInvalid: 'Par inválido. Use o formato BTCUSDT.',
  manualExchangeInvalid: 'Corretora inválida.',
  manualSideInvalid: 'Lado inválido. Use long ou short.',
  manualAmountInvalid: 'Informe o tamanho da posição como um número maior que zero.',
  manualPriceInvalid: 'Informe o preço de entrada como um número maior que zero.',
  manualDateInFuture: 'A data de abertura não pode estar no futuro.',
  manualDateInvalid: 'Data de abertura inválida.',
  manualDuplicate: 'Esta operação já está registrada.',
  manualSaved: 'Operação registrada.',
  manualClosed: 'Operação encerrada.',
  manualNotFound: 'Operação não encontrada.',
  manualNotManual: 'Só operações registradas à mão podem ser editadas.',
  manualAlreadyClosed: 'Esta operação já está encerrada.',
} as const;

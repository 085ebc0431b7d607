/** Partner program: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const partnersMessages = {
  partnerWalletReview: 'revisão de documentos em andamento',
  partnerAccountNotFound: 'Conta não encontrada.',
  partnerAmountInvalid: 'Informe amount como um número.',
} as const;

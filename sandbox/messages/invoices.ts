/** Billing plans, bankroll advice and invoices: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const invoicesMessages = {
  // Bankroll advice
  adviceSmallBankroll: 'Com banca menor, o percentual do lucro costuma sair mais barato: você só paga quando o robô lucra.',
  adviceLargeBankroll: 'Com banca maior, a mensalidade fixa costuma sair mais barata que o percentual do lucro.',

  // Plan choice
  choiceTermsRequired: 'Aceite os termos do link de afiliado para escolher este plano.',
  affiliateTermsTitle: 'Termos do link de afiliado',
  affiliateTerm1: 'As suas contas nas corretoras precisam ser abertas pelo nosso link de afiliado.',
  affiliateTerm2: 'Conferimos o vínculo das contas toda semana; uma conta fora do link volta para o percentual do lucro.',
  affiliateTerm3: 'A taxa de servidor do projeto continua valendo.',

  // Invoices
  invoiceChecked: 'Conferência feita.',
  invoiceNotFound: 'Fatura não encontrada.',
  invoiceNotPending: 'Esta fatura não está em aberto.',
  linkErrorNetwork: 'A página de pagamento está indisponível no momento. Tente de novo em alguns minutos.',
  suspensionReview: 'Movimentação fora do padrão em análise pela equipe',
} as const;

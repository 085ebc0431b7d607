/** Billing plans, bankroll advice and invoices: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const invoicesMessages = {} as const;

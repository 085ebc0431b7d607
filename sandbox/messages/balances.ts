/** Exchange balances, keys and capital: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const balancesMessages = {} as const;

/** Exchange balances, keys and capital: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const balancesMessages = {
  balancesQueued: 'Leitura de {n} corretora(s) na fila.',
  balancesUpToDate: 'Os saldos já estão atualizados.',
  capitalKindInvalid: 'Tipo de lançamento inválido.',
  capitalAmountInvalid: 'Valor do capital inválido.',
  capitalAmountTooLarge: 'Valor do capital acima do limite aceito.',
  capitalSaved: 'Capital inicial registrado.',
} as const;

/** Prepaid credit, charges and transaction hashes: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const creditsMessages = {} as const;

/** Partner program: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const partnersMessages = {} as const;

/** Notices and server alerts: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const noticesMessages = {} as const;

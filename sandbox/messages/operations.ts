/** Operations, robot orders and protection: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const operationsMessages = {} as const;

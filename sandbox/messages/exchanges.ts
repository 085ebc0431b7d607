/**
 * Exchange keys and each exchange's order, margin and order-book errors: the server's
 * Portuguese texts. An exchange's error reaches the app prefixed with the exchange's name
 * ("Bybit: ...") and, where the customer can mend it, with a `fix` of a title and steps.
 * "{n}" stands for an inserted number.
 */
export const exchangesMessages = {
  // Key validation
  keyExchangeInvalid: 'Corretora não suportada.',
  keyApiKeyMissing: 'Informe a chave de API.',
  keySecretMissing: 'Informe o segredo da chave de API.',
  keyPassphraseMissing: 'Esta corretora pede também a senha da chave (passphrase).',
  keyWalletMissing: 'Informe o endereço da carteira usada na corretora.',
  keyRejected: 'a corretora recusou a chave de API.',
  keyExpired: 'a chave de API expirou na corretora.',
  keyNoFutures: 'a chave de API não tem permissão de negociação em futuros.',
  keyWithdrawEnabled: 'a chave de API tem permissão de saque. Por segurança, crie uma chave sem essa permissão.',
  keyIpNotAllowed: 'o endereço IP do servidor não está liberado na chave de API.',
  keyReadOnly: 'a chave de API é só de leitura.',
  keySaved: 'Chave de API salva. A primeira leitura do saldo leva até 1 minuto.',
  keyRemoved: 'Chave de API removida.',
  keyDuplicate: 'Esta chave de API já está cadastrada.',
  keyNotFound: 'Chave de API não encontrada.',
  keyUnreachable: 'a corretora não respondeu. Tentaremos de novo na próxima leitura.',
  keyTimeSkew: 'o relógio da requisição ficou fora da janela aceita pela corretora. Tentaremos de novo em instantes.',

  // Orders, margin and order book, shared by the exchanges
  orderMarginInsufficient: 'margem insuficiente para abrir a posição.',
  orderBelowMinimum: 'o tamanho da ordem está abaixo do mínimo da corretora para este par.',
  orderAboveMaximum: 'o tamanho da ordem passa do máximo da corretora para este par.',
  orderLeverageTooHigh: 'a alavancagem pedida passa do limite da corretora para este par.',
  orderPairSuspended: 'a negociação deste par está suspensa na corretora.',
  orderReduceOnlyRejected: 'a ordem de redução foi recusada porque não há posição aberta.',
  orderBookThin: 'o livro de ofertas está raso demais para entrar sem escorregar o preço.',
  orderPriceOutOfBand: 'o preço da ordem saiu da faixa permitida pela corretora.',
  orderRateLimited: 'a corretora limitou as requisições. O robô tenta de novo em instantes.',
  orderPositionModeOneWay: 'a conta está no modo de posição em duas vias; o robô usa o modo de uma via.',
  orderMarginModeCross: 'a conta está em margem cruzada; o robô usa margem isolada.',
  orderUnified: 'a conta precisa estar no modo de conta unificada.',
  orderSubaccount: 'a chave pertence a uma subconta sem saldo de futuros.',
  orderUnknown: 'a corretora recusou a ordem sem informar o motivo.',

  // What to do: titles
  fixKeyRejectedTitle: 'Chave de API recusada',
  fixNoFuturesTitle: 'Chave sem permissão de futuros',
  fixWithdrawTitle: 'Chave com permissão de saque',
  fixIpTitle: 'IP do servidor não liberado',
  fixMarginTitle: 'Margem insuficiente na corretora',
  fixPositionModeTitle: 'Modo de posição errado',
  fixMarginModeTitle: 'Modo de margem errado',
  fixUnifiedTitle: 'Conta fora do modo unificado',
  fixSubaccountTitle: 'Subconta sem saldo de futuros',

  // What to do: steps
  fixStepOpenApi: 'Entre na corretora e abra Gerenciamento de API.',
  fixStepRecreateKey: 'Apague a chave antiga e crie uma nova com permissão de leitura e de negociação em futuros.',
  fixStepSaveNewKey: 'Cadastre a nova chave e o segredo no site, em Chaves de API.',
  fixStepEnableFutures: 'Edite a chave usada aqui e marque a permissão de negociação em futuros perpétuos.',
  fixStepDisableWithdraw: 'Edite a chave e desmarque a permissão de saque, ou crie uma chave nova sem ela.',
  fixStepAllowIp: 'Edite a chave e adicione os endereços IP do serviço, mostrados no site em Chaves de API.',
  fixStepWaitReading: 'Salve e aguarde a próxima leitura, que leva até 1 minuto.',
  fixStepTransferFutures: 'Transfira saldo da carteira à vista para a carteira de futuros.',
  fixStepLowerMargin: 'Ou reduza a margem por entrada na configuração do robô.',
  fixStepOneWay: 'Nas preferências de futuros da corretora, mude o modo de posição para uma via (one-way).',
  fixStepIsolated: 'Nas preferências de futuros da corretora, mude o modo de margem para isolada.',
  fixStepNoOpenPositions: 'A corretora só aceita a mudança sem posições nem ordens abertas.',
  fixStepUnified: 'Nas configurações da conta, ative a conta unificada (Unified Trading Account).',
  fixStepMainAccount: 'Crie a chave na conta principal ou transfira saldo de futuros para a subconta.',
} as const;

/**
 * The keys of the texts above, used to type the tables below so that a misspelt name fails to
 * compile. It covers errors, fix titles, fix steps and plain confirmations alike, so the compiler
 * would also accept a step where an error belongs, such as 'fixStepOneWay' in an exchange's error
 * list. Keeping each kind in its place is up to whoever edits the tables. Renaming a text means
 * renaming its key in those tables too, and the compiler points to each place.
 */
type Name = keyof typeof exchangesMessages;
/**
 * Holds names, not texts; `exchangeError` looks the texts up and returns an object of the same
 * shape with plain strings. Steps can thus be shared: `fixStepOpenApi` opens the list of several
 * key errors but is written once. The order of `passos` is the order in which the steps are sent,
 * and it matters for the wording: for `orderMarginInsufficient`, `fixStepLowerMargin` begins with
 * "Ou" (or), so it reads properly only after `fixStepTransferFutures`.
 */
export type ExchangeFix = { titulo: Name; passos: Name[] };

/** The exchanges the service connects to, as the server names them. */
export const EXCHANGES = ['Binance', 'Bybit', 'OKX', 'Gate', 'KuCoin', 'Bitget', 'Hyperliquid'] as const;

/** Each error that the customer can mend, with what to do about it. */
export const EXCHANGE_FIXES: Partial<Record<Name, ExchangeFix>> = {
  keyRejected: { titulo: 'fixKeyRejectedTitle', passos: ['fixStepOpenApi', 'fixStepRecreateKey', 'fixStepSaveNewKey'] },
  keyExpired: { titulo: 'fixKeyRejectedTitle', passos: ['fixStepOpenApi', 'fixStepRecreateKey', 'fixStepSaveNewKey'] },
  keyNoFutures: { titulo: 'fixNoFuturesTitle', passos: ['fixStepOpenApi', 'fixStepEnableFutures', 'fixStepWaitReading'] },
  keyWithdrawEnabled: { titulo: 'fixWithdrawTitle', passos: ['fixStepOpenApi', 'fixStepDisableWithdraw', 'fixStepWaitReading'] },
  keyIpNotAllowed: { titulo: 'fixIpTitle', passos: ['fixStepOpenApi', 'fixStepAllowIp', 'fixStepWaitReading'] },
  orderMarginInsufficient: { titulo: 'fixMarginTitle', passos: ['fixStepTransferFutures', 'fixStepLowerMargin'] },
  orderPositionModeOneWay: { titulo: 'fixPositionModeTitle', passos: ['fixStepOneWay', 'fixStepNoOpenPositions'] },
  orderMarginModeCross: { titulo: 'fixMarginModeTitle', passos: ['fixStepIsolated', 'fixStepNoOpenPositions'] },
  orderUnified: { titulo: 'fixUnifiedTitle', passos: ['fixStepUnified', 'fixStepWaitReading'] },
  orderSubaccount: { titulo: 'fixSubaccountTitle', passos: ['fixStepMainAccount', 'fixStepWaitReading'] },
};

/** The errors each exchange can answer, beyond the key errors every exchange shares. */
export const EXCHANGE_ERRORS: Record<(typeof EXCHANGES)[number], Name[]> = {
  Binance: ['orderMarginInsufficient', 'orderBelowMinimum', 'orderLeverageTooHigh', 'orderPositionModeOneWay', 'orderMarginModeCross', 'orderRateLimited'],
  Bybit: ['orderMarginInsufficient', 'orderBelowMinimum', 'orderUnified', 'orderPositionModeOneWay', 'orderReduceOnlyRejected', 'orderPriceOutOfBand'],
  OKX: ['orderMarginInsufficient', 'orderBelowMinimum', 'orderAboveMaximum', 'orderPositionModeOneWay', 'orderMarginModeCross', 'orderPairSuspended'],
  Gate: ['orderMarginInsufficient', 'orderBelowMinimum', 'orderBookThin', 'orderPositionModeOneWay', 'orderPriceOutOfBand'],
  KuCoin: ['orderMarginInsufficient', 'orderBelowMinimum', 'orderMarginModeCross', 'orderSubaccount', 'orderRateLimited'],
  Bitget: ['orderMarginInsufficient', 'orderBelowMinimum', 'orderPositionModeOneWay', 'orderMarginModeCross', 'orderBookThin'],
  Hyperliquid: ['orderMarginInsufficient', 'orderBelowMinimum', 'orderLeverageTooHigh', 'orderBookThin', 'orderUnknown'],
};

/**
 * Errors about the key itself, which `errorsOf` puts before an exchange's own list: Binance gets
 * these eight and then its six, 14 in all, and KuCoin 8 + 5 = 13. The first five have an entry in
 * `EXCHANGE_FIXES`; the last three have none, so they are sent with a null fix. Only texts meant
 * to follow an exchange's name belong here, which is why they start in lower case; `keyNotFound`
 * and the other full sentences stay out. A name listed both here and under an exchange would
 * appear twice in the result.
 */
const KEY_ERRORS: Name[] = ['keyRejected', 'keyExpired', 'keyNoFutures', 'keyWithdrawEnabled', 'keyIpNotAllowed', 'keyReadOnly', 'keyUnreachable', 'keyTimeSkew'];

/** An exchange's error as the server sends it: the name, then the text; the fix when there is one. */
export function exchangeError(exchange: string, name: Name): { error: string; fix: { titulo: string; passos: string[] } | null } {
  // Undefined for an error without an entry, which the Partial type makes the code below allow
  // for. It is turned into null so that the field is still there after JSON encoding, which drops
  // undefined properties. For example, 'Gate' with `orderBookThin` gives "Gate: o livro de ofertas
  // está raso demais..." and a null fix, while 'Bybit' with `orderUnified` gives the title "Conta
  // fora do modo unificado" and two steps. The exchange name is used as passed, without a check
  // against `EXCHANGES` or against the errors listed for that exchange.
  const fix = EXCHANGE_FIXES[name];
  return {
    error: `${exchange}: ${exchangesMessages[name]}`,
    fix: fix ? { titulo: exchangesMessages[fix.titulo], passos: fix.passos.map((p) => exchangesMessages[p]) } : null,
  };
}

/** Every error an exchange can answer, key errors first. */
export const errorsOf = (exchange: (typeof EXCHANGES)[number]): Name[] => [...KEY_ERRORS, ...EXCHANGE_ERRORS[exchange]];

/** Operations, robot orders and protection: the server's Portuguese texts. "{n}" stands for an inserted number. */
export const operationsMessages = {
  orderNotFound: 'Ordem não encontrada ou já encerrada.',
  orderCancelled: 'Ordem cancelada. O que já encheu continua como operação aberta.',
  statusInvalid: 'Informe status como aberta ou fechada.',

  // What the robot reports about an order
  orderWaitingBalance: 'aguardando saldo: a Bybit tem {n} USDT livres e a entrada pede {n} USDT por lado.',
  orderWaitingRoom: 'aguardando saldo: a banca do robô está toda em operação.',
  orderLeverageRefused: 'Bybit recusou a alavancagem pedida para este par.',
  orderLeverageFixTitle: 'Alavancagem acima do limite da corretora',
  orderLeverageFixStep1: 'Abra a Bybit e vá em Derivativos > Contratos perpétuos.',
  orderLeverageFixStep2: 'Escolha o par da ordem e baixe a alavancagem para 5x ou menos.',
  orderLeverageFixStep3: 'Volte ao app: o robô tenta de novo quando a pausa acabar.',
  orderRepeatedRejections:
    'Binance recusou a ordem de venda três vezes seguidas: o tamanho calculado ficou abaixo do mínimo do par depois do arredondamento, e o livro de ofertas estava raso demais para completar a fatia sem escorregar o preço. O robô pausou a ordem por 30 minutos e tentará de novo com fatias um pouco maiores.',
  orderNoPrice: 'Hyperliquid não devolveu preço para este par na última leitura.',

  // Where a pool's fee figure comes from
  poolFeesWallet: 'carteira',
  poolFeesEstimate: 'estimativa',
} as const;

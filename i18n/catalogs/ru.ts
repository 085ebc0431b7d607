// Placeholder until the full catalog lands.
export default {
  Erro: 'Ошибка',
  Sair: 'Выйти',
} as Record<string, string>;

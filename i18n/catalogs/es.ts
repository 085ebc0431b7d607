// Placeholder until the full catalog lands.
export default {
  Erro: 'Error',
  Sair: 'Salir',
} as Record<string, string>;

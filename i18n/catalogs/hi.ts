// Placeholder until the full catalog lands.
export default {
  Erro: 'त्रुटि',
  Sair: 'साइन आउट',
} as Record<string, string>;

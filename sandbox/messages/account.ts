/**
 * Sign-in, the account's state, two-step verification, recovery codes and rate limits: the
 * server's Portuguese texts. "{n}" stands for an inserted number.
 */
export const accountMessages = {
  // Sign-in: accounts that cannot enter yet or any more
  loginNotConfirmed: 'Confirme o seu e-mail antes de entrar. Enviamos o link de confirmação para o endereço cadastrado.',
  loginConfirmationResent: 'Enviamos de novo o link de confirmação para o seu e-mail.',
  loginBlocked: 'Sua conta está bloqueada. Fale com o suporte para saber o motivo.',
  loginSuspended: 'Sua conta está suspensa por falta de pagamento. Entre no site para regularizar.',
  loginDeleted: 'Esta conta foi encerrada.',
  loginEmailInvalid: 'E-mail inválido.',
  loginPasswordMissing: 'Informe a senha.',
  loginUseWebsite: 'Esta conta entra só pelo site. Use o mesmo e-mail e senha no navegador.',
  loginAccountNotFound: 'Não encontramos uma conta com este e-mail.',

  // Session and access
  sessionInvalid: 'Sessão inválida. Entre de novo.',
  sessionRevoked: 'Sua sessão foi encerrada em outro aparelho. Entre de novo.',
  sessionPasswordChanged: 'A senha da conta foi trocada. Entre de novo com a nova senha.',
  accessDenied: 'Acesso negado.',
  accessAdminOnly: 'Apenas administradores podem fazer isso.',
  accountNotFound: 'Conta não encontrada.',
  userNotFound: 'Usuário não encontrado.',

  // Two-step verification
  twoFactorRequired: 'Informe o código de verificação enviado para o seu e-mail.',
  twoFactorSent: 'Código de verificação enviado.',
  twoFactorResendWait: 'Aguarde {n} segundos para pedir um novo código.',
  twoFactorWrong: 'Código incorreto. Restam {n} tentativas.',
  twoFactorWrongLast: 'Código incorreto. Esta é a sua última tentativa.',
  twoFactorExpired: 'Este código expirou. Peça um novo código.',
  twoFactorTooManyAttempts: 'Muitas tentativas com código errado. Peça um novo código.',
  twoFactorNoPending: 'Nenhuma verificação pendente. Entre de novo.',
  twoFactorCodeFormat: 'O código tem 6 dígitos.',
  twoFactorEnabled: 'Verificação em duas etapas ativada.',
  twoFactorDisabled: 'Verificação em duas etapas desativada.',
  twoFactorAlreadyEnabled: 'A verificação em duas etapas já está ativa.',
  twoFactorNotEnabled: 'A verificação em duas etapas não está ativa.',
  twoFactorSendFailed: 'Não conseguimos enviar o código agora. Tente de novo em instantes.',

  // Recovery codes
  recoveryGenerated: 'Novos códigos de recuperação gerados. Guarde-os em um lugar seguro.',
  recoveryInvalid: 'Código de recuperação inválido.',
  recoveryUsed: 'Este código de recuperação já foi usado.',
  recoveryAccepted: 'Código de recuperação aceito. Restam {n} códigos.',
  recoveryNoneLeft: 'Você usou todos os códigos de recuperação. Gere novos códigos no site.',

  // Rate limits
  rateLimited: 'Muitas requisições. Tente novamente em {n} segundos.',
  rateLimitedMinutes: 'Muitas requisições. Tente novamente em {n} minutos.',
  rateLimitedIp: 'Endereço bloqueado por {n} minutos depois de muitas tentativas.',
  rateLimitedCodes: 'Muitos códigos pedidos. Tente novamente em {n} minutos.',
  rateLimitedSlowDown: 'Devagar: você está fazendo isso rápido demais.',
} as const;

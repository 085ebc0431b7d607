/**
 * Pages of the service's web site that the app opens in the browser. The sandbox stands in
 * for the site with small, plain pages in Portuguese, so a link never lands on a JSON 404.
 */
import type { FastifyInstance } from 'fastify';

export const MATERIALS_PATH = '/painel/materiais-parceiro';

const MATERIALS_PAGE = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Materiais de divulgação · Quorvex</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #0b0f17; color: #e6edf3; line-height: 1.5; }
  main { max-width: 40rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
  h1 { font-size: 1.5rem; margin: 0 0 .25rem; }
  h2 { font-size: 1.1rem; margin: 1.75rem 0 .5rem; color: #00e5ff; }
  p, li { color: #c9d1d9; }
  .note { font-size: .875rem; color: #8b949e; }
  blockquote { margin: .5rem 0; padding: .75rem 1rem; border-left: 3px solid #00e5ff; background: #111826; }
</style>
</head>
<body>
<main>
  <h1>Materiais de divulgação</h1>
  <p class="note">Ambiente de demonstração: esta página faz as vezes da área do parceiro no site.</p>

  <h2>Textos prontos</h2>
  <blockquote>Meu robô de funding trabalha enquanto eu durmo. Crie sua conta no Quorvex pelo meu link e comece com a recarga inicial.</blockquote>
  <blockquote>Arbitragem de funding sem ficar olhando o gráfico: o robô abre e protege as operações nas suas próprias corretoras.</blockquote>

  <h2>Boas práticas</h2>
  <ul>
    <li>Use sempre o seu link de indicação, que aparece na aba Parceiros do app.</li>
    <li>Não prometa lucro: resultados passados não garantem resultados futuros.</li>
    <li>Não faça anúncios pagos com a marca Quorvex sem falar antes com a equipe.</li>
  </ul>

  <h2>Imagens e vídeos</h2>
  <p>Banners, vídeos curtos e o kit da marca ficam disponíveis no site para parceiros com conta ativa.</p>
</main>
</body>
</html>
`;

export function pageRoutes(app: FastifyInstance): void {
  app.get(MATERIALS_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      // Nothing to load but its own inline style.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(MATERIALS_PAGE),
  );
}

// Reliability of the product download under server faults: run after run against the fake server,
// which fails requests at random (401, 500, malformed JSON, a body that is not a list, an answer
// slower than the client's limit, a dropped connection), full reloads and incremental runs mixed.
// After every run the stored catalog is the whole previous one (the run failed and said so) or the
// whole new one. Seeded: SOAK_SEED=<n> replays a failure. Bounded in faults and in time.
import { describe, expect, it } from 'vitest';
import type { RequisicaoRecebida, TipoFalha } from './fake-server/ServidorFalso';
import { produtoServidor } from './fake-server/fixtures/catalogoCompleto';
import { usarServidorFalso } from './ambienteVendas';
import { sorteador } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoApi } from '@/app/data/provider/produto/ProdutoApi';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';

const SEMENTE = Number(process.env.SOAK_SEED ?? 20261226);
const FALHAS_TOTAIS = 1000;
const LIMITE_MS = 90_000;
const PRODUTOS = 12;
const TIPOS: TipoFalha[] = ['401', '500', 'jsonInvalido', 'naoLista', 'lento', 'queda'];
const TEMPO_CLIENTE_MS = 100;

/** Version v of the catalog: every product renamed, one of them inactive. */
function versao(v: number): Record<string, unknown>[] {
  return Array.from({ length: PRODUTOS }, (_, i) =>
    produtoServidor(i + 1, { PRD_DESCRICAO: `PRODUTO ${i + 1} V${v}`, PRD_STATUS: (v % PRODUTOS) === i ? 'I' : 'A' }),
  );
}

function esperado(v: number): string[] {
  return versao(v)
    .filter((p) => p.PRD_STATUS !== 'I')
    .map((p) => `${p.PRD_ID}:${p.PRD_DESCRICAO}`);
}

async function guardado(): Promise<string[]> {
  const linhas = await (await DataBase.getDatabase()).query('select PRD_ID, PRD_DESCRICAO from produtos order by PRD_ID');
  return linhas.map((l) => `${l.PRD_ID}:${l.PRD_DESCRICAO}`);
}

const servidorAtual = usarServidorFalso();

describe('product download under faults', () => {
  it('leaves the whole previous catalog or the whole new one after every run', { timeout: LIMITE_MS + 30_000 }, async () => {
    const servidor = servidorAtual();
    servidor.definirTamanhoPagina(4);
    const sorte = sorteador(SEMENTE);
    const injetadas: Record<string, number> = Object.fromEntries(TIPOS.map((t) => [t, 0]));
    const resultados = { completas: 0, incrementais: 0, sucesso: 0, falha: 0 };
    let agendadas = 0;
    let pendente: { tipo: TipoFalha; vezes: number } | null = null;
    let atual = 0;

    // each answered request may schedule a fault for the next one to four requests (four in a
    // row fail a run)
    const agendar = () => {
      if (agendadas >= FALHAS_TOTAIS || sorte() >= 0.45) return;
      const tipo = TIPOS[Math.floor(sorte() * TIPOS.length)];
      const vezes = Math.min(1 + Math.floor(sorte() * 4), FALHAS_TOTAIS - agendadas);
      servidor.definirFalha('ListarProdutos', { tipo, vezes, atrasoMs: TEMPO_CLIENTE_MS * 3 });
      pendente = { tipo, vezes };
      agendadas += vezes;
    };
    servidor.fixture('ListarProdutos', (_req: RequisicaoRecebida) => {
      // this request got through: the faults scheduled before it were all used
      if (pendente) {
        injetadas[pendente.tipo] += pendente.vezes;
        pendente = null;
      }
      agendar();
      return versao(atual);
    });

    const repo = new ProdutoRepository();
    const api = new ProdutoApi();
    api.tempoLimiteMs = TEMPO_CLIENTE_MS;
    Dependencias.put(ProdutoApi, api);

    // the first catalog, stored without faults
    await repo.atualizar(undefined, undefined, true);
    expect(await guardado()).toEqual(esperado(0));

    const inicio = Date.now();
    let execucoes = 0;
    while ((agendadas < FALHAS_TOTAIS || pendente) && Date.now() - inicio < LIMITE_MS) {
      const anterior = await guardado();
      atual += 1;
      const completo = sorte() < 0.4;
      resultados[completo ? 'completas' : 'incrementais'] += 1;
      execucoes += 1;
      let falhou = false;
      try {
        await repo.atualizar(undefined, undefined, completo);
      } catch (erro) {
        falhou = true;
        expect(erro).toBeInstanceOf(Error);
      }
      const depois = await guardado();
      resultados[falhou ? 'falha' : 'sucesso'] += 1;
      expect(depois.length, `execução ${execucoes} (semente ${SEMENTE})`).toBeGreaterThan(0);
      expect(depois, `execução ${execucoes} (semente ${SEMENTE}), ${falhou ? 'falhou' : 'terminou'}`).toEqual(falhou ? anterior : esperado(atual));
      if (falhou) atual -= 1;
    }

    const total = Object.values(injetadas).reduce((a, b) => a + b, 0);
    console.log(
      `confiabilidade: semente ${SEMENTE}, ${execucoes} execuções (${resultados.completas} completas, ${resultados.incrementais} incrementais), ` +
        `${resultados.sucesso} concluídas, ${resultados.falha} falharam; ${total} falhas injetadas: ` +
        TIPOS.map((t) => `${t} ${injetadas[t]}`).join(', ') +
        `; ${Math.round((Date.now() - inicio) / 1000)} s`,
    );
    expect(total).toBe(FALHAS_TOTAIS);
    expect(resultados.falha).toBeGreaterThan(0);
  });
});

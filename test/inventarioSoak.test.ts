// Reliability soak of inventory counts and price changes sent while the fake back office fails at
// random (seeded, so a failure replays): 401, 500, malformed JSON, an answer slower than the time
// limit, a dropped connection, a slow answer after it stored the document. Each document is sent
// again until it goes. Afterwards every document is on the server once under its key with one
// number, stored locally; a failed attempt left the local document whole and unsent.
import { describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { chaveAlteracao, servidorAlteracoes } from './fake-server/fixtures/alteracoesPreco';
import { chaveInventario, servidorInventarios } from './fake-server/fixtures/inventarios';
import type { TipoFalha } from './fake-server/ServidorFalso';
import { FALHAS_ENVIO as TIPOS, sorteador } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import { InventarioAppItem } from '@/app/data/model/InventarioAppItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Api } from '@/app/data/provider/api/Api';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { sessao } from '@/app/data/repository/sessao';
import { enviarDesistindo } from './falhasEnvio';

/**
 * Shared by both tests. The inventory test also uses the index as minutes after 8:00, so index 99
 * rolls over to 9:39 and no two counts have the same time.
 */
const DOCUMENTOS = 100;
const ATRASO_MS = 60;

const servidor = usarServidorFalso();

/**
 * Reads raw rows past the repositories, so a comparison sees the stored columns themselves and not
 * what a model makes of them.
 */
async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/** The Api with a time limit the soak can shorten for the slow faults. */
function limitador(): { desistirEm?: string } {
  // on a slow answer the app gives up once the request reached the server
  const l: { desistirEm?: string } = {};
  // The closure reads `l.desistirEm` again on each request, so changing the field on the returned
  // object changes the running Api without registering another one.
  Dependencias.put(Api, new Api({ http: () => ({ enviar: (r) => enviarDesistindo(servidor, r, l.desistirEm) }) }));
  return l;
}

/** Draws the next fault for `operacao` (or none) and arms it. */
function armarFalha(sorte: () => number, operacao: string, l: { desistirEm?: string }, alvo: { atrasoAposGravarMs: number }): boolean {
  // All three settings are reset before a new draw; otherwise a delay or an unused fault from the
  // last attempt would act on this one.
  servidor().limparFalha();
  alvo.atrasoAposGravarMs = 0;
  l.desistirEm = undefined;
  // A first draw below 0.6 takes a second draw to pick the kind: with six kinds, 0.5 gives index
  // 3. A first draw of 0.6 or more means no fault and uses up one number. Adding or reordering
  // draws changes the whole sequence a seed produces.
  const tipo = sorte() < 0.6 ? TIPOS[Math.floor(sorte() * TIPOS.length)] : undefined;
  // This kind is set on the fixture and not as a server fault, because the delay has to come after
  // the document was stored.
  if (tipo === 'lentoDepoisDeGravar') alvo.atrasoAposGravarMs = ATRASO_MS;
  else if (tipo) servidor().definirFalha(operacao, { tipo: tipo as TipoFalha, vezes: 1 });
  // The prefix matches both slow kinds, so the client abandons this operation in either case.
  if (tipo?.startsWith('lento')) l.desistirEm = operacao;
  return tipo !== undefined;
}

describe('sending soak', () => {
  it('every inventory count reaches the server once under its key, and the device agrees', { timeout: 55_000 }, async () => {
    const sorte = sorteador(20_261_244);
    sessao().vendedor = Object.assign(new Vendedor(), { id: 905 });
    const l = limitador();
    const inventarios = servidorInventarios();
    servidor().fixture('SalvarInventarioApp', inventarios.salvar);
    const repo = new InventarioAppRepository();
    const contagens: InventarioApp[] = [];
    for (let i = 0; i < DOCUMENTOS; i++) {
      // Indexes 0, 3, 6 and so on carry an inventory number (500, 503, 506) and the others 0, so
      // the soak sends both sorts.
      const c = new InventarioApp({ IVA_EMPRESA: 1, IVA_VENDEDOR: 905, IVA_INVENTARIO: i % 3 === 0 ? 500 + i : 0, IVA_DT_INVENTARIO: new Date(2026, 0, 6, 8, i), IVA_DT_LANCAMENTO: new Date(2026, 0, 6, 8, i) });
      // One to three lines with fractional quantities: index 5 gets three lines, of 0.5, 1.5 and
      // 2.5.
      c.itens = Array.from({ length: 1 + (i % 3) }, (_, k) => {
        const x = new InventarioAppItem({ objProduto: new Produto({ PRD_ID: k + 1, PRD_UN_VENDA: 'UN' }) });
        return Object.assign(x, { IVAI_PRODUTO: k + 1, IVAI_UNIDADE: 'UN', IVAI_QUANTIDADE: k + 0.5 });
      });
      await repo.salvarInventario(c);
      contagens.push(c);
    }
    // Taken after the save, when the ids exist. The snapshot is the reference for failed attempts
    // and, at the end, for the number of lines the server must hold.
    const antes = new Map<number, unknown[]>();
    for (const c of contagens) antes.set(c.id, [await linhas('select * from inventario_app where id = ?', [c.id]), await linhas('select * from inventario_app_item where IVAI_INVENTARIO_APP = ? order by id', [c.id])]);

    for (const c of contagens) {
      for (let enviado = false, tentativas = 0; !enviado; tentativas++) {
        // Stops a document that never goes. With a fault drawn six times in ten, 40 faulty
        // attempts in a row have a chance of about one in a billion.
        expect(tentativas).toBeLessThan(40);
        armarFalha(sorte, 'SalvarInventarioApp', l, inventarios);
        try {
          // A failed send may come back as `success` false or as an exception; both lead to
          // another attempt.
          enviado = (await repo.enviarInventario(c)).success;
        } catch {
          enviado = false;
        }
        if (!enviado) {
          // This must hold even when the server already stored the document and its answer came
          // too late: the device still shows it as unsent, so the next attempt sends the same key
          // again.
          expect([await linhas('select * from inventario_app where id = ?', [c.id]), await linhas('select * from inventario_app_item where IVAI_INVENTARIO_APP = ? order by id', [c.id])]).toEqual(antes.get(c.id));
        }
      }
    }
    // Twice the delay, 120 ms, lets late answers to abandoned requests finish before the totals
    // are taken.
    await new Promise((r) => setTimeout(r, ATRASO_MS * 2));

    // A resend stored as a second document would push the size above 100.
    expect(inventarios.contagens.size).toBe(DOCUMENTOS);
    const locais = await linhas('select id, IVA_ID, IVA_INVENTARIO, IVA_VENDEDOR, IVA_DT_LANCAMENTO from inventario_app order by id');
    for (const x of locais) {
      // The server's key takes the local id under the name `IVA_ID_APP`, so it is added to the row
      // here.
      const ids = inventarios.idsDe(chaveInventario({ ...x, IVA_ID_APP: x.id }));
      expect([x.IVA_ID, x.IVA_INVENTARIO]).toEqual(ids);
      expect((inventarios.contagens.get(Number(x.IVA_ID))?.itens as unknown[]).length).toBe((antes.get(Number(x.id))![1] as unknown[]).length);
    }
  });

  it('every price change reaches the server once under its key, and the device agrees', { timeout: 55_000 }, async () => {
    const sorte = sorteador(20_261_245);
    sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
    const l = limitador();
    const alteracoes = servidorAlteracoes();
    servidor().fixture('SalvarAlteracaoPreco', alteracoes.salvar);
    const repo = new AlteracaoPrecoRepository();
    const itens = new AlteracaoPrecoitemRepository();
    const docs: AlteracaoPreco[] = [];
    for (let i = 0; i < DOCUMENTOS; i++) {
      const a = new AlteracaoPreco();
      // The header goes first because the lines below refer to its id.
      await repo.incluir(a);
      for (let k = 0; k < 1 + (i % 2); k++) {
        // Odd indexes get a second line, priced 5.999 after 4.999. The third decimal would reveal
        // rounding on the way to the server.
        await itens.salvar(new AlteracaoPrecoItem({ alteracao: a.id, ALTI_PRODUTO: k + 1, ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: 4.5, ALTI_PRECO_NOVO: 4.999 + k }));
      }
      docs.push(a);
    }
    const antes = new Map<number, unknown[]>();
    // Lines are read in id order, and the final price comparison relies on that order.
    for (const a of docs) antes.set(a.id, [await linhas('select * from alteracao_preco where id = ?', [a.id]), await linhas('select * from alteracao_preco_item where alteracao = ? order by id', [a.id])]);

    for (const a of docs) {
      for (let enviado = false, tentativas = 0; !enviado; tentativas++) {
        expect(tentativas).toBeLessThan(40);
        armarFalha(sorte, 'SalvarAlteracaoPreco', l, alteracoes);
        try {
          enviado = await repo.enviar(a);
        } catch {
          enviado = false;
          expect([await linhas('select * from alteracao_preco where id = ?', [a.id]), await linhas('select * from alteracao_preco_item where alteracao = ? order by id', [a.id])]).toEqual(antes.get(a.id));
        }
      }
    }
    await new Promise((r) => setTimeout(r, ATRASO_MS * 2));

    expect(alteracoes.documentos.size).toBe(DOCUMENTOS);
    const locais = await linhas('select id, ALT_ID, ALT_STATUS, ALT_VENDEDOR, ALT_DT_LANCAMENTO from alteracao_preco order by id');
    for (const x of locais) {
      // `E` is the status of a sent price change; the number must be the one the server holds for
      // this document's key.
      expect([x.ALT_STATUS, x.ALT_ID]).toEqual(['E', alteracoes.numeroDe(chaveAlteracao(x))]);
      const noServidor = alteracoes.documentos.get(Number(x.ALT_ID))!;
      // Compares lists, not sets, so the lines must also arrive in the order they were stored
      // locally.
      expect((noServidor.itens as Record<string, unknown>[]).map((i) => i.ALTI_PRECO_NOVO)).toEqual((antes.get(Number(x.id))![1] as Record<string, unknown>[]).map((i) => i.ALTI_PRECO_NOVO));
    }
  });
});

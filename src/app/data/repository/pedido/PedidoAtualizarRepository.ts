// Orders coming down from the server: the seller's orders (whole or since the last update) with
// their lines, flavours and add-ons, and the refresh of one order with everything hanging on it.
// Local orders in "N" or "I" hold work not yet on the server: no download replaces or deletes
// them, whatever ids the server sends. Every download reads and checks its whole answer first and
// then writes in one transaction, so a failure leaves the stored rows as they were. Records are
// tied to local rows only by the server's keys (company, order number, line sequence, GUID).
import { obter } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { lerPagina, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { gravarTabela } from '@/app/data/provider/dados/substituirTabela';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { CONDICAO_RASTREADO, TABELA_PEDIDOS_FINANCEIRO } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { TABELA_PEDIDO_ITEM_COMP } from '@/app/data/provider/pedido/PedidoItemComplProvider';
import { TABELA_PEDIDOS_ITENS } from '@/app/data/provider/pedido/PedidoItemProvider';
import { TABELA_PEDIDO_ITEM_SABOR } from '@/app/data/provider/pedido/PedidoItemSaborProvider';
import { TABELA_PEDIDO_PDF } from '@/app/data/provider/pedido/PedidoPDFProvider';
import { SQL_PEDIDOS_PENDENTES, TABELA_PEDIDOS, statusPendente } from '@/app/data/provider/pedido/PedidoProvider';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';

export const TABELA_SINCRONIZACAO_PEDIDO = 'TB_PEDIDO_VENDA';
export const ERRO_PEDIDO_PENDENTE = 'Pedido com alterações não enviadas não pode ser atualizado do servidor.';

export interface Progresso {
  descricao?: Observavel<string>;
  status?: Observavel<StatusAtt>;
  /** true: everything; false: since the last update */
  todos?: boolean;
}

/** The PDF answer is one record or a list of them. */
function registrosPdf(resposta: RespostaHttp): Record<string, unknown>[] {
  const c = resposta.corpo;
  if (resposta.status === 200 && c !== null && typeof c === 'object' && !Array.isArray(c) && !Util.retornoVazio(c)) {
    return [c as Record<string, unknown>];
  }
  return lerPagina(resposta);
}

function progresso(p: Progresso, prefixo: string, feitos: number, total: number): void {
  if (p.descricao) p.descricao.value = `${prefixo}${feitos} de ${total}`;
}

async function gravar(tx: BancoDados, tabela: string, linhas: Record<string, ValorSql>[]): Promise<void> {
  if (linhas.length > 0) await gravarTabela(tx, tabela, linhas, { conflito: 'substituir', excluir: { where: '0' } });
}

/** Local order id by GUID, and whether it holds unsent work. */
async function pedidoPorGuid(db: BancoDados, guid: string): Promise<{ id: number; pendente: boolean } | undefined> {
  if (guid === '') return undefined;
  const l = (await db.query(`SELECT id, PEV_STATUS FROM ${TABELA_PEDIDOS} WHERE PEV_GUID = ? LIMIT 1`, [guid]))[0];
  return l ? { id: Util.toInt(l.id), pendente: statusPendente(l.PEV_STATUS) } : undefined;
}

function chaveServidor(...partes: unknown[]): string {
  return partes.map((v) => Util.toInt(v)).join('|');
}

/**
 * The local orders by company and server number (the first by id), each with whether it holds
 * unsent work. Read in one query: a download looks one up per record it stores.
 */
async function pedidosPorServidor(db: BancoDados): Promise<(empresa: number, codigo: number) => { id: number; pendente: boolean } | undefined> {
  const m = new Map<string, { id: number; pendente: boolean }>();
  const linhas = await db.query(`SELECT id, PEV_EMPRESA, PEV_ID, PEV_STATUS FROM ${TABELA_PEDIDOS} WHERE PEV_EMPRESA IS NOT NULL AND PEV_ID >= 1 ORDER BY id`);
  for (const l of linhas) {
    const k = chaveServidor(l.PEV_EMPRESA, l.PEV_ID);
    if (!m.has(k)) m.set(k, { id: Util.toInt(l.id), pendente: statusPendente(l.PEV_STATUS) });
  }
  return (empresa, codigo) => (codigo < 1 ? undefined : m.get(chaveServidor(empresa, codigo)));
}

/**
 * The local lines (of one order when `pedido` is above 0) by company, server number and sequence
 * (the first by id), each with its order's state; read in one query like the orders above.
 */
async function linhasPorServidor(
  db: BancoDados,
  pedido = 0,
): Promise<(empresa: number, codigo: number, sequencia: number) => { id: number; pedido: number; pendente: boolean } | undefined> {
  const m = new Map<string, { id: number; pedido: number; pendente: boolean }>();
  const linhas = await db.query(
    `SELECT i.id AS id, i.pedido AS pedido, i.PEVI_EMPRESA AS empresa, i.PEVI_PEDIDO_VENDA AS codigo, i.PEVI_SEQUENCIA AS sequencia,
            p.PEV_STATUS AS status
       FROM ${TABELA_PEDIDOS_ITENS} i JOIN ${TABELA_PEDIDOS} p ON p.id = i.pedido
      WHERE i.PEVI_EMPRESA IS NOT NULL AND i.PEVI_PEDIDO_VENDA >= 1 AND i.PEVI_SEQUENCIA >= 1 AND (? = 0 OR i.pedido = ?) ORDER BY i.id`,
    [pedido, pedido],
  );
  for (const l of linhas) {
    const k = chaveServidor(l.empresa, l.codigo, l.sequencia);
    if (!m.has(k)) m.set(k, { id: Util.toInt(l.id), pedido: Util.toInt(l.pedido), pendente: statusPendente(l.status) });
  }
  return (empresa, codigo, sequencia) => (codigo < 1 || sequencia < 1 ? undefined : m.get(chaveServidor(empresa, codigo, sequencia)));
}

async function excluirDoPedido(tx: BancoDados, id: number): Promise<void> {
  await tx.delete(TABELA_PEDIDO_ITEM_COMP, 'pedido = ?', [id]);
  await tx.delete(TABELA_PEDIDO_ITEM_SABOR, 'pedido = ?', [id]);
  await tx.delete(TABELA_PEDIDOS_ITENS, 'pedido = ?', [id]);
}

type Filho = 'sabores' | 'complementos';

const FILHOS: Record<Filho, { tabela: string; prefixo: string; ler: (r: Record<string, unknown>) => PedidoItemSabor | PedidoItemCompl }> = {
  sabores: { tabela: TABELA_PEDIDO_ITEM_SABOR, prefixo: 'Sabores: ', ler: (r) => PedidoItemSabor.fromJson(r) },
  complementos: { tabela: TABELA_PEDIDO_ITEM_COMP, prefixo: 'Complementos: ', ler: (r) => PedidoItemCompl.fromJson(r) },
};

export class PedidoAtualizarRepository {
  private get api(): PedidoApi {
    return obter(PedidoApi);
  }

  /** The last successful synchronisation of orders; 31/12/1899 for a whole download. */
  async ultimoAtualizacaoPedido(todos: boolean): Promise<Date> {
    const vazia = new Date(1899, 11, 31);
    if (todos) return vazia;
    const ultimo = await obter(AtualizarDadosRepository).buscarUltimo(TABELA_SINCRONIZACAO_PEDIDO);
    return (ultimo?.id ?? 0) > 0 && ultimo.ATT_DT_LANCAMENTO ? ultimo.ATT_DT_LANCAMENTO : vazia;
  }

  /** The seller's orders; answers how many came (stored or kept back). */
  async atualizar(p: Progresso = {}): Promise<number> {
    const todos = p.todos ?? false;
    const data = await this.ultimoAtualizacaoPedido(todos);
    const lista = lerPagina(await this.api.getPedidos(sessao().vendedor.id, { dataAtt: data }));
    if (lista.length === 0) return 0;
    if (p.status) p.status.value = StatusAtt.Atualizando;
    const pedidos = lista.map((r) => Pedido.fromJson(r));
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      const linhas: Record<string, ValorSql>[] = [];
      const usados = new Set<number>();
      const substituidos: number[] = [];
      // the local ids are found before anything is deleted, so a replaced order keeps its own
      for (const [i, pedido] of pedidos.entries()) {
        progresso(p, '', i + 1, pedidos.length);
        const local = await pedidoPorGuid(tx, pedido.guid ?? '');
        // unsent work on the device wins over the server's copy
        if (local?.pendente) continue;
        pedido.id = local?.id;
        if (!pedido.guid) pedido.guid = Util.guid();
        if (pedido.id !== undefined) {
          // one row per GUID even when the server repeats a record
          if (usados.has(pedido.id)) continue;
          usados.add(pedido.id);
          substituidos.push(pedido.id);
        }
        linhas.push(semId(pedido.toJson(), pedido.id));
      }
      if (todos) {
        await tx.delete(TABELA_PEDIDOS, `id NOT IN (${SQL_PEDIDOS_PENDENTES})`, []);
      } else {
        for (const id of substituidos) {
          await excluirDoPedido(tx, id);
          await tx.delete(TABELA_PEDIDOS, 'id = ?', [id]);
        }
      }
      await gravar(tx, TABELA_PEDIDOS, linhas);
    });
    return pedidos.length;
  }

  /** Lines of one order (local id above 0) or of the seller's orders; answers the records received. */
  async atualizarItens(pedido: Pedido, p: Progresso = {}): Promise<number> {
    const todos = p.todos ?? true;
    const data = await this.ultimoAtualizacaoPedido(todos);
    const lista = lerPagina(
      await this.api.getPedidosItens(pedido.empresa ?? 0, pedido.codigo ?? 0, {
        dataAtt: data,
        pedido: pedido.id ?? 0,
        vendedor: pedido.vendedor ?? sessao().vendedor.id,
      }),
    );
    const db = await DataBase.getDatabase();
    return db.transaction((tx) => this.gravarItens(tx, pedido, lista, p, todos));
  }

  private async gravarItens(tx: BancoDados, pedido: Pedido, lista: Record<string, unknown>[], p: Progresso, todos: boolean): Promise<number> {
    const umPedido = (pedido.id ?? 0) > 0;
    if (umPedido) await tx.delete(TABELA_PEDIDOS_ITENS, 'pedido = ?', [pedido.id ?? 0]);
    else if (todos) await tx.delete(TABELA_PEDIDOS_ITENS, `pedido NOT IN (${SQL_PEDIDOS_PENDENTES})`, []);
    if (lista.length === 0) return 0;
    if (!umPedido && p.status) p.status.value = StatusAtt.Atualizando;
    const linhas: Record<string, ValorSql>[] = [];
    const pedidoPorServidor = umPedido ? undefined : await pedidosPorServidor(tx);
    // an incremental line replaces the stored line with the same sequence
    const linhaPorServidor = umPedido || todos ? undefined : await linhasPorServidor(tx);
    for (const [i, r] of lista.entries()) {
      const item = PedidoItem.fromJson(r);
      const dono = pedidoPorServidor ? pedidoPorServidor(item.empresa ?? 0, item.pedidovenda ?? 0) : { id: pedido.id ?? 0, pendente: false };
      if (!dono) {
        if ((item.pedidovenda ?? 0) > 0) console.log('Pedido não encontrado: ' + item.pedidovenda);
      } else if (!dono.pendente) {
        item.pedido = dono.id;
        const existente = linhaPorServidor?.(item.empresa ?? 0, item.pedidovenda ?? 0, item.sequencia ?? 0);
        item.id = existente?.id ?? 0;
        linhas.push(item.toJson());
      }
      if (!umPedido) progresso(p, 'Itens: ', i + 1, lista.length);
    }
    await gravar(tx, TABELA_PEDIDOS_ITENS, linhas);
    return lista.length;
  }

  atualizarSabores(pedido: Pedido, p: Progresso = {}): Promise<number> {
    return this.atualizarFilhos('sabores', pedido, p);
  }

  atualizarComplementos(pedido: Pedido, p: Progresso = {}): Promise<number> {
    return this.atualizarFilhos('complementos', pedido, p);
  }

  private async atualizarFilhos(qual: Filho, pedido: Pedido, p: Progresso): Promise<number> {
    const todos = p.todos ?? true;
    const data = await this.ultimoAtualizacaoPedido(todos);
    const opcoes = { vendedor: pedido.vendedor ?? sessao().vendedor.id, dataAtt: data };
    const resposta =
      qual === 'sabores'
        ? await this.api.getPedidosItensSabores(pedido.empresa ?? 0, pedido.codigo ?? 0, opcoes)
        : await this.api.getPedidosItensComplementos(pedido.empresa ?? 0, pedido.codigo ?? 0, opcoes);
    const lista = lerPagina(resposta);
    const db = await DataBase.getDatabase();
    return db.transaction((tx) => this.gravarFilhos(tx, qual, pedido, lista, p, todos));
  }

  private async gravarFilhos(
    tx: BancoDados,
    qual: Filho,
    pedido: Pedido,
    lista: Record<string, unknown>[],
    p: Progresso,
    todos: boolean,
  ): Promise<number> {
    const f = FILHOS[qual];
    const umPedido = (pedido.id ?? 0) > 0;
    if (umPedido) await tx.delete(f.tabela, 'pedido = ?', [pedido.id ?? 0]);
    else if (todos) await tx.delete(f.tabela, `pedido NOT IN (${SQL_PEDIDOS_PENDENTES})`, []);
    if (lista.length === 0) return 0;
    if (!umPedido && p.status) p.status.value = StatusAtt.Atualizando;
    const linhas: Record<string, ValorSql>[] = [];
    const linhasLimpas = new Set<number>();
    const linhaPorServidor = await linhasPorServidor(tx, pedido.id ?? 0);
    for (const [i, r] of lista.entries()) {
      const reg = f.ler(r);
      const linha = linhaPorServidor(reg.empresa ?? 0, reg.pedidovenda ?? 0, reg.sequenciaitem ?? 0);
      if (linha && !linha.pendente) {
        // incremental: the line's rows come down whole and replace what it had
        if (!umPedido && !todos && !linhasLimpas.has(linha.id)) {
          await tx.delete(f.tabela, 'pedido = ? AND item = ?', [linha.pedido, linha.id]);
          linhasLimpas.add(linha.id);
        }
        reg.id = 0;
        reg.pedido = linha.pedido;
        reg.item = linha.id;
        linhas.push(reg.toJson());
      }
      if (!umPedido) progresso(p, f.prefixo, i + 1, lista.length);
    }
    await gravar(tx, f.tabela, linhas);
    return lista.length;
  }

  /**
   * Replaces one order and everything hanging on it from the server, keeping its local id and
   * its PIX and card-terminal payment rows; 0 when the server does not know it (nothing changed).
   * Every answer is read before anything is written, and all is written in one transaction.
   */
  async atualizarPedido(pedido: Pedido): Promise<number> {
    const id = pedido.id ?? 0;
    const db = await DataBase.getDatabase();
    const atual = (await db.query(`SELECT PEV_STATUS FROM ${TABELA_PEDIDOS} WHERE id = ?`, [id]))[0];
    if (statusPendente(atual?.PEV_STATUS)) throw new Error(ERRO_PEDIDO_PENDENTE);
    const lista = lerPagina(
      await this.api.getPedidos(pedido.vendedor ?? sessao().vendedor.id, { pedidoVendedor: id, empresa: pedido.empresa ?? 0, id: pedido.codigo ?? 0 }),
    );
    for (const r of lista) {
      const novo = Pedido.fromJson(r);
      novo.id = id;
      if (!novo.guid) novo.guid = pedido.guid || Util.guid();
      const consulta = { ...novo, id } as Pedido;
      const vendedor = novo.vendedor ?? pedido.vendedor ?? sessao().vendedor.id;
      const emp = novo.empresa ?? 0;
      const codigo = novo.codigo ?? 0;
      const itens = lerPagina(await this.api.getPedidosItens(emp, codigo, { pedido: id, vendedor }));
      const sabores = lerPagina(await this.api.getPedidosItensSabores(emp, codigo, { vendedor }));
      const complementos = lerPagina(await this.api.getPedidosItensComplementos(emp, codigo, { vendedor }));
      const financeiros = lerPagina(await this.api.getPedidosFinanceiro(codigo, id, vendedor));
      const pdfs = registrosPdf(await this.api.getPedidoPDF(emp, codigo, sessao().vendedor.id));
      await db.transaction(async (tx) => {
        await tx.delete(TABELA_PEDIDOS, 'id = ?', [id]);
        await tx.insert(TABELA_PEDIDOS, novo.toJson(), 'substituir');
        await this.gravarItens(tx, consulta, itens, {}, true);
        await this.gravarFilhos(tx, 'sabores', consulta, sabores, {}, true);
        await this.gravarFilhos(tx, 'complementos', consulta, complementos, {}, true);
        await this.gravarFinanceiros(tx, id, financeiros);
        await tx.delete(TABELA_PEDIDO_PDF, 'pedido = ?', [id]);
        for (const d of pdfs) {
          const pdf = PedidoPDF.fromJson(d);
          pdf.id = undefined;
          pdf.pedido = id;
          await tx.insert(TABELA_PEDIDO_PDF, pdf.toJson(), 'substituir');
        }
      });
    }
    return lista.length;
  }

  /** The order's payment lines; the PIX and card-terminal rows stay as they are. */
  private async gravarFinanceiros(tx: BancoDados, id: number, lista: Record<string, unknown>[]): Promise<void> {
    await tx.delete(TABELA_PEDIDOS_FINANCEIRO, `pedido = ? AND NOT ${CONDICAO_RASTREADO}`, [id]);
    for (const r of lista) {
      const f = PedidoFinanceiro.fromJson(r);
      const mantido = (
        await tx.query(
          `SELECT id FROM ${TABELA_PEDIDOS_FINANCEIRO} WHERE pedido = ? AND PEVF_SEQUENCIA = ? AND ${CONDICAO_RASTREADO} LIMIT 1`,
          [id, f.sequencia ?? 0],
        )
      )[0];
      if (mantido) continue;
      f.id = undefined;
      f.pedido = id;
      await tx.insert(TABELA_PEDIDOS_FINANCEIRO, f.toJson(), 'substituir');
    }
  }
}

/** The row under the local id found; without one the engine numbers it. */
function semId(l: Record<string, ValorSql>, id: number | undefined): Record<string, ValorSql> {
  return { ...l, id: id ?? null, PEV_PEDIDO_TABLET: id ?? null };
}

export function pedidoAtualizarRepository(): PedidoAtualizarRepository {
  return obter(PedidoAtualizarRepository);
}

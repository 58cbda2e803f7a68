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
import { emFatias, gravarPreparada, gravarTabela, prepararGravacao } from '@/app/data/provider/dados/substituirTabela';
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

/** Keys per lookup query, well under the engine's limit of bound values. */
const POR_CONSULTA = 500;

const marcas = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** The distinct values, in parts of `POR_CONSULTA`. */
function partes<T>(valores: Iterable<T>): T[][] {
  const unicos = [...new Set(valores)];
  const r: T[][] = [];
  for (let i = 0; i < unicos.length; i += POR_CONSULTA) r.push(unicos.slice(i, i + POR_CONSULTA));
  return r;
}

interface PedidoLocal {
  id: number;
  pendente: boolean;
}

/**
 * The local orders of these GUIDs (the first by id of each), each with whether it holds unsent
 * work: a few hundred GUIDs per query, never one query per record nor the whole table.
 */
async function pedidosPorGuid(db: BancoDados, guids: Iterable<string>): Promise<Map<string, PedidoLocal>> {
  const m = new Map<string, PedidoLocal>();
  for (const parte of partes([...guids].filter((g) => g !== ''))) {
    const linhas = await db.query(`SELECT id, PEV_GUID, PEV_STATUS FROM ${TABELA_PEDIDOS} WHERE PEV_GUID IN (${marcas(parte.length)}) ORDER BY id`, parte);
    for (const l of linhas) {
      const guid = String(l.PEV_GUID);
      if (!m.has(guid)) m.set(guid, { id: Util.toInt(l.id), pendente: statusPendente(l.PEV_STATUS) });
    }
  }
  return m;
}

function chaveServidor(...partes: unknown[]): string {
  return partes.map((v) => Util.toInt(v)).join('|');
}

/**
 * The local orders with these server numbers, by company and number (the first by id), each with
 * whether it holds unsent work; only the numbers a download brought are read.
 */
async function pedidosPorServidor(db: BancoDados, codigos: Iterable<number>): Promise<((empresa: number, codigo: number) => PedidoLocal | undefined) & { assinatura: string }> {
  const m = new Map<string, PedidoLocal>();
  for (const parte of partes([...codigos].filter((c) => c >= 1))) {
    const linhas = await db.query(
      `SELECT id, PEV_EMPRESA, PEV_ID, PEV_STATUS FROM ${TABELA_PEDIDOS} WHERE PEV_EMPRESA IS NOT NULL AND PEV_ID IN (${marcas(parte.length)}) ORDER BY id`,
      parte,
    );
    for (const l of linhas) {
      const k = chaveServidor(l.PEV_EMPRESA, l.PEV_ID);
      if (!m.has(k)) m.set(k, { id: Util.toInt(l.id), pendente: statusPendente(l.PEV_STATUS) });
    }
  }
  const achar = (empresa: number, codigo: number) => (codigo < 1 ? undefined : m.get(chaveServidor(empresa, codigo)));
  return Object.assign(achar, { assinatura: assinatura(m) });
}

/** The entries of a lookup as one text, to tell whether a second reading found the same. */
function assinatura(m: Map<string, PedidoLocal | LinhaLocal>): string {
  const partes: string[] = [];
  for (const [k, v] of m) partes.push(`${k}:${v.id}:${'pedido' in v ? v.pedido : ''}:${v.pendente ? 1 : 0}`);
  return partes.join(',');
}

type LinhaLocal = { id: number; pedido: number; pendente: boolean };

/**
 * The local lines by company, server number and sequence (the first by id), each with its order's
 * state: those of one order (local id), or those of the server numbers a download brought.
 */
async function linhasPorServidor(
  db: BancoDados,
  de: { pedido: number } | { codigos: Iterable<number> },
): Promise<((empresa: number, codigo: number, sequencia: number) => LinhaLocal | undefined) & { assinatura: string }> {
  const m = new Map<string, LinhaLocal>();
  const sql = (filtro: string) =>
    `SELECT i.id AS id, i.pedido AS pedido, i.PEVI_EMPRESA AS empresa, i.PEVI_PEDIDO_VENDA AS codigo, i.PEVI_SEQUENCIA AS sequencia,
            p.PEV_STATUS AS status
       FROM ${TABELA_PEDIDOS_ITENS} i JOIN ${TABELA_PEDIDOS} p ON p.id = i.pedido
      WHERE i.PEVI_EMPRESA IS NOT NULL AND i.PEVI_PEDIDO_VENDA >= 1 AND i.PEVI_SEQUENCIA >= 1 AND ${filtro} ORDER BY i.id`;
  const consultas: [string, ValorSql[]][] =
    'pedido' in de
      ? [[sql('i.pedido = ?'), [de.pedido]]]
      : partes([...de.codigos].filter((c) => c >= 1)).map((parte) => [sql(`i.PEVI_PEDIDO_VENDA IN (${marcas(parte.length)})`), parte]);
  for (const [texto, params] of consultas) {
    for (const l of await db.query(texto, params)) {
      const k = chaveServidor(l.empresa, l.codigo, l.sequencia);
      if (!m.has(k)) m.set(k, { id: Util.toInt(l.id), pedido: Util.toInt(l.pedido), pendente: statusPendente(l.status) });
    }
  }
  const achar = (empresa: number, codigo: number, sequencia: number) => (codigo < 1 || sequencia < 1 ? undefined : m.get(chaveServidor(empresa, codigo, sequencia)));
  return Object.assign(achar, { assinatura: assinatura(m) });
}

/** The local owners of downloaded lines: their orders and, incrementally, the lines they replace. */
interface DonosItens {
  pedido?: (empresa: number, codigo: number) => PedidoLocal | undefined;
  linha?: (empresa: number, codigo: number, sequencia: number) => LinhaLocal | undefined;
  /** the owners as read: the same text when nothing changed between two readings */
  assinatura: string;
}

/** Before new lines: one order's lines, or on a whole download every line of an order without unsent work. */
async function apagarItens(tx: BancoDados, pedido: Pedido, todos: boolean): Promise<void> {
  if ((pedido.id ?? 0) > 0) await tx.delete(TABELA_PEDIDOS_ITENS, 'pedido = ?', [pedido.id ?? 0]);
  else if (todos) await tx.delete(TABELA_PEDIDOS_ITENS, `pedido NOT IN (${SQL_PEDIDOS_PENDENTES})`, []);
}

async function donosDosItens(db: BancoDados, pedido: Pedido, lidos: ItemLido[], todos: boolean): Promise<DonosItens> {
  if ((pedido.id ?? 0) > 0) return { assinatura: '' };
  const codigos = lidos.map((l) => l.item.pedidovenda ?? 0);
  const porPedido = await pedidosPorServidor(db, codigos);
  // an incremental line replaces the stored line with the same sequence
  const porLinha = todos ? undefined : await linhasPorServidor(db, { codigos });
  return { pedido: porPedido, linha: porLinha, assinatura: `${porPedido.assinatura}/${porLinha?.assinatura ?? ''}` };
}

/** The lines' rows under their local orders; lines of unknown orders or of orders with unsent work are left out. */
function linhasDosItens(pedido: Pedido, lidos: ItemLido[], donos: DonosItens, p: Progresso): Promise<Record<string, ValorSql>[]> {
  const umPedido = (pedido.id ?? 0) > 0;
  const linhas: Record<string, ValorSql>[] = [];
  return emFatias(lidos, ({ item, linha }, i) => {
    if (!umPedido) progresso(p, 'Itens: ', i + 1, lidos.length);
    const dono = donos.pedido ? donos.pedido(item.empresa ?? 0, item.pedidovenda ?? 0) : { id: pedido.id ?? 0, pendente: false };
    if (!dono) {
      if ((item.pedidovenda ?? 0) > 0) console.log('Pedido não encontrado: ' + item.pedidovenda);
    } else if (!dono.pendente) {
      const existente = donos.linha?.(item.empresa ?? 0, item.pedidovenda ?? 0, item.sequencia ?? 0);
      linhas.push(noPedido(linha, dono.id, existente?.id));
    }
  }).then(() => linhas);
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
    // records read and rows made before the transaction, a slice at a time: meanwhile the
    // database stores the other steps' pages, and the screen gets its turns
    const recebidos = await emFatias(lista, (r) => {
      const pedido = Pedido.fromJson(r);
      const guid = pedido.guid ?? '';
      if (!pedido.guid) pedido.guid = Util.guid();
      return { guid, linha: pedido.toJson() };
    });
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      const linhas: Record<string, ValorSql>[] = [];
      const usados = new Set<number>();
      const substituidos: number[] = [];
      // the local ids are found before anything is deleted, so a replaced order keeps its own
      const locais = await pedidosPorGuid(tx, recebidos.map((r) => r.guid));
      for (const [i, { guid, linha }] of recebidos.entries()) {
        progresso(p, '', i + 1, recebidos.length);
        const local = guid === '' ? undefined : locais.get(guid);
        // unsent work on the device wins over the server's copy
        if (local?.pendente) continue;
        if (local) {
          // one row per GUID even when the server repeats a record
          if (usados.has(local.id)) continue;
          usados.add(local.id);
          substituidos.push(local.id);
        }
        linhas.push(semId(linha, local?.id));
      }
      if (todos) {
        await tx.delete(TABELA_PEDIDOS, `id NOT IN (${SQL_PEDIDOS_PENDENTES})`, []);
      } else {
        for (const ids of partes(substituidos)) {
          const lista = `(${marcas(ids.length)})`;
          for (const tabela of [TABELA_PEDIDO_ITEM_COMP, TABELA_PEDIDO_ITEM_SABOR, TABELA_PEDIDOS_ITENS]) await tx.delete(tabela, `pedido IN ${lista}`, ids);
          await tx.delete(TABELA_PEDIDOS, `id IN ${lista}`, ids);
        }
      }
      await gravar(tx, TABELA_PEDIDOS, linhas);
    });
    return recebidos.length;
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
    const itens = await emFatias(lista, lerItem);
    const db = await DataBase.getDatabase();
    if ((pedido.id ?? 0) > 0 || itens.length === 0) return db.transaction((tx) => this.gravarItens(tx, pedido, itens, p, todos));
    // a seller's thousands of lines: their rows and the insert's values are made before the
    // transaction from the owners as they stand, so the database is held only for the write; the
    // transaction reads the owners again and makes them anew only if one changed meanwhile
    if (p.status) p.status.value = StatusAtt.Atualizando;
    const antes = await donosDosItens(db, pedido, itens, todos);
    const preparada = await prepararGravacao(TABELA_PEDIDOS_ITENS, await linhasDosItens(pedido, itens, antes, p), 'substituir');
    return db.transaction(async (tx) => {
      await apagarItens(tx, pedido, todos);
      const agora = await donosDosItens(tx, pedido, itens, todos);
      const g = agora.assinatura === antes.assinatura ? preparada : await prepararGravacao(TABELA_PEDIDOS_ITENS, await linhasDosItens(pedido, itens, agora, p), 'substituir');
      await gravarPreparada(tx, g, { where: '0' });
      return itens.length;
    });
  }

  /** The lines with their rows made (outside the transaction); only their order and id are set here. */
  private async gravarItens(tx: BancoDados, pedido: Pedido, lidos: ItemLido[], p: Progresso, todos: boolean): Promise<number> {
    await apagarItens(tx, pedido, todos);
    if (lidos.length === 0) return 0;
    if ((pedido.id ?? 0) <= 0 && p.status) p.status.value = StatusAtt.Atualizando;
    await gravar(tx, TABELA_PEDIDOS_ITENS, await linhasDosItens(pedido, lidos, await donosDosItens(tx, pedido, lidos, todos), p));
    return lidos.length;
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
    const registros = await emFatias(lerPagina(resposta), FILHOS[qual].ler);
    const db = await DataBase.getDatabase();
    return db.transaction((tx) => this.gravarFilhos(tx, qual, pedido, registros, p, todos));
  }

  private async gravarFilhos(
    tx: BancoDados,
    qual: Filho,
    pedido: Pedido,
    registros: (PedidoItemSabor | PedidoItemCompl)[],
    p: Progresso,
    todos: boolean,
  ): Promise<number> {
    const f = FILHOS[qual];
    const umPedido = (pedido.id ?? 0) > 0;
    if (umPedido) await tx.delete(f.tabela, 'pedido = ?', [pedido.id ?? 0]);
    else if (todos) await tx.delete(f.tabela, `pedido NOT IN (${SQL_PEDIDOS_PENDENTES})`, []);
    if (registros.length === 0) return 0;
    if (!umPedido && p.status) p.status.value = StatusAtt.Atualizando;
    const linhas: Record<string, ValorSql>[] = [];
    const linhasLimpas = new Set<number>();
    const linhaPorServidor = await linhasPorServidor(tx, umPedido ? { pedido: pedido.id ?? 0 } : { codigos: registros.map((r) => r.pedidovenda ?? 0) });
    for (const [i, reg] of registros.entries()) {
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
      if (!umPedido) progresso(p, f.prefixo, i + 1, registros.length);
    }
    await gravar(tx, f.tabela, linhas);
    return registros.length;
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
        await this.gravarItens(tx, consulta, itens.map(lerItem), {}, true);
        await this.gravarFilhos(tx, 'sabores', consulta, sabores.map(FILHOS.sabores.ler), {}, true);
        await this.gravarFilhos(tx, 'complementos', consulta, complementos.map(FILHOS.complementos.ler), {}, true);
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

interface ItemLido {
  item: PedidoItem;
  /** its row, made before the transaction that stores it */
  linha: Record<string, ValorSql>;
}

function lerItem(r: Record<string, unknown>): ItemLido {
  const item = PedidoItem.fromJson(r);
  return { item, linha: item.toJson() };
}

/** A line's row (made for this write) under its local order and, when it replaces one, that line's id. */
function noPedido(l: Record<string, ValorSql>, pedido: number, id: number | undefined): Record<string, ValorSql> {
  l.pedido = pedido;
  if (id) l.id = id;
  else delete l.id;
  return l;
}

/** The row (made for this write) under the local id found; without one the engine numbers it. */
function semId(l: Record<string, ValorSql>, id: number | undefined): Record<string, ValorSql> {
  l.id = id ?? null;
  l.PEV_PEDIDO_TABLET = id ?? null;
  return l;
}

export function pedidoAtualizarRepository(): PedidoAtualizarRepository {
  return obter(PedidoAtualizarRepository);
}

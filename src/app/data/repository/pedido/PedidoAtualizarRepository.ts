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
import { emFatias, gravarTabela } from '@/app/data/provider/dados/substituirTabela';
import { comIndicesRecriados } from '@/app/data/provider/dados/indicesCarga';
import { nomeSql } from '@/app/data/provider/dados/inserirOuSubstituir';
import { descartarPreparo, prepararLista, type ListaPreparada } from '@/app/data/provider/pedido/preparoPedidos';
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

function chaveServidor(...partes: unknown[]): string {
  return partes.map((v) => Util.toInt(v)).join('|');
}

type LinhaLocal = { id: number; pedido: number; pendente: boolean };

/**
 * The local lines by company, server number and sequence (the first by id), each with its order's
 * state: those of one order (local id), or those of the server numbers a download brought.
 */
async function linhasPorServidor(
  db: BancoDados,
  de: { pedido: number } | { codigos: Iterable<number> },
): Promise<(empresa: number, codigo: number, sequencia: number) => LinhaLocal | undefined> {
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
  return (empresa, codigo, sequencia) => (codigo < 1 || sequencia < 1 ? undefined : m.get(chaveServidor(empresa, codigo, sequencia)));
}

/** Before new lines: one order's lines, or on a whole download every line of an order without unsent work. */
async function apagarItens(tx: BancoDados, pedido: Pedido, todos: boolean): Promise<void> {
  if ((pedido.id ?? 0) > 0) await tx.delete(TABELA_PEDIDOS_ITENS, 'pedido = ?', [pedido.id ?? 0]);
  else if (todos) await tx.delete(TABELA_PEDIDOS_ITENS, `pedido NOT IN (${SQL_PEDIDOS_PENDENTES})`, []);
}

function atualizando(p: Progresso): void {
  if (p.status) p.status.value = StatusAtt.Atualizando;
}

const PENDENTE = (status: string) => `COALESCE(${status}, '') IN ('N', 'I')`;

/** The columns of the staged rows with the local ones (named here) taken from `locais`. */
function selecao(lista: ListaPreparada, locais: Record<string, string>): { colunas: string; valores: string } {
  const colunas = [...new Set([...lista.colunas, ...Object.keys(locais)])];
  return { colunas: colunas.map(nomeSql).join(', '), valores: colunas.map((c) => locais[c] ?? `s.${nomeSql(c)}`).join(', ') };
}

/**
 * The staged orders over the stored ones, in one transaction: each record finds its local order by
 * GUID (the first by id) before anything is deleted, and keeps that order's id; one with unsent
 * work is left as it is, and a GUID the answer repeats is stored once (its first record). A whole
 * download first deletes every order without unsent work; an incremental one the replaced orders
 * with their lines, flavours and add-ons.
 */
async function gravarPedidos(tx: BancoDados, lista: ListaPreparada, todos: boolean): Promise<void> {
  const locais = `temp.${nomeSql(`locais_${TABELA_PEDIDOS}`)}`;
  await tx.execute(`DROP TABLE IF EXISTS ${locais}`);
  // keyed by the staged row, so that the insert below reads the staged rows in order with no sort
  await tx.execute(`CREATE TEMP TABLE ${locais} (r INTEGER PRIMARY KEY, id, pendente, vez)`);
  await tx.execute(
    `INSERT INTO ${locais} (r, id, pendente, vez)
       SELECT r, id, pendente, row_number() OVER (PARTITION BY id ORDER BY r) AS vez FROM (
         SELECT s.rowid AS r, l.id AS id, ${PENDENTE('l.PEV_STATUS')} AS pendente
           FROM ${lista.tabela} s
           LEFT JOIN ${TABELA_PEDIDOS} l ON l.id = (SELECT m.id FROM ${TABELA_PEDIDOS} m WHERE m.PEV_GUID = s.PEV_GUID AND s.PEV_GUID <> '' ORDER BY m.id LIMIT 1))`,
  );
  try {
    const substituidos = `SELECT id FROM ${locais} WHERE id IS NOT NULL AND NOT pendente`;
    // the peer's local id means nothing here: the row is this device's own by GUID
    const { colunas, valores } = selecao(lista, { id: 'm.id', PEV_PEDIDO_TABLET: 'm.id' });
    const inserir = () =>
      tx.execute(
        `INSERT OR REPLACE INTO ${TABELA_PEDIDOS} (${colunas})
           SELECT ${valores} FROM ${lista.tabela} s JOIN ${locais} m ON m.r = s.rowid
            WHERE m.id IS NULL OR (NOT m.pendente AND m.vez = 1) ORDER BY s.rowid`,
      );
    if (todos) {
      // nearly every row is rewritten: the orders' ten indexes are built once, not kept up row by row
      await comIndicesRecriados(tx, TABELA_PEDIDOS, async () => {
        await tx.delete(TABELA_PEDIDOS, `id NOT IN (${SQL_PEDIDOS_PENDENTES})`, []);
        await inserir();
      });
    } else {
      for (const tabela of [TABELA_PEDIDO_ITEM_COMP, TABELA_PEDIDO_ITEM_SABOR, TABELA_PEDIDOS_ITENS]) await tx.delete(tabela, `pedido IN (${substituidos})`, []);
      await tx.delete(TABELA_PEDIDOS, `id IN (${substituidos})`, []);
      await inserir();
    }
  } finally {
    await tx.execute(`DROP TABLE IF EXISTS ${locais}`);
  }
}

/**
 * The staged lines of the seller's orders under their local orders, tied by company and server
 * number (the first order by id); lines of unknown orders or of orders with unsent work are left
 * out. Incrementally a line takes the id of the stored line with its sequence.
 */
async function gravarItensPreparados(tx: BancoDados, lista: ListaPreparada, todos: boolean): Promise<void> {
  const dono = `(SELECT o.id FROM ${TABELA_PEDIDOS} o WHERE o.PEV_EMPRESA IS NOT NULL AND o.PEV_EMPRESA = COALESCE(s.PEVI_EMPRESA, 0)
                   AND o.PEV_ID = s.PEVI_PEDIDO_VENDA AND s.PEVI_PEDIDO_VENDA >= 1 ORDER BY o.id LIMIT 1)`;
  const existente = todos
    ? 'NULL'
    : `(SELECT i.id FROM ${TABELA_PEDIDOS_ITENS} i JOIN ${TABELA_PEDIDOS} p ON p.id = i.pedido
          WHERE i.PEVI_EMPRESA IS NOT NULL AND i.PEVI_EMPRESA = COALESCE(s.PEVI_EMPRESA, 0)
          AND i.PEVI_PEDIDO_VENDA = s.PEVI_PEDIDO_VENDA AND i.PEVI_SEQUENCIA = s.PEVI_SEQUENCIA AND s.PEVI_SEQUENCIA >= 1 ORDER BY i.id LIMIT 1)`;
  const donos = `temp.${nomeSql(`donos_${TABELA_PEDIDOS_ITENS}`)}`;
  await tx.execute(`DROP TABLE IF EXISTS ${donos}`);
  // the owners and replaced lines read before any line is written
  // keyed by the staged row, so that each staged row finds its owner by key, in the rows' order
  await tx.execute(`CREATE TEMP TABLE ${donos} (r INTEGER PRIMARY KEY, pedido, id)`);
  await tx.execute(`INSERT INTO ${donos} (r, pedido, id) SELECT s.rowid, ${dono}, ${existente} FROM ${lista.tabela} s`);
  try {
    for (const l of await tx.query(`SELECT s.PEVI_PEDIDO_VENDA AS codigo FROM ${lista.tabela} s JOIN ${donos} d ON d.r = s.rowid WHERE d.pedido IS NULL AND s.PEVI_PEDIDO_VENDA > 0 ORDER BY s.rowid`)) {
      console.log('Pedido não encontrado: ' + Util.toInt(l.codigo));
    }
    const { colunas, valores } = selecao(lista, { pedido: 'd.pedido', id: 'd.id' });
    await tx.execute(
      `INSERT OR REPLACE INTO ${TABELA_PEDIDOS_ITENS} (${colunas})
         SELECT ${valores} FROM ${lista.tabela} s JOIN ${donos} d ON d.r = s.rowid JOIN ${TABELA_PEDIDOS} o ON o.id = d.pedido
          WHERE NOT ${PENDENTE('o.PEV_STATUS')} ORDER BY s.rowid`,
    );
  } finally {
    await tx.execute(`DROP TABLE IF EXISTS ${donos}`);
  }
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
    const dataAtt = await this.ultimoAtualizacaoPedido(todos);
    const vendedor = sessao().vendedor.id;
    const db = await DataBase.getDatabase();
    const lista = await prepararLista({
      banco: db,
      tabela: TABELA_PEDIDOS,
      conversao: 'pedido',
      requisitar: () => this.api.getPedidos(vendedor, { dataAtt }),
      requisicao: () => this.api.requisicaoPedidos(vendedor, { dataAtt }),
      aoChegar: () => atualizando(p),
    });
    if (!lista) return 0;
    try {
      await db.transaction((tx) => gravarPedidos(tx, lista, todos));
    } finally {
      await descartarPreparo(db, lista.tabela);
    }
    // every record is stored at once: the count shows its end
    progresso(p, '', lista.quantidade, lista.quantidade);
    return lista.quantidade;
  }

  /** Lines of one order (local id above 0) or of the seller's orders; answers the records received. */
  async atualizarItens(pedido: Pedido, p: Progresso = {}): Promise<number> {
    const todos = p.todos ?? true;
    const data = await this.ultimoAtualizacaoPedido(todos);
    const db = await DataBase.getDatabase();
    if ((pedido.id ?? 0) > 0) {
      const consulta = { dataAtt: data, pedido: pedido.id ?? 0, vendedor: pedido.vendedor ?? sessao().vendedor.id };
      const itens = lerPagina(await this.api.getPedidosItens(pedido.empresa ?? 0, pedido.codigo ?? 0, consulta)).map(lerItem);
      return db.transaction((tx) => this.gravarItens(tx, pedido, itens, todos));
    }
    // a seller's thousands of lines: staged whole, then tied to their local orders by one query
    // in the transaction that stores them, so the database is held only for the write
    const consulta = { dataAtt: data, vendedor: pedido.vendedor ?? sessao().vendedor.id };
    const lista = await prepararLista({
      banco: db,
      tabela: TABELA_PEDIDOS_ITENS,
      conversao: 'pedidoItem',
      requisitar: () => this.api.getPedidosItens(pedido.empresa ?? 0, pedido.codigo ?? 0, consulta),
      requisicao: () => this.api.requisicaoPedidosItens(consulta),
      aoChegar: () => atualizando(p),
    });
    if (!lista) {
      await db.transaction((tx) => apagarItens(tx, pedido, todos));
      return 0;
    }
    try {
      await db.transaction(async (tx) => {
        const gravar = async () => {
          await apagarItens(tx, pedido, todos);
          await gravarItensPreparados(tx, lista, todos);
        };
        // a whole download rewrites nearly every line: the lines' indexes are built once at the end
        if (todos) await comIndicesRecriados(tx, TABELA_PEDIDOS_ITENS, gravar);
        else await gravar();
      });
    } finally {
      await descartarPreparo(db, lista.tabela);
    }
    progresso(p, 'Itens: ', lista.quantidade, lista.quantidade);
    return lista.quantidade;
  }

  /** One order's lines, with their rows made before the transaction; only their order is set here. */
  private async gravarItens(tx: BancoDados, pedido: Pedido, lidos: ItemLido[], todos: boolean): Promise<number> {
    await apagarItens(tx, pedido, todos);
    if (lidos.length === 0) return 0;
    await gravar(tx, TABELA_PEDIDOS_ITENS, lidos.map(({ linha }) => noPedido(linha, pedido.id ?? 0, undefined)));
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
        await this.gravarItens(tx, consulta, itens.map(lerItem), true);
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

export function pedidoAtualizarRepository(): PedidoAtualizarRepository {
  return obter(PedidoAtualizarRepository);
}

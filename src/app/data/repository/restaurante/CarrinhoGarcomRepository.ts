// The waiter's cart of unsent lines, kept on the device per tab so a reload does not lose them:
// written whole at each change (one key-value write), read back when the same tab's menu opens
// again, and dropped once the lines are sent or discarded. A new tab's PEV_GUID is kept with them.
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { storage, type Valor } from '@/platform/storage/KeyValueStore';

const PREFIXO = 'carrinho_garcom';
const VERSAO = 1;
const DATA = '$data';

type Plano = { [chave: string]: Valor };

/** One tab: its company, table, tab code and server order (0 before its first send). */
export function chaveCarrinho(pedido: Pedido): string {
  return [PREFIXO, pedido.empresa ?? 0, pedido.idMesa ?? 0, pedido.comanda ?? '', pedido.codigo ?? 0].join('_');
}

/** A record's own plain values (texts, numbers, flags, dates); nested records and pictures stay out. */
function planos(o: object | undefined): Plano {
  const r: Plano = {};
  if (!o) return r;
  for (const [k, v] of Object.entries(o)) {
    if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') r[k] = v;
    else if (v instanceof Date) r[k] = { [DATA]: v.getTime() };
  }
  return r;
}

function lerPlanos(p: unknown): Record<string, unknown> {
  const r: Record<string, unknown> = {};
  if (!p || typeof p !== 'object') return r;
  for (const [k, v] of Object.entries(p as Plano)) {
    if (v !== null && typeof v === 'object') {
      if (!Array.isArray(v) && DATA in v) r[k] = new Date(Number(v[DATA]));
    } else r[k] = v;
  }
  return r;
}

const lista = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function gravarCompl(c: PedidoItemCompl): Plano {
  return { ...planos(c), objComplemento: planos(c.objComplemento) };
}

function lerCompl(p: unknown): PedidoItemCompl {
  return new PedidoItemCompl({ ...lerPlanos(p), objComplemento: new Complemento(lerPlanos((p as Plano).objComplemento)) });
}

// The seller of a line is not kept: the device keeps no seller record outside its own tables.
function gravarLinha(l: PedidoItem): Plano {
  return {
    ...planos(l),
    objProduto: planos(l.objProduto),
    objProdutoVariacao: planos(l.objProdutoVariacao),
    objProdutoUnidade: planos(l.objProdutoUnidade),
    objUnidade: planos(l.objUnidade),
    objTabelaPreco: planos(l.objTabelaPreco),
    objModoPreparo: planos(l.objModoPreparo),
    sabores: (l.sabores ?? []).map((s) => ({ ...planos(s), objSabor: planos(s.objSabor) })),
    prodSabores: (l.prodSabores ?? []).map((s) => ({ ...planos(s), objSabor: planos(s.objSabor) })),
    complementos: (l.complementos ?? []).map(gravarCompl),
    retiradas: (l.retiradas ?? []).map(gravarCompl),
  };
}

function lerLinha(p: Plano): PedidoItem {
  const sabor = (s: unknown) => new Sabor(lerPlanos((s as Plano).objSabor));
  return new PedidoItem({
    ...lerPlanos(p),
    objProduto: new Produto(lerPlanos(p.objProduto)),
    objProdutoVariacao: new ProdutoVariacao(lerPlanos(p.objProdutoVariacao)),
    objProdutoUnidade: new ProdutoUnidade(lerPlanos(p.objProdutoUnidade)),
    objUnidade: new UnidadeMedida(lerPlanos(p.objUnidade)),
    objTabelaPreco: new TabelaPreco(lerPlanos(p.objTabelaPreco)),
    objModoPreparo: new ProdutoModoPreparo(lerPlanos(p.objModoPreparo)),
    sabores: lista(p.sabores).map((s) => new PedidoItemSabor({ ...lerPlanos(s), objSabor: sabor(s) })),
    prodSabores: lista(p.prodSabores).map((s) => new ProdutoSabor({ ...lerPlanos(s), objSabor: sabor(s) })),
    complementos: lista(p.complementos).map(lerCompl),
    retiradas: lista(p.retiradas).map(lerCompl),
  });
}

// The key a tab's menu opened with: sending a new tab gives it a server number (and the cart may
// ask its code), and its lines must still go to and from the key they were kept under.
const chavesAbertas = new WeakMap<Pedido, string>();

function chaveDe(pedido: Pedido): string {
  return chavesAbertas.get(pedido) ?? chaveCarrinho(pedido);
}

/** A line named before a send (its PEVI_GUID) is still in the cart only when that send was not confirmed. */
function avisarRetiradasTalvezEnviadas(guardado: Valor | null, itens: readonly PedidoItem[]): void {
  if (!guardado || typeof guardado !== 'object' || Array.isArray(guardado) || guardado.versao !== VERSAO) return;
  const ficam = new Set(itens.map((l) => l.guid ?? '').filter((g) => g !== ''));
  const retiradas = lista(guardado.itens).filter((p): p is Plano => {
    const guid = (p as Plano | null)?.guid;
    return typeof guid === 'string' && guid !== '' && !ficam.has(guid);
  });
  if (retiradas.length === 0) return;
  const nome = (p: Plano) => String(p.descricao ?? '').trim() || String((p.objProduto as Plano | undefined)?.PRD_DESCRICAO ?? '').trim();
  const nomes = retiradas.map((p) => nome(p) || 'sem descrição').join(', ');
  new ShowMessageView(
    `O envio anterior não foi confirmado pelo servidor e o item pode já estar na comanda: ${nomes}. Confira a comanda depois de enviar e exclua-o lá, se estiver.`,
    'Item pode estar na comanda',
    { notification: NOTIFICATION_TYPE.warning },
  );
}

export class CarrinhoGarcomRepository {
  /** The menu opened on the tab: the lines kept for it (none when nothing readable was kept). */
  abrir(pedido: Pedido): PedidoItem[] {
    const chave = chaveDe(pedido);
    chavesAbertas.set(pedido, chave);
    const guardado = storage.read(chave);
    if (!guardado || typeof guardado !== 'object' || Array.isArray(guardado) || guardado.versao !== VERSAO) return [];
    // a new tab's lines go on under the name their first send gave it
    if ((pedido.codigo ?? 0) < 1 && typeof guardado.guid === 'string' && guardado.guid !== '') pedido.guid = guardado.guid;
    try {
      return lista(guardado.itens).map((p) => lerLinha(p as Plano));
    } catch {
      return [];
    }
  }

  /**
   * The tab's cart as it stands now; an empty cart leaves nothing behind. A line taken out of the
   * cart after it went out in a send the server never confirmed may already be on the tab: the
   * waiter is told so, to check the tab once the cart is sent.
   */
  guardar(pedido: Pedido, itens: readonly PedidoItem[]): void {
    const chave = chaveDe(pedido);
    avisarRetiradasTalvezEnviadas(storage.read(chave), itens);
    if (itens.length === 0) storage.remove(chave);
    else storage.write(chave, { versao: VERSAO, guid: pedido.guid ?? '', itens: itens.map(gravarLinha) });
  }

  /** The waiter gave up the cart unsent: as each of its lines taken out. */
  abandonar(pedido: Pedido): void {
    avisarRetiradasTalvezEnviadas(storage.read(chaveDe(pedido)), []);
    this.descartar(pedido);
  }

  /** The lines were sent or dropped. */
  descartar(pedido: Pedido): void {
    storage.remove(chaveDe(pedido));
    chavesAbertas.delete(pedido);
  }
}

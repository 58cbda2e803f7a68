// The line operations of the order form: the lines shown on the Itens page, the product launch
// screen, the item editor, removal by swipe, the product sheet, quick sale, variations, the
// quantity already sold of a product and the barcode / scale-label reading loop.
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import type { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import type { Produto } from '@/app/data/model/produto/Produto';
import { ORIGEM_ETIQUETA_BALANCA, PedidoVenderItemRepository } from '@/app/data/repository/pedido/PedidoVenderItemRepository';
import { resolverCodigo } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { Ref, ShallowRef } from 'vue';
import type { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import type { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';

/** What the line steps read and change of the order form: its controller gives them. */
export interface FormLinhasPedido {
  readonly pedido: ShallowRef<Pedido>;
  readonly itens: ShallowRef<PedidoItem[]>;
  readonly statusAtt: Ref<StatusAtt>;
  readonly habilitado: Ref<boolean>;
  /**
   * Only the two typed texts are asked for, because lancarItens must write them to the order
   * before saving it.
   */
  readonly campos: Ref<{ observacao: string; pedidoCliente: string }>;
  readonly formRepository: PedidoFormRepository;
  readonly itemRepository: PedidoItemRepository;
  marcarAlterado(): void;
  _calcularTotalPedido(): void;
  cabecalhoCompleto(): boolean;
  cabecalhoIncompleto(): void;
}

export const ROTA_LANCAR_ITENS = '/pedido-lancar_itens';
export const ORIGEM_COD_BARRAS = 'COD.BARRAS';

/** A code no product answers to: told apart from a sale that did not go through. */
export const NAO_ENCONTRADO = 'naoEncontrado' as const;
/**
 * Compare with `=== true`: the not-found answer is a non-empty string and would pass a plain truth
 * test.
 */
export type ResultadoCodigo = boolean | typeof NAO_ENCONTRADO;

function erro(texto: string, titulo: string): Promise<boolean> {
  // The dialog is told not to open by itself because show() opens it here and gives the promise
  // the callers wait on.
  return new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
}

function ordenarPorSequencia(pedido: Pedido): void {
  // Sorts a copy and replaces the order's array. A line without sequencia counts as 0 and comes
  // first; the lines shown in `itens` are not reordered.
  pedido.itens = [...(pedido.itens ?? [])].sort((a, b) => (a.sequencia ?? 0) - (b.sequencia ?? 0));
}

export async function pesquisar(c: FormLinhasPedido, texto: string): Promise<void> {
  c.statusAtt.value = StatusAtt.Atualizando;
  try {
    // An order without an id searches with 0.
    const linhas = await c.itemRepository.pesquisar(c.pedido.value.id ?? 0, texto);
    // an empty text reads every stored line: the order in memory holds exactly those
    if (texto === '') c.pedido.value.itens = [...linhas];
    // A search with text narrows only what is shown; the order keeps all its lines, so its totals
    // do not shrink to the ones found.
    c.itens.value = linhas;
    c.statusAtt.value = linhas.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
  } catch {
    // The failure ends here as a status, and the lines shown before stay. Callers cannot tell it
    // from the promise, which resolves either way.
    c.statusAtt.value = StatusAtt.Erro;
  }
}

export async function lancarItens(c: FormLinhasPedido): Promise<void> {
  if (!c.cabecalhoCompleto()) {
    c.cabecalhoIncompleto();
    return;
  }
  const p = c.pedido.value;
  try {
    // The typed texts go into the order first, or this save would store it without the latest
    // customer order number.
    p.observacao = c.campos.value.observacao;
    p.codpedcliente = c.campos.value.pedidoCliente;
    // the order exists with its header before any line is added
    await c.formRepository.salvarPedido(p);
  } catch (e) {
    await erro(textoErro(e), 'Erro Salvar Pedido');
    return;
  }
  await Navegador.toNamed(ROTA_LANCAR_ITENS, { arguments: [Acao.Pesquisar, p.empresa ?? 0, p.clienteGuid ?? ''] });
  // The launch screen is given the company and customer, not the order, so its lines are read
  // again on return.
  await pesquisar(c, '');
}

export async function abrirItem(c: FormLinhasPedido, item: PedidoItem): Promise<boolean> {
  // A line with no id is being added. One with id 7 is changed while the form is editable and only
  // looked at when it is locked.
  const acao = (item.id ?? 0) === 0 ? Acao.Incluir : c.habilitado.value ? Acao.Alterar : Acao.Visualizar;
  const r = await c.itemRepository.abrirItem(c.pedido.value, item, acao, TelaVenda.pedido);
  // Both true and a PedidoItem mean the line was accepted; anything else leaves totals and
  // messages alone.
  if (!(r === true || r instanceof PedidoItem)) return false;
  c.marcarAlterado();
  c._calcularTotalPedido();
  if (acao === Acao.Alterar) {
    // A changed line is read back from storage together with the others.
    await pesquisar(c, '');
    new ToastScreen(TOAST_TYPE.succes, 'Item alterado com sucesso!', 2);
  } else if (acao === Acao.Incluir) {
    new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
  }
  return true;
}

/** Answers at once, so the swiped row springs back; the question runs on its own. */
export function removerItem(c: FormLinhasPedido, item: PedidoItem): void {
  // Nobody waits for this promise, so each await that can fail by asking or removing has its own
  // catch that shows the error and stops.
  void (async () => {
    let sim: boolean;
    try {
      sim = await new ShowMessageView('Deseja excluir o item?', 'Excluir item', { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
    } catch (e) {
      await erro(textoErro(e), 'Erro ao excluir');
      return;
    }
    if (!sim) return;
    const p = c.pedido.value;
    try {
      // the line goes from the stored order together with the order's totals
      await c.itemRepository.removerItemPedido(p, item);
    } catch (e) {
      await erro(textoErro(e), 'Erro ao excluir');
      return;
    }
    // Runs only after the stored line is gone, so a failed removal leaves the screen as it was.
    // The shown list and the order's list are separate arrays and both must lose the line.
    c.itens.value = c.itens.value.filter((l) => l !== item && (l.id ?? 0) !== (item.id ?? 0));
    p.itens = (p.itens ?? []).filter((l) => (l.id ?? 0) !== (item.id ?? 0));
    // The price of such a line depends on a quantity shared with others, so the lines are read
    // again before the totals are computed over them.
    if (item.statusvalor === StatusValorUnitario.promocaoQtdeSubGrupo) await pesquisar(c, '');
    c._calcularTotalPedido();
    ordenarPorSequencia(p);
    c.marcarAlterado();
    new ToastScreen(TOAST_TYPE.succes, 'Item removido com sucesso!', 2);
  })();
}

export async function abrirProduto(produto: Produto | undefined): Promise<void> {
  // Without a product there is nothing to open and no message is shown.
  if (!produto) return;
  try {
    await obter(ProdutoRepository).abrirProduto(produto);
  } catch (e) {
    await erro(textoErro(e), 'Erro ao abrir produto');
  }
}

/** Started, not awaited: a second product may be chosen while the first is being stored. */
export function escolheuProdutoVender(c: FormLinhasPedido, produto: Produto, vendaRapida: boolean): void {
  // A grade product goes to its variations first, whatever vendaRapida says.
  if (produto.PRD_TIPO_PRODUTO === TipoProduto.grade) void venderVariacoes(c, produto);
  else if (vendaRapida) void _vendaRapida(c, new PedidoItem({ objProduto: produto }));
  else void abrirItem(c, new PedidoItem({ objProduto: produto }));
}

export async function venderVariacoes(c: FormLinhasPedido, produto: Produto): Promise<void> {
  try {
    // A false answer means nothing was added: no totals, no message.
    if (!(await obter(PedidoVenderItemRepository).venderVariacoes(c.pedido.value, produto))) return;
    c._calcularTotalPedido();
    ordenarPorSequencia(c.pedido.value);
    new ToastScreen(TOAST_TYPE.succes, 'Variações adicionadas com sucesso!', 2);
  } catch (e) {
    await erro(textoErro(e), 'Erro ao incluir Variações');
  }
}

export async function _vendaRapida(c: FormLinhasPedido, item: PedidoItem, valorBalanca = 0): Promise<void> {
  try {
    // The item is stored only when vendaRapida answers true. _salvarItem shows its own failures,
    // so the catch here covers the step before it.
    if (await obter(PedidoVenderItemRepository).vendaRapida(c.pedido.value, item, valorBalanca)) await _salvarItem(c, item);
  } catch (e) {
    await erro(textoErro(e), 'Erro ao incluir');
  }
}

export async function _salvarItem(c: FormLinhasPedido, item: PedidoItem): Promise<true | undefined> {
  try {
    // The id given by storage is put on the item; without it, abrirItem would take the line for a
    // new one, since it treats id 0 or none as an inclusion.
    item.id = await c.itemRepository.adicionarItemPedido(c.pedido.value, item);
    c._calcularTotalPedido();
    ordenarPorSequencia(c.pedido.value);
    new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
    return true;
  } catch (e) {
    await erro(textoErro(e), 'Erro Incluir Item');
    return undefined;
  }
}

/** Whole parts only: 1.5 and 2 of one product count 3; a line without quantity counts 1. */
export function retornarQtdeVendidaProduto(pedido: Pedido, produto: Produto): number {
  let total = 0;
  for (const l of pedido.itens ?? []) {
    if (l.produto !== produto.PRD_ID) continue;
    // Each line is cut before adding, so two lines of 1.5 count 2, not 3, and a line of 0.75
    // counts 0.
    total += Math.trunc(l.quantidade ?? 1);
  }
  return total;
}

/** Reads and sells codes until a read is cancelled or a sale does not go through. */
export async function lerCodigoBarras(c: FormLinhasPedido, tipo: TipoScanner): Promise<void> {
  for (;;) {
    let codigo = '';
    try {
      const r = await LerCodigoBarras.show(tipo);
      // A cancelled read ends the loop quietly.
      if (!LerCodigoBarras.lido(r)) return;
      codigo = r.trim();
      const vendido = await venderCodigoBarras(c, codigo);
      // Only a true answer goes on to the next code; a code not found is reported first and then
      // ends the loop as well.
      if (vendido === true) continue;
      if (vendido === NAO_ENCONTRADO) {
        await new ShowMessageView('Código barras: ' + codigo, 'Não encontrado', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
      }
      return;
    } catch (e) {
      await erro(textoErro(e), 'Erro ao vender com código de barrras');
      return;
    }
  }
}

export async function venderCodigoBarras(c: FormLinhasPedido, codigo: string): Promise<ResultadoCodigo> {
  const p = c.pedido.value;
  const produtos = obter(ProdutoRepository);
  const empresa = p.empresa ?? 0;
  // labels are read by the order's company as the order holds it
  const { produto, origem, etiqueta } = await resolverCodigo(codigo, empresa, () => p.objEmpresa?.objPedidoVendaConf ?? new PedidoVendaConf());
  const valor = etiqueta?.valor ?? 0;
  // A PRD_ID of 0 is how resolverCodigo's answer shows that no product matched.
  if (produto.PRD_ID === 0) return NAO_ENCONTRADO;
  // Loaded before the item is built, so the quantity promotions are already on the product when
  // the line is sold.
  produto.promocoesQtde = await produtos.buscarPromocoesQtde(produto.PRD_ID);
  const item = new PedidoItem({ objProduto: produto, coddigitado: codigo, origemcodigo: origem });
  if (origem === ORIGEM_ETIQUETA_BALANCA) {
    // A scale label already carries its value, so the line skips the editor and goes to the quick
    // sale with it.
    await _vendaRapida(c, item, valor);
    return true;
  }
  // The same code may belong to one of the product's units. The variation is searched only when no
  // unit answers, so a line never gets both from here.
  const unidade = await produtos.buscarUnidadeProduto(produto.PRD_ID, { codBarras: codigo });
  if ((unidade.PRDU_UNIDADE ?? '') !== '') {
    item.objProdutoUnidade = unidade;
    c.itemRepository.carregarDadosUnidade(item);
  } else {
    const v = await obter(ProdutoVariacaoRepository).buscar(produto.PRD_ID, 0, { codBarras: codigo });
    if ((v.PRV_ID ?? 0) > 0) {
      item.variacao = v.PRV_ID;
      item.objProdutoVariacao = v;
    }
  }
  // The item has no id yet, so it opens as an inclusion; closing the editor without accepting
  // gives false, which ends the reading loop.
  return abrirItem(c, item);
}

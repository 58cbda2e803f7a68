// The steps of the service-order form on its lines and situation entries: loading and searching
// them, storing the order before either is added, quick sale and variations, the line editor, and
// removal by swipe.
import { triggerRef, type Ref, type ShallowRef } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import type { Produto } from '@/app/data/model/produto/Produto';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { OsFormRepository } from './OsFormRepository';
import type { OsItemRepository } from './OsItemRepository';
import type { OsSituacaoRepository } from './OsSituacaoRepository';

export const ROTA_OS_ITEM = '/os-item';

/** What the line and situation steps read and change of the service-order form. */
export interface FormLinhasOS {
  readonly acao: Acao;
  readonly os: ShallowRef<OrdemServico>;
  readonly itens: ShallowRef<OrdemServicoItem[]>;
  readonly situacoes: ShallowRef<OrdemServicoSit[]>;
  readonly statusItens: Ref<StatusAtt>;
  readonly statusSituacoes: Ref<StatusAtt>;
  readonly campos: Ref<{ observacao: string }>;
  readonly repository: OsFormRepository;
  readonly itemRepository: OsItemRepository;
  readonly situacaoRepository: OsSituacaoRepository;
  marcarAlterado(): void;
  _calcularTotalOS(): void;
  _validarDadosCapa(): boolean;
  _attItemLista(item: OrdemServicoItem): void;
  abrirItem(item: OrdemServicoItem): Promise<void>;
  abrirSit(s: OrdemServicoSit): Promise<void>;
  pesquisar(texto: string): Promise<void>;
  pesquisarSituacoes(texto: string): Promise<void>;
}

/** A complete header stored from the form is unsent work, whatever the server had. */
export function marcarNaoEnviada(os: OrdemServico): void {
  if (os.status === StatusOS.inconsistente || os.status === StatusOS.enviado) os.status = StatusOS.aberto;
}

/** The list a search shows; with no text it is the record's own list too. */
async function buscar<T>(status: Ref<StatusAtt>, lista: ShallowRef<T[]>, busca: () => Promise<T[]>, proprio: (l: T[]) => void, texto: string, tituloErro: string): Promise<void> {
  status.value = StatusAtt.Atualizando;
  try {
    const r = await busca();
    if (texto === '') proprio(r);
    lista.value = r;
    status.value = r.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
  } catch (e) {
    status.value = StatusAtt.Erro;
    await mensagem(textoErro(e), tituloErro, NOTIFICATION_TYPE.error);
  }
}

export function pesquisar(c: FormLinhasOS, texto: string): Promise<void> {
  const os = c.os.value;
  return buscar(c.statusItens, c.itens, () => c.itemRepository.pesquisar(os.id ?? 0, texto), (l) => (os.itens = l), texto, 'Erro ao buscar itens');
}

export function pesquisarSituacoes(c: FormLinhasOS, texto: string): Promise<void> {
  const os = c.os.value;
  return buscar(c.statusSituacoes, c.situacoes, () => c.situacaoRepository.pesquisar(os.id ?? 0, texto), (l) => (os.situacoes = l), texto, 'Erro ao buscar situações');
}

/**
 * Lines and entries are stored as they are added, so the header is stored first: complete, and
 * not looking sent meanwhile. False when it is incomplete or could not be stored.
 */
export async function gravarAntesDeLancar(c: FormLinhasOS): Promise<boolean> {
  c.marcarAlterado();
  if (!c._validarDadosCapa()) return false;
  const os = c.os.value;
  os.observacao = c.campos.value.observacao;
  marcarNaoEnviada(os);
  try {
    await c.repository.salvarOS(os);
    return true;
  } catch (e) {
    await mensagem(textoErro(e), 'Erro Salvar Ordem Serviço', NOTIFICATION_TYPE.error);
    return false;
  }
}

export async function venderVariacoes(c: FormLinhasOS): Promise<void> {
  try {
    if (!(await c.itemRepository.incluirVariacoes(c.os.value))) throw new Error('Venda por grade não disponível na ordem de serviço');
    c._calcularTotalOS();
    c.os.value.itens?.sort((a, b) => (a.sequencia ?? 0) - (b.sequencia ?? 0));
    new ToastScreen(TOAST_TYPE.succes, 'Variações adicionadas com sucesso!', 2);
  } catch (e) {
    await mensagem(textoErro(e), 'Erro ao incluir Variações', NOTIFICATION_TYPE.error);
  }
}

/**
 * A scanned code or the quick-add swipe. A product already on the order only raises its first
 * line's quantity, priced again, so a discount typed on that line stays; a new product gets a
 * new line filled from it.
 */
export async function lancarRapido(c: FormLinhasOS, produto: Produto, qtde = 1): Promise<void> {
  const os = c.os.value;
  try {
    const existente = (os.itens ?? []).find((l) => l.produto === produto.PRD_ID);
    const item = existente ?? new OrdemServicoItem({ objProduto: produto, quantidade: 0 });
    item.quantidade = (item.quantidade ?? 0) + qtde;
    item.objProduto = produto;
    if (!existente) await c.itemRepository.incluirItem(os, item);
    const id = await c.itemRepository.adicionarItem(os, item);
    if (!(id > 0)) throw new Error('id do item não retornado');
    item.id = id;
    c._calcularTotalOS();
    c._attItemLista(item);
    new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
  } catch (e) {
    await mensagem(textoErro(e), 'Erro Incluir Item', NOTIFICATION_TYPE.error);
  }
}

export function attItemLista(c: FormLinhasOS, item: OrdemServicoItem): void {
  const os = c.os.value;
  const lista = (os.itens ?? []).filter((l) => l.id !== item.id);
  lista.push(item);
  const desc = (l: OrdemServicoItem) => l.objProduto?.PRD_DESCRICAO ?? l.descricao ?? '';
  // plain character-code order: upper case before lower case
  lista.sort((a, b) => (desc(a) < desc(b) ? -1 : desc(a) > desc(b) ? 1 : 0));
  os.itens = lista;
  triggerRef(c.statusItens);
}

export async function abrirItem(c: FormLinhasOS, item: OrdemServicoItem): Promise<void> {
  const acao = c.acao === Acao.Visualizar ? Acao.Visualizar : (item.quantidade ?? 0) > 0 ? Acao.Alterar : Acao.Incluir;
  try {
    const r = await Navegador.toNamed<unknown>(ROTA_OS_ITEM, { arguments: [c.os.value, item, acao] });
    if (r !== true) return;
    c._calcularTotalOS();
    if (acao === Acao.Alterar) {
      await c.pesquisar('');
      new ToastScreen(TOAST_TYPE.succes, 'Item alterado com sucesso!', 2);
    } else if (acao === Acao.Incluir) {
      new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
    }
  } catch (e) {
    await mensagem(textoErro(e), 'Erro ao abrir', NOTIFICATION_TYPE.warning);
  }
}

/** The swipe on a line: asks, deletes it from storage and only then from the lists. */
export async function removerItem(c: FormLinhasOS, item: OrdemServicoItem): Promise<boolean> {
  try {
    if (!(await mensagem('Deseja excluir o item?', 'Excluir item', NOTIFICATION_TYPE.confirm))) return false;
    await c.itemRepository.excluirItemOs(item.id ?? 0);
    const os = c.os.value;
    c.itens.value = c.itens.value.filter((l) => l.id !== item.id);
    os.itens = (os.itens ?? []).filter((l) => l.id !== item.id);
    c._calcularTotalOS();
    os.itens.sort((a, b) => (a.sequencia ?? 0) - (b.sequencia ?? 0));
    if (c.itens.value.length === 0) c.statusItens.value = StatusAtt.SemDados;
    c.marcarAlterado();
    new ToastScreen(TOAST_TYPE.succes, 'Item removido com sucesso!', 2);
    return true;
  } catch (e) {
    await mensagem(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
    return false;
  }
}

export async function lancarSituacoes(c: FormLinhasOS): Promise<void> {
  if (!(await gravarAntesDeLancar(c))) return;
  await c.abrirSit(new OrdemServicoSit({ id: 0 }));
}

export async function abrirSit(c: FormLinhasOS, s: OrdemServicoSit): Promise<void> {
  if (await c.situacaoRepository.abrirSit(c.os.value, s, c.acao)) await c.pesquisarSituacoes('');
}

export async function removerSit(c: FormLinhasOS, s: OrdemServicoSit): Promise<void> {
  if (!(await c.situacaoRepository.removerSit(c.os.value, s))) return;
  const os = c.os.value;
  c.situacoes.value = c.situacoes.value.filter((e) => e.id !== s.id);
  os.situacoes = (os.situacoes ?? []).filter((e) => e.id !== s.id);
  if (c.situacoes.value.length === 0) c.statusSituacoes.value = StatusAtt.SemDados;
  c.marcarAlterado();
}

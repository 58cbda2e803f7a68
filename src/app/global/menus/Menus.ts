// The shortcuts of the home screen, rebuilt at every home load from the logged seller's
// permission flags and the demonstration flag, in one fixed order. The first three go to the
// header row of the home's menu panel, the rest into its body.
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Acao } from '@/app/data/enum/Acao';
import { CardItemModel } from '@/app/global/model/CardItemModel';
import { Locator } from '@/app/core/Locator';
import { recarregarHome } from './recargaHome';
import { icone } from './Icones';

/** The seller's permission flags the shortcuts read (the seller's record lives above the menus). */
export interface PermissoesMenu {
  os?: boolean;
  pdv?: boolean;
  venda?: boolean;
  visualizarReceber?: boolean;
  compra?: boolean;
  alteracaoPrecos?: boolean;
  conferencia?: boolean;
}

/** What the menus read of the session holder the entry point registered (it lives above them). */
interface SessaoMenus {
  vendedor: PermissoesMenu;
  empresa: { id: number };
}

function sessao(): SessaoMenus {
  return Locator.obter<SessaoMenus>();
}

/** A flag the record may leave unset counts as granted; only an explicit false refuses. */
function concedido(flag: boolean | undefined): boolean {
  return flag !== false;
}

export interface EntradaMenu {
  titulo: string;
  /** icon identifier (see `icone`) */
  icone: string;
  rota: string;
  /** a fresh value per tap: lists handed to a screen are never shared */
  argumentos: () => unknown;
  mostrar: (v: PermissoesMenu, demonstracao: boolean) => boolean;
}

const sempre = () => true;
const nenhum = () => undefined;
const abrir = () => Acao.Abrir;

export const ENTRADAS_MENU: readonly EntradaMenu[] = [
  { titulo: 'Ordem Serviço', icone: 'build_rounded', rota: '/os', argumentos: nenhum, mostrar: (v) => concedido(v.os) },
  { titulo: 'Venda no caixa', icone: 'shopping_basket_sharp', rota: '/pdv', argumentos: nenhum, mostrar: (v) => v.pdv === true },
  { titulo: 'Pedidos', icone: 'shopping_cart_sharp', rota: '/pedido', argumentos: abrir, mostrar: (v) => concedido(v.venda) },
  { titulo: 'Clientes', icone: 'people', rota: '/cliente', argumentos: () => [Acao.Abrir, []], mostrar: sempre },
  { titulo: 'Produtos', icone: 'fastfood', rota: '/produto', argumentos: () => [Acao.Abrir, 0, ''], mostrar: sempre },
  { titulo: 'Controle de entregas', icone: 'f0d1', rota: '/controle-entrega', argumentos: abrir, mostrar: sempre },
  {
    titulo: 'Contas à Receber',
    icone: 'monetization_on_outlined',
    rota: '/recebimento',
    argumentos: abrir,
    mostrar: (v) => concedido(v.visualizarReceber),
  },
  { titulo: 'Vendedores', icone: 'f2bd', rota: '/vendedor', argumentos: abrir, mostrar: sempre },
  { titulo: 'Tipos de documento', icone: 'f0d6', rota: '/tipo-documento', argumentos: abrir, mostrar: sempre },
  { titulo: 'Formas de Pagamento', icone: 'account_balance_wallet_rounded', rota: '/formapagto', argumentos: () => [Acao.Abrir, 0], mostrar: sempre },
  { titulo: 'Tabelas de Preço', icone: 'table_view_outlined', rota: '/tabela', argumentos: () => [Acao.Abrir, 0], mostrar: sempre },
  { titulo: 'Contas', icone: 'account_balance_outlined', rota: '/conta', argumentos: abrir, mostrar: sempre },
  { titulo: 'Adm Cartão', icone: 'payment', rota: '/adm-cartao', argumentos: abrir, mostrar: sempre },
  { titulo: 'Naturezas', icone: 'f0ec', rota: '/natureza', argumentos: abrir, mostrar: sempre },
  { titulo: 'Empresas', icone: 'location_city', rota: '/empresa', argumentos: abrir, mostrar: sempre },
  { titulo: 'Cidades', icone: 'location_on', rota: '/cidade', argumentos: abrir, mostrar: sempre },
  { titulo: 'Marcas Produtos', icone: 'topic', rota: '/produto-marca', argumentos: abrir, mostrar: sempre },
  { titulo: 'Grupos Produtos', icone: 'fastfood', rota: '/produto-grupo', argumentos: abrir, mostrar: sempre },
  { titulo: 'Subgrupos Produtos', icone: 'fastfood', rota: '/produto-subgrupo', argumentos: abrir, mostrar: sempre },
  { titulo: 'Local Estoque', icone: 'border_all', rota: '/local-estoque', argumentos: abrir, mostrar: sempre },
  { titulo: 'Inventário de Estoque', icone: 'calculate', rota: '/inventario-app', argumentos: abrir, mostrar: sempre },
  { titulo: 'Relatórios', icone: 'receipt_rounded', rota: '/relatorio', argumentos: nenhum, mostrar: sempre },
  { titulo: 'Pagamentos TEF', icone: 'wifi_tethering', rota: '/consultar-tef', argumentos: abrir, mostrar: sempre },
  { titulo: 'Fechamentos de caixa', icone: 'price_change_outlined', rota: '/fechamento', argumentos: abrir, mostrar: sempre },
  { titulo: 'Dashboard', icone: 'dashboard', rota: '/dashboard', argumentos: nenhum, mostrar: sempre },
  { titulo: 'Fornecedores', icone: 'business_center', rota: '/fornecedor', argumentos: abrir, mostrar: (v) => concedido(v.compra) },
  { titulo: 'Alteração de Preços', icone: 'price_change', rota: '/alteracao-preco', argumentos: nenhum, mostrar: (v) => concedido(v.alteracaoPrecos) },
  { titulo: 'Compras', icone: 'add_shopping_cart', rota: '/compra', argumentos: nenhum, mostrar: (v) => concedido(v.compra) },
  { titulo: 'Conferência Carga', icone: 'manage_search', rota: '/conferencia', argumentos: nenhum, mostrar: (v) => concedido(v.conferencia) },
  { titulo: 'Situações', icone: 'touch_app_outlined', rota: '/situacao', argumentos: () => [Acao.Abrir], mostrar: (v) => concedido(v.os) },
  { titulo: 'Tipos Equipamentos', icone: 'build_circle_outlined', rota: '/tipo-equipamento', argumentos: nenhum, mostrar: (v) => concedido(v.os) },
  { titulo: 'Defeitos', icone: 'error_outline_outlined', rota: '/defeito', argumentos: nenhum, mostrar: (v) => concedido(v.os) },
  { titulo: 'Técnicos', icone: 'manage_accounts_rounded', rota: '/tecnico', argumentos: nenhum, mostrar: (v) => concedido(v.os) },
  { titulo: 'Auto atendimento', icone: 'mobile_friendly', rota: '/auto-atendimento', argumentos: nenhum, mostrar: (_v, demo) => demo },
];

/** The entries a seller gets, in menu order. */
export function entradasMenu(vendedor: PermissoesMenu, demonstracao: boolean): EntradaMenu[] {
  return ENTRADAS_MENU.filter((e) => e.mostrar(vendedor, demonstracao));
}

/** What a tap on an entry does: a few entries check or prepare something around the push. */
async function tocar(e: EntradaMenu): Promise<void> {
  switch (e.rota) {
    case '/recebimento':
      // the right may have been withdrawn since the menu was built
      if (!concedido(sessao().vendedor.visualizarReceber)) {
        new ShowMessageView('Vendedor não pode visualizar contas à receber.', 'Acesso bloqueado', { notification: NOTIFICATION_TYPE.warning });
        return;
      }
      break;
    case '/auto-atendimento':
      sessao().empresa.id = 1;
      break;
  }
  await Navegador.toNamed(e.rota, { arguments: e.argumentos() });
  if (e.rota === '/pedido') await recarregarHome();
}

export function cartaoMenu(e: EntradaMenu): CardItemModel {
  return new CardItemModel({ title: e.titulo, icon: icone(e.icone), onTap: () => void tocar(e) });
}

export class Menus {
  /** The first three entries of the last build. */
  static topMenuItems: CardItemModel[] = [];
  /** The entries from the fourth on. */
  static allMenuItems: CardItemModel[] = [];

  /** Rebuilds both lists (replaced whole, never edited in place). */
  static carregarMenus(): void {
    const cartoes = entradasMenu(sessao().vendedor, Constantes.bancoDemonstracao).map(cartaoMenu);
    Menus.topMenuItems = cartoes.slice(0, 3);
    Menus.allMenuItems = cartoes.slice(3);
  }
}

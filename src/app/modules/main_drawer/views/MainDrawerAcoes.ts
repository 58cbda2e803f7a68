// What the side drawer shows and does, apart from its drawing: the rows the session allows, their
// actions, the device facts and the terminal-integration line.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { Acao } from '@/app/data/enum/Acao';
import { IntegracaoAppEnum } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import type { LoginRepository } from '@/app/data/repository/LoginRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { sessao } from '@/app/data/repository/sessao';
import { recarregarHome } from '@/app/global/menus/recargaHome';
import { rotaDeEntrada } from '@/app/global/rotaEntrada';

export interface ItemDrawer {
  titulo: string;
  /** icon identifier (see `icone`) */
  icone: string;
  acao: () => Promise<void>;
}

export interface DadosDispositivo {
  nome: string;
  serial: string;
}

export class MainDrawerAcoes {
  private constructor() {}

  /**
   * Closes the drawer and, except for a waiter and a user whose home is the point of sale, opens
   * the home route with an empty back stack (the home while that route has no page yet).
   */
  static async home(fechar: () => void): Promise<void> {
    fechar();
    const s = sessao();
    if (s.vendedor.tipoUsuario !== TipoUsuario.garcon && s.rota !== '/pdv') {
      void Navegador.offAllNamed(rotaDeEntrada(s.rota));
    }
  }

  /** The data update; its controller lives while the screen is open, and the home reloads after. */
  static async atualizar(): Promise<void> {
    // loaded with the screen: its downloads stay out of the app's first script
    const { AtualizarController } = await import('@/app/modules/atualizar/controllers/AtualizarController');
    Dependencias.lazyPut(AtualizarController, () => new AtualizarController());
    try {
      await Navegador.toNamed('/atualizar');
    } finally {
      Dependencias.delete(AtualizarController);
    }
    await recarregarHome();
  }

  /** The cash register of the user's company, asking for the company when there are several. */
  static async _mostrarCaixa(): Promise<void> {
    let empresa = Empresa.vazia();
    if (!(await EmpresaRepository.verificarExisteApenasUmaEmpresa())) {
      const escolhida = await Navegador.toNamed('/empresa', { arguments: Acao.Pesquisar });
      if (!(escolhida instanceof Empresa)) return;
      empresa = escolhida;
    }
    // a company with id 0 stands for the default company there
    void Navegador.toNamed('/caixa', { arguments: [empresa] });
  }

  static async _abrirUsuario(): Promise<void> {
    void Navegador.toNamed('/vendedor-form');
  }

  static async _abrirConfiguracoes(): Promise<void> {
    void Navegador.toNamed('/menu-configuracao');
  }

  static async _sair(): Promise<void> {
    sessao().logOff();
    void Navegador.offAllNamed('/login');
  }

  /** Device name and serial; an unusable device serial gives way to a usable one read at launch. */
  static async alimentarDados(): Promise<DadosDispositivo> {
    const info = await Util.retornarDispositivoSerial();
    let serial = info.serial ?? '';
    if (!Util.serialDetectado(serial) && Util.serialDetectado(Constantes.serialDispositivo)) serial = Constantes.serialDispositivo ?? '';
    return { nome: info.nome ?? '', serial };
  }

  /** "Integração: …" while a card machine is loaded; null otherwise. */
  static linhaIntegracao(): string | null {
    const m = Util.maquinaCartao;
    if (!((m.MAQ_ID ?? 0) > 0)) return null;
    return `Integração: ${IntegracaoAppEnum.descricao(m.MAQ_INTEGRACAO)}`;
  }
}

/**
 * The rows of the drawer for the session, in order. Choosing any row closes the drawer first, so
 * it is not found open again after the dialog or the screen the row opened. Actions push without
 * waiting for the screen to close.
 */
export function itensDrawer(s: LoginRepository, fechar: () => void): ItemDrawer[] {
  const itens: ItemDrawer[] = [
    { titulo: 'Home', icone: 'home', acao: () => MainDrawerAcoes.home(fechar) },
    { titulo: 'Atualizar', icone: 'download', acao: () => MainDrawerAcoes.atualizar() },
  ];
  if (s.vendedor.controlarCaixa === true) {
    itens.push({ titulo: 'Caixa', icone: 'price_change_outlined', acao: () => MainDrawerAcoes._mostrarCaixa() });
  }
  if (s.rota !== '/inventario-app') {
    itens.push({ titulo: 'Historico vendas', icone: 'shopping_cart_sharp', acao: async () => void Navegador.toNamed('/pedido') });
  }
  itens.push(
    { titulo: 'Histórico Atualização', icone: 'history', acao: async () => void Navegador.toNamed('/atualizar-historico') },
    { titulo: 'Usuário', icone: 'person', acao: () => MainDrawerAcoes._abrirUsuario() },
    { titulo: 'Relatórios', icone: 'receipt_rounded', acao: async () => void Navegador.toNamed('/relatorio') },
    { titulo: 'Configurações', icone: 'settings', acao: () => MainDrawerAcoes._abrirConfiguracoes() },
    { titulo: 'Sair', icone: 'exit_to_app', acao: () => MainDrawerAcoes._sair() },
  );
  return itens.map((item) => ({
    ...item,
    acao: async () => {
      fechar();
      await item.acao();
    },
  }));
}

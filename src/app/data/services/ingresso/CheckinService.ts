// Admitting a person at the gate: the ticket lookup from the panel, a new ticket with its holder
// and type, the holder's search and sending, and the entry with the tab order it opens.
//
// A failed entry leaves the ticket as it was before the press (status, entry time, order), so the
// next press builds the same body again and sends one ticket line; the server alone gives a new
// ticket its id and a new holder its code.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusIngresso } from '@/app/data/enum/StatusIngresso';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { Ingresso } from '@/app/data/model/Ingresso';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { ClienteApi } from '@/app/data/provider/cliente/ClienteApi';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { obterIngressoRepository, type IngressoRepository } from '@/app/data/repository/ingresso/IngressoRepository';
import type { LoginRepository } from '@/app/data/repository/LoginRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ComandaNfcService } from '@/app/data/services/restaurante/ComandaNfcService';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { NfcView } from '@/app/global/widgets/NfcView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const ROTA_INGRESSO = '/ingresso';
export const ROTA_CLIENTE_INGRESSO = '/cliente-ingresso';
export const ROTA_TIPO_INGRESSO = '/tipo-ingresso';

function aviso(texto: string, titulo = 'Atenção'): void {
  new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.warning });
}

/** What the gate's entry and exit share: the settings, the server check and its error dialog. */
export abstract class ServicoIngresso {
  constructor(
    protected readonly login: () => LoginRepository = sessao,
    protected readonly repositorio: () => IngressoRepository = obterIngressoRepository,
  ) {}

  get conf(): IngressoConf {
    return this.login().pedidoVendaConf?.objIngressoConf ?? new IngressoConf();
  }

  validarConexao(): Promise<boolean> {
    return Dependencias.obter(RestauranteRepository, () => new RestauranteRepository()).validarConexao();
  }

  /** An error is shown only when the server answers; otherwise the connection check said why. */
  protected async erro(titulo: string, e: unknown): Promise<void> {
    if (await this.validarConexao()) {
      await new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
  }
}

export class CheckinService extends ServicoIngresso {

  validarDadosCheckin(empresa: number): boolean {
    if (empresa > 0) return true;
    new ToastScreen(TOAST_TYPE.warning, 'Empresa não informada', 3);
    return false;
  }

  /** True when the panel's field is to be cleared. The value goes as typed (a blank is a value). */
  async realizarCheckin(valor: string): Promise<boolean> {
    try {
      const empresa = this.login().empresa?.id ?? 0;
      if (!this.validarDadosCheckin(empresa)) return false;
      if (valor === '') {
        await this.incluirNovoIngresso();
        return true;
      }
      return await abrirIngressoEncontrado(() => this.repositorio().buscar(empresa, 'E', valor), 'Validando ingresso...', Acao.Alterar, this.conf.descricaoTipoEntrada, valor);
    } catch (e) {
      await this.erro('Erro ao realizar Checkin', e);
      return false;
    }
  }

  /** Holder, then type, then the ticket screen; leaving either picker drops the ticket. */
  async incluirNovoIngresso(): Promise<void> {
    const cliente = await Navegador.toNamed(ROTA_CLIENTE_INGRESSO);
    if (!(cliente instanceof Cliente)) return;
    const ingresso = this.repositorio().novoIngresso();
    ingresso.ING_STATUS = StatusIngresso.Aberto;
    ingresso.ING_DT_ENTRADA = Relogio.agora();
    ingresso.objCliente = cliente;
    ingresso.ING_PESSOA = cliente.PES_ID ?? 0;
    const tipo = await Navegador.toNamed(ROTA_TIPO_INGRESSO, { arguments: Acao.Pesquisar });
    if (!(tipo instanceof TipoIngresso)) return;
    aplicarTipo(ingresso, tipo);
    await Navegador.toNamed(ROTA_INGRESSO, { arguments: [Acao.Alterar, ingresso] });
  }

  /** True when the server registered the entry. */
  async registrarEntrada(ingresso: Ingresso, comanda: string): Promise<boolean> {
    const antes = { status: ingresso.ING_STATUS, entrada: ingresso.ING_DT_ENTRADA, pedido: ingresso.objPedido };
    let registrada = false;
    try {
      ingresso.objPedido = this.pedidoDaEntrada(ingresso, comanda);
      if (!(await this.validarDadosRegistrarEntrada(ingresso))) return false;
      LoadingIndicatorDialog.show('Registrando entrada...');
      let resultado;
      try {
        resultado = await this.repositorio().registrarEntrada(ingresso);
      } finally {
        LoadingIndicatorDialog.hide();
      }
      if (resultado.success) {
        registrada = true;
        new ToastScreen(TOAST_TYPE.warning, 'Entranda registrada com sucesso!', 3);
      } else {
        await new ShowMessageView(resultado.message, 'Atenção', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
      }
      return resultado.success;
    } catch (e) {
      await this.erro('Erro no checkin', e);
      return false;
    } finally {
      if (!registrada) {
        ingresso.ING_STATUS = antes.status;
        ingresso.ING_DT_ENTRADA = antes.entrada;
        ingresso.objPedido = antes.pedido;
      }
    }
  }

  /** The tab order built anew at every press: the ticket line ("P") or the surcharge ("V"). */
  pedidoDaEntrada(ingresso: Ingresso, comanda: string): Pedido {
    const vendedor = this.login().vendedor?.id ?? 0;
    const pedido = new Pedido({ comanda, empresa: ingresso.ING_EMPRESA, clienteCod: ingresso.ING_PESSOA ?? 0, vendedor, itens: [] });
    const conf = this.conf;
    const valor = ingresso.ING_VALOR ?? 0;
    if (conf.INGC_INGRESSO_COMANDA === 'P') {
      if (conf.INGC_PRODUTO_INGRESSO > 0 && ingresso.ING_ID < 1) {
        const item = new PedidoItem({
          empresa: ingresso.ING_EMPRESA,
          produto: conf.INGC_PRODUTO_INGRESSO,
          valorunitario: valor,
          valortotal: valor,
          subtotal: valor,
          quantidade: 1,
          qtdeestoque: 1,
          qtdeconversao: 1,
          dtlancamento: Relogio.agora(),
          vendedor,
        });
        pedido.itens = [item];
      }
    } else if (conf.INGC_INGRESSO_COMANDA === 'V') {
      pedido.tipoacrescimo = TipoAcresDesc.Valor;
      pedido.acrescimo = valor;
      pedido.valoracrescimo = valor;
    }
    return pedido;
  }

  async validarDadosRegistrarEntrada(ingresso: Ingresso): Promise<boolean> {
    const conf = this.conf;
    const pedido = ingresso.objPedido;
    if (conf.INGC_OBRIGAR_COMANDA && pedido && (pedido.comanda ?? '') === '') {
      if (ComandaNfcService.usarComandaNFC()) {
        const lido = await NfcView.show();
        if (lido) pedido.comanda = lido;
      }
      if ((pedido.comanda ?? '') === '') {
        aviso('Comanda não informada');
        return false;
      }
    }
    if (conf.INGC_OBRIGAR_CODIGO && (ingresso.ING_CODIGO ?? '') === '') {
      aviso('Código ingresso não informado');
      return false;
    }
    if (!((ingresso.ING_TIPO_INGRESSO ?? 0) > 0)) {
      aviso('Tipo ingresso não informado');
      return false;
    }
    return true;
  }

  validarDadosBuscaCliente(valor: string): boolean {
    if (valor !== '') return true;
    new ToastScreen(TOAST_TYPE.warning, 'Valor pesquisa não informado', 3);
    return false;
  }

  async buscarCliente(tipo: string, valor: string): Promise<Cliente[]> {
    if (!this.validarDadosBuscaCliente(valor)) return [];
    try {
      LoadingIndicatorDialog.show('Buscando cliente...');
      try {
        return await new ClienteRepository().pesquisarOnLine(tipo, valor);
      } finally {
        LoadingIndicatorDialog.hide();
      }
    } catch (e) {
      await this.erro('Erro ao buscar cliente', e);
      return [];
    }
  }

  /** Sends the holder; its code and `ativo` are set only from the server's success. */
  async salvarCliente(cliente: Cliente): Promise<boolean> {
    try {
      const resultado = await Dependencias.obter(ClienteApi, () => new ClienteApi()).postCliente(cliente);
      if (resultado.success !== true) throw new Error(resultado.message);
      const codigo = resultado.message.trim();
      if (!/^\d+$/.test(codigo)) throw new Error(`Erro atualiza cliente: código "${codigo}" inválido`);
      cliente.PES_ID = Number(codigo);
      cliente.PES_STATUS = StatusPessoa.ativo;
      return true;
    } catch (e) {
      await this.erro('Erro ao salvar cliente', e);
      return false;
    }
  }
}

/** Event day and time of a new ticket from its type: only a time with hour and minute set is copied. */
export function aplicarTipo(ingresso: Ingresso, tipo: TipoIngresso): void {
  ingresso.ING_TIPO_INGRESSO = tipo.TING_ID;
  ingresso.objTipoIngresso = tipo;
  ingresso.ING_VALOR = tipo.TING_VALOR;
  if (tipo.TING_DT_ATUAL) {
    ingresso.ING_DT_EVENTO = Relogio.agora();
    ingresso.ING_HR_EVENTO = undefined;
    return;
  }
  if (tipo.TING_DT_EVENTO && tipo.TING_DT_EVENTO.getFullYear() > 2000) ingresso.ING_DT_EVENTO = tipo.TING_DT_EVENTO;
  const h = tipo.TING_HR_EVENTO;
  if (h && h.hora > 0 && h.minuto > 0) ingresso.ING_HR_EVENTO = { ...h };
}

export function obterCheckinService(): CheckinService {
  return Dependencias.obter(CheckinService, () => new CheckinService());
}

/**
 * The ticket a gate's lookup finds, opened on the ticket screen for `acao` (true when that screen
 * closed by its buttons); none found says so under "Ingresso não encontrado".
 */
export async function abrirIngressoEncontrado(buscar: () => Promise<Ingresso>, espera: string, acao: Acao, descricao: string, valor: string): Promise<boolean> {
  let ingresso: Ingresso;
  LoadingIndicatorDialog.show(espera);
  try {
    ingresso = await buscar();
  } finally {
    LoadingIndicatorDialog.hide();
  }
  if (ingresso.ING_ID !== 0) return (await Navegador.toNamed(ROTA_INGRESSO, { arguments: [acao, ingresso] })) === true;
  await new ShowMessageView(`Ingresso com ${descricao} ${valor} não localizado`, 'Ingresso não encontrado', {
    notification: NOTIFICATION_TYPE.warning,
    abrirAutomatico: false,
  }).show();
  return false;
}

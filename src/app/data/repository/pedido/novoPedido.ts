// A new order: its dates, company with its configurations, operation nature and seller, stored
// at once; and where it is made. The form repository hands itself in for the nature and the save.
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Empresa } from '@/app/data/model/Empresa';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { NaturezaProvider } from '@/app/data/provider/natureza/NaturezaProvider';
import { fechamentoConfRepository } from '@/app/data/repository/caixa/FechamentoConfRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { ProdutoConfRepository } from '@/app/data/repository/produto/ProdutoConfRepository';
import { sessao } from '@/app/data/repository/sessao';
import { localizacao } from '@/platform/localizacao';

/** What a new order needs of the form repository. */
export interface FormNovoPedido {
  carregarDadosNatureza(natureza: NaturezaOperacao, pedido: Pedido): Promise<void>;
  salvarPedido(pedido: Pedido): Promise<number>;
}

export async function buscarEmpresaPedido(): Promise<Empresa> {
  const login = sessao();
  if (login.vendedor.tipoUsuario === TipoUsuario.garcon) return login.empresa;
  return EmpresaRepository.retornarEmpresaPadrao();
}

/**
 * `empresa`: the company `buscarEmpresaPedido` gave just now, not read again; with `confLida`, its
 * sales settings were read with it (`PedidoConfRepository.buscarConf`) and are kept.
 */
export interface OpcoesNovoPedido {
  empresa?: Empresa;
  confLida?: boolean;
}

export async function carregarDadosEmpresa(empresa: Empresa, pedido: Pedido, opcoes: { confLida?: boolean } = {}): Promise<void> {
  pedido.objEmpresa = empresa;
  pedido.empresa = empresa.id;
  if (!(opcoes.confLida === true && empresa.objPedidoVendaConf)) empresa.objPedidoVendaConf = await obter(PedidoConfRepository).buscarConf(empresa.id);
  pedido.ajuste = empresa.objPedidoVendaConf.PVC_PERCENTUAL_AJUSTE;
  empresa.objProdutoConf = await obter(ProdutoConfRepository).buscarConf(empresa.id);
  empresa.objFechamentoConf = await fechamentoConfRepository().buscarConf(empresa.id);
}

export function carregarDadosVendedor(vendedor: Vendedor, pedido: Pedido): void {
  pedido.objVendedor = vendedor;
  pedido.vendedor = vendedor.id;
}

export async function incluirPedido(form: FormNovoPedido, pedido: Pedido, opcoes: OpcoesNovoPedido = {}): Promise<void> {
  const agora = Relogio.agora();
  pedido.dtlancamento = new Date(agora.getTime());
  pedido.dtemissao = new Date(agora.getTime());
  const empresa = opcoes.empresa ?? (await buscarEmpresaPedido());
  await carregarDadosEmpresa(empresa, pedido, { confLida: opcoes.empresa !== undefined && opcoes.confLida === true });
  let natureza = await obter(NaturezaRepository).buscarNatOpPadrao();
  if (!((natureza.NOP_ID ?? 0) > 0)) {
    const pdv = (pedido.objEmpresa?.objPedidoVendaConf ?? new PedidoVendaConf()).PVC_NAT_OP_PDV ?? 0;
    natureza = pdv > 0 ? await obter(NaturezaProvider).buscarNatOp(pdv) : NaturezaOperacao.vazia();
  }
  if ((natureza.NOP_ID ?? 0) > 0) {
    await form.carregarDadosNatureza(natureza, pedido);
    pedido.naturezaoperacao = natureza.NOP_ID;
  }
  const vendedor = sessao().vendedor;
  pedido.vendedor = vendedor.id;
  pedido.vendedorAtivo = vendedor.id;
  pedido.objVendedor = vendedor;
  pedido.caixa = vendedor.caixa ?? 0;
  pedido.itens = [];
  pedido.financeiros = [];
  pedido.id = await form.salvarPedido(pedido);
}

/** Where the order is made; a switched-off service, a refusal or any failure leave it as it is. */
export async function localizacaoPedido(pedido: Pedido): Promise<Pedido> {
  try {
    const l = localizacao();
    if (!(await l.servicoAtivo()) && !(await l.pedirServico())) return pedido;
    if ((await l.permissao()) !== 'concedida' && !(await l.pedirPermissao())) return pedido;
    const p = await l.posicaoAtual();
    pedido.latitude = p.latitude;
    pedido.longitude = p.longitude;
    pedido.localizacao = await l.endereco(p);
  } catch {
    // the position stays as it was (or with the new coordinates and the old address)
  }
  return pedido;
}


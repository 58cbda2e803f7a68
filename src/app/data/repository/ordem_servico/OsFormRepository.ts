// The steps between the service-order list and its form: a new order with its defaults and
// opening situation, the save of header, lines and history in one transaction, the records the
// user picks applied to the order, and the delete of an order with everything it owns.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { StatusOS } from '@/app/data/enum/StatusOS';
import type { Cliente } from '@/app/data/model/Cliente';
import type { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import type { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import type { Tecnico } from '@/app/data/model/Tecnico';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import type { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import type { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import type { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { OsProvider, TABELA_OS } from '@/app/data/provider/os/OsProvider';
import { OsItemProvider } from '@/app/data/provider/os/OsItemProvider';
import { OsSituacaoProvider } from '@/app/data/provider/os/OsSituacaoProvider';
import { TABELA_OS_PDF } from '@/app/data/provider/os/OsPdfProvider';
import { fechamentoConfRepository } from '@/app/data/repository/caixa/FechamentoConfRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { OsConfRepository } from './OsConfRepository';
import { OsItemRepository, calcularOS } from './OsItemRepository';
import { OsSituacaoRepository } from './OsSituacaoRepository';
import { OsEnviarRepository } from './OsEnviarRepository';
import { obterApi } from '@/app/data/provider/api/Api';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Constantes } from '@/app/global/Constantes';
import { mensagem } from '@/app/global/mensagens';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';

export { ROTA_OS_SITUACAO } from './OsSituacaoRepository';
import { ROTA_OS_SITUACAO } from './OsSituacaoRepository';

function hojeHora(): { data: Date; hora: { hora: number; minuto: number } } {
  const d = Relogio.agora();
  return { data: d, hora: { hora: d.getHours(), minuto: d.getMinutes() } };
}

export class OsFormRepository {
  private get itens(): OsItemRepository {
    return obter(OsItemRepository);
  }

  private get situacoes(): OsSituacaoRepository {
    return obter(OsSituacaoRepository);
  }

  private get provider(): OsProvider {
    return Dependencias.obter(OsProvider, () => new OsProvider());
  }

  /** True when the new order was stored; false when its opening situation was backed out of. */
  async incluirOS(os: OrdemServico): Promise<boolean> {
    const agora = Relogio.agora();
    os.dtLancamento = agora;
    os.dtEmissao = agora;
    if (!os.objEmpresa || (os.objEmpresa.id ?? 0) === 0) await this.carregarDadosEmpresa(await EmpresaRepository.retornarEmpresaPadrao(), os);
    if ((os.objEmpresa?.objOrdemServicoConf?.OSC_SITUACAO_ABERTURA ?? 0) > 0) {
      if (!(await this.incluirSituacao(os))) return false;
    }
    await this._alimentarTipoEquipamentoPrincipal(os);
    const vendedor = sessao().vendedor;
    os.vendedor = vendedor.id;
    os.objVendedor = vendedor;
    os.caixa = vendedor.caixa ?? 0;
    os.itens = [];
    os.status = StatusOS.aberto;
    os.id = await this.salvarOS(os);
    return true;
  }

  calcularOS(os: OrdemServico): void {
    calcularOS(os);
  }

  /**
   * Totals, header, lines and history in one transaction. A new order numbered below the
   * seller's last service-order number is moved just above it. On failure nothing is written and the order in memory
   * keeps the ids it had. `exato` makes storage end with exactly the order's lines and history,
   * also when a list is empty (the write-back of an order as it was opened).
   */
  async salvarOS(os: OrdemServico, { exato = false }: { exato?: boolean } = {}): Promise<number> {
    // the lines are recomputed as they are stored; the header must sum the same figures
    for (const l of os.itens ?? []) this.itens.calcularItem(l);
    this.calcularOS(os);
    const novo = (os.id ?? 0) === 0;
    const vendedor = sessao().vendedor;
    os.caixa = vendedor.caixa ?? 0;
    const ultimo = vendedor.ultimoOs ?? 0;
    const antes = { id: os.id, guid: os.guid, itens: (os.itens ?? []).map((l) => [l, l.id, l.os] as const), sits: (os.situacoes ?? []).map((s) => [s, s.id, s.os] as const) };
    try {
      await (await DataBase.getDatabase()).transaction(async (tx) => {
        let id = await this.provider.incluir(os, tx);
        os.id = id;
        if (novo && ultimo > 0 && id < ultimo) {
          await tx.delete(TABELA_OS, 'id = ?', [id]);
          id = ultimo + 1;
          os.id = id;
          try {
            await tx.insert(TABELA_OS, os.toJson(), 'falhar');
          } catch (e) {
            throw new Error('Emp:' + (os.empresa ?? 0) + ' Pedido:' + (os.codigo ?? 0) + ' erro: ' + textoErro(e));
          }
        } else if (novo) {
          // the first write could not know the id it carries under OS_CODIGO_APP
          await tx.update(TABELA_OS, { OS_CODIGO_APP: id }, 'id = ?', [id]);
        }
        await this.salvarItens(os, tx, exato);
        await this.salvarSituacoes(os, tx, exato);
      });
    } catch (e) {
      os.id = antes.id;
      if (novo) os.guid = antes.guid;
      for (const [l, id, link] of antes.itens) Object.assign(l, { id, os: link });
      for (const [s, id, link] of antes.sits) Object.assign(s, { id, os: link });
      throw e;
    }
    return os.id ?? 0;
  }

  /** A missing or empty list leaves the stored lines alone. */
  async salvarItens(os: OrdemServico, db?: BancoDados, exato = false): Promise<void> {
    const itens = os.itens ?? [];
    if (itens.length === 0 && !exato) return;
    await this.itens.excluirItens(os.id ?? 0, db);
    for (const l of itens) {
      l.os = os.id;
      await this.itens.salvarItem(l, db);
    }
  }

  async salvarSituacoes(os: OrdemServico, db?: BancoDados, exato = false): Promise<void> {
    const lista = os.situacoes ?? [];
    if (lista.length === 0 && !exato) return;
    await this.situacoes.excluirSituacoes(os.id ?? 0, db);
    for (const s of lista) {
      s.os = os.id;
      await this.situacoes.salvarSituacao(s, db);
    }
  }

  async _alimentarTipoEquipamentoPrincipal(os: OrdemServico): Promise<void> {
    const t = await obter(TipoEquipamentoRepository).buscarPrincipal();
    if (t.TEQ_ID > 0) {
      os.tipoEquipamento = t.TEQ_ID;
      os.objTipoEquipamento = t;
    }
  }

  /** The opening entry, added directly or through the situation editor; false when backed out of. */
  async incluirSituacao(os: OrdemServico): Promise<boolean> {
    const conf = os.objEmpresa?.objOrdemServicoConf;
    const situacao = await obter(SituacaoRepository).buscar(conf?.OSC_SITUACAO_ABERTURA ?? 0);
    const { data, hora } = hojeHora();
    const s = new OrdemServicoSit({ empresa: os.empresa ?? 0, situacao: situacao.id, objSituacao: situacao, data, hora, os: 0, ordemServico: 0 });
    if (conf?.OSC_ABRIR_SITUACAO_INCLUIR === true) {
      const r = await Navegador.toNamed(ROTA_OS_SITUACAO, { arguments: [os, s, Acao.Incluir] });
      if (r !== true) return false;
      await this.atualizarSituacao(os);
      return true;
    }
    os.situacoes = [...(os.situacoes ?? []), s];
    os.situacao = s.situacao;
    os.objSituacao = situacao;
    return true;
  }

  /** The current situation is that of the last stored entry. */
  atualizarSituacao(os: OrdemServico): Promise<void> {
    return this.situacoes.atualizarSituacao(os);
  }

  async carregarDadosEmpresa(empresa: Empresa, os: OrdemServico): Promise<void> {
    os.objEmpresa = empresa;
    os.empresa = empresa.id;
    empresa.objOrdemServicoConf = await obter(OsConfRepository).buscarConf(empresa.id);
    empresa.objFechamentoConf = await fechamentoConfRepository().buscarConf(empresa.id);
    if ((os.naturezaOperacao ?? 0) === 0) {
      const nat = await obter(NaturezaRepository).buscar(empresa.objOrdemServicoConf.OSC_NATUREZA_OPERACAO ?? 0);
      if ((nat.NOP_ID ?? 0) > 0) this.carregarDadosNatureza(nat, os);
    }
  }

  carregarDadosNatureza(nat: NaturezaOperacao, os: OrdemServico): void {
    os.objNatOp = nat;
    if (nat.NOP_GERA_FINANCEIRO === false) {
      os.objFormaPagto = new FormaPagto();
      os.formaPagto = 0;
    }
    os.naturezaOperacao = nat.NOP_ID ?? 0;
    os.geraFinanceiro = nat.NOP_GERA_FINANCEIRO !== false;
  }

  async carregarDadosCliente(cliente: Cliente, os: OrdemServico): Promise<void> {
    if (!os.objEmpresa) throw new Error('Ordem de serviço sem empresa');
    os.objCliente = cliente;
    os.guidCliente = cliente.PES_GUID;
    os.clienteCod = cliente.PES_ID;
    if ((cliente.CLI_FORMA_PGTO ?? 0) > 0) this.carregarDadosFormaPagto(await obter(FormaPagtoRepository).buscar(cliente.CLI_FORMA_PGTO ?? 0), os);
    const tabela = (cliente.CLI_TABELA_PRECO ?? 0) > 0 ? await obter(TabelaPrecoRepository).buscar(cliente.CLI_TABELA_PRECO ?? 0) : new TabelaPreco();
    this.carregarDadosTabela(tabela, os);
  }

  carregarDadosTabela(tabela: TabelaPreco, os: OrdemServico): void {
    if (!os.itens) throw new Error('Ordem de serviço sem lista de itens');
    os.objTabelaPreco = tabela;
    os.tabelaPreco = tabela.TBP_ID;
    os.tipoTabelaPreco = tabela.TBP_TIPO;
    os.tabelaDescAcres = tabela.TBP_DESCONTO_ACRESCIMO;
  }

  carregarDadosFormaPagto(forma: FormaPagto, os: OrdemServico): void {
    os.objFormaPagto = forma;
    os.formaPagto = forma.FPG_ID;
    os.tipoFormaPagto = forma.FPG_ACRES_DESC;
    os.formaPagtoDescAcres = forma.FPG_VALOR_ACRES_DESC;
  }

  carregarDadosVendedor(vendedor: Vendedor, os: OrdemServico): void {
    os.objVendedor = vendedor;
    os.vendedor = vendedor.id;
  }

  carregarDadosTecnico(tecnico: Tecnico, os: OrdemServico): void {
    os.objTecnico = tecnico;
    os.tecnico = tecnico.PES_ID;
    os.comissaoTecnico = tecnico.TEC_COMISSAO_PERC ?? 0;
  }

  carregarDadosMarca(marca: MarcaProduto, os: OrdemServico): void {
    os.objMarca = marca;
    os.equipMarca = marca.PMAR_ID;
  }

  carregarDadosDefeito(defeito: Defeito, os: OrdemServico): void {
    os.objDefeito = defeito;
    os.defeito = defeito.DEF_ID;
    os.descricaoDefeito = defeito.DEF_DESCRICAO;
    os.obsDefeito = defeito.DEF_OBSERVACAO ?? '';
  }

  carregarDadosTipoEquipamento(tipo: TipoEquipamento, os: OrdemServico): void {
    os.objTipoEquipamento = tipo;
    os.tipoEquipamento = tipo.TEQ_ID;
  }

  /** Lines, history, photos, stored documents and header, in one transaction. */
  async excluirOS(os: OrdemServico): Promise<boolean> {
    const id = os.id ?? 0;
    await (await DataBase.getDatabase()).transaction(async (tx) => {
      await Dependencias.obter(OsItemProvider, () => new OsItemProvider()).excluirItens(id, tx);
      await Dependencias.obter(OsSituacaoProvider, () => new OsSituacaoProvider()).excluirSituacoes(id, tx);
      await tx.delete('fotos', 'FOT_TABELA = ? AND id_registro = ?', [TABELA_ORDEM_SERVICO, id]);
      await tx.delete(TABELA_OS_PDF, 'os = ?', [id]);
      await this.provider.excluir(id, tx);
    });
    return true;
  }

  /**
   * The list's "Situação": a new entry through the editor, the order marked unsent and stored, then
   * sent at once when the server answers. False only when the editor was backed out of. The
   * demonstration database never sends: the entry and the unsent status stay stored.
   */
  async mudarSituacao(os: OrdemServico): Promise<boolean> {
    if (!(await this.situacoes.abrirSit(os, new OrdemServicoSit(), Acao.Alterar))) return false;
    os.status = StatusOS.aberto;
    await this.provider.incluir(os);
    if (Constantes.bancoDemonstracao) return true;
    if (!(await this._verificarConexao())) return true;
    try {
      const enviar = obter(OsEnviarRepository);
      const r = await LoadingIndicatorDialog.durante('Enviando ordem serviço...', () => enviar.enviar(os));
      if (r.success) await enviar.exibirRetorno(r);
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await mensagem(textoErro(e), 'Erro ao enviar ordem serviço', NOTIFICATION_TYPE.error);
    }
    return true;
  }

  /** The quiet check of connection and versions, under the busy dialog. */
  async _verificarConexao(): Promise<boolean> {
    return LoadingIndicatorDialog.durante('Verificando conexão...', () => obterApi().verificarSemMsg());
  }
}

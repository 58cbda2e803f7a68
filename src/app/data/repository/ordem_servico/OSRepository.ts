// The seller's service orders coming down from the server, whole or since the last update. A local
// service order in "N" or "I" holds work not yet on the server: no download replaces or deletes it.
// The answer is read and checked whole, then written in one transaction.
import type { Ref } from 'vue';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { obterApi } from '@/app/data/provider/api/Api';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { consultaUltimaAtt, dataUltimaAtualizacao } from '@/app/data/provider/dados/DownloadPaginado';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { TEMPO_LISTA_CADASTRO_MS } from '@/app/data/repository/dados/baixarTabela';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import { Cliente } from '@/app/data/model/Cliente';
import { Situacao } from '@/app/data/model/Situacao';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { OsProvider, SQL_OS_PENDENTES, TABELA_OS } from '@/app/data/provider/os/OsProvider';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { Tecnico } from '@/app/data/model/Tecnico';
import { TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { OsItemProvider } from '@/app/data/provider/os/OsItemProvider';
import { OsSituacaoProvider } from '@/app/data/provider/os/OsSituacaoProvider';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { ProdutoMarcaRepository } from '@/app/data/repository/marca/ProdutoMarcaRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { OsConfRepository } from './OsConfRepository';
import { OsFormRepository } from './OsFormRepository';

export const ROTA_OS_FORM = '/os-form';
const FATIA_LISTA_MS = 8;
const EDITAVEIS: readonly (StatusOS | undefined)[] = [StatusOS.aberto, StatusOS.enviado, StatusOS.inconsistente];

/** The mode a stored order opens in: editable only by its seller and only before it is closed. */
export function modoAbertura(os: OrdemServico, vendedor: number): Acao {
  return EDITAVEIS.includes(os.status) && os.vendedor === vendedor ? Acao.Alterar : Acao.Visualizar;
}

/** A record read only when the id names one; the empty record otherwise. */
async function ler<T>(id: number | undefined, vazio: () => T, buscar: (id: number) => Promise<T>): Promise<T> {
  return (id ?? 0) < 1 ? vazio() : buscar(id as number);
}

export const CHAVE_SYNC_OS = 'TB_ORDEM_SERVICO';
export { TABELA_OS, SQL_OS_PENDENTES };

/** The date the service-order downloads ask from: none on a full reload or before a success. */
export async function ultimaAtualizacaoOS(todos: boolean): Promise<[string, string][]> {
  if (todos) return [];
  return consultaUltimaAtt(dataUltimaAtualizacao(false, await obter(AtualizarDadosRepository).buscarUltimo(CHAVE_SYNC_OS)));
}

/** Local service orders by company and server number, each with whether it holds unsent work. */
export async function osPorServidor(db: BancoDados): Promise<(empresa: number, codigo: number) => { id: number; pendente: boolean } | undefined> {
  const m = new Map<string, { id: number; pendente: boolean }>();
  for (const l of await db.query(`SELECT id, OS_EMPRESA, OS_ID, OS_STATUS FROM ${TABELA_OS} WHERE OS_ID >= 1 ORDER BY id`)) {
    const k = `${Util.toInt(l.OS_EMPRESA)}|${Util.toInt(l.OS_ID)}`;
    const s = Util.toStr(l.OS_STATUS);
    if (!m.has(k)) m.set(k, { id: Util.toInt(l.id), pendente: s === 'N' || s === 'I' });
  }
  return (empresa, codigo) => (codigo < 1 ? undefined : m.get(`${empresa}|${codigo}`));
}

export class OSRepository {
  /** The list: each order with the customer and the situation of its own row, read a slice of time at a time. */
  async pesquisar(filtro: OrdemServicoFiltro): Promise<OrdemServico[]> {
    const linhas = await Dependencias.obter(OsProvider, () => new OsProvider()).pesquisar(filtro);
    const lista: OrdemServico[] = [];
    let fatia = performance.now();
    for (const l of linhas) {
      // thousands of orders must not hold the screen
      if (performance.now() - fatia > FATIA_LISTA_MS) {
        await ceder();
        fatia = performance.now();
      }
      const os = OrdemServico.fromJson(l);
      os.objCliente = Cliente.fromJson(l);
      os.objSituacao = Situacao.fromJson(l);
      lista.push(os);
    }
    return lista;
  }

  /** Opens the form on a stored order, or on a new one once it is created; false when creating was refused. */
  async abrirOS(os: OrdemServico): Promise<unknown> {
    let acao: Acao;
    if ((os.id ?? 0) !== 0) {
      acao = modoAbertura(os, sessao().vendedor.id);
      await this.carregarDadosOS(os);
    } else {
      if (!(await obter(OsFormRepository).incluirOS(os))) return false;
      acao = Acao.Incluir;
    }
    return Navegador.toNamed(ROTA_OS_FORM, { arguments: [os, acao] });
  }

  /** The records the order points to; its lines and history when asked; always its photos. */
  async carregarDadosOS(os: OrdemServico, { carregarItens = true }: { carregarItens?: boolean } = {}): Promise<void> {
    const empresa = await ler(os.empresa, () => Empresa.vazia(), (id) => obter(EmpresaRepository).buscarEmpresa(id));
    empresa.objOrdemServicoConf = await obter(OsConfRepository).buscarConf(empresa.id);
    os.objEmpresa = empresa;
    os.objVendedor = await ler(os.vendedor, () => new Vendedor(), (id) => obter(VendedorRepository).buscar(id));
    os.objFormaPagto = await ler(os.formaPagto, () => new FormaPagto(), (id) => obter(FormaPagtoRepository).buscar(id));
    os.objNatOp = await ler(os.naturezaOperacao, () => new NaturezaOperacao(), (id) => obter(NaturezaRepository).buscar(id));
    os.objTabelaPreco = await ler(os.tabelaPreco, () => new TabelaPreco(), (id) => obter(TabelaPrecoRepository).buscar(id));
    if ((os.tabelaPreco ?? 0) >= 1) {
      os.tipoTabelaPreco = os.objTabelaPreco.TBP_TIPO;
      os.tabelaDescAcres = os.objTabelaPreco.TBP_DESCONTO_ACRESCIMO;
    }
    os.objTipoEquipamento = await ler(os.tipoEquipamento, () => new TipoEquipamento(), (id) => obter(TipoEquipamentoRepository).buscar(id));
    os.objDefeito = await ler(os.defeito, () => new Defeito(), (id) => obter(DefeitoRepository).buscar(id));
    os.objMarca = await ler(os.equipMarca, () => new MarcaProduto(), (id) => obter(ProdutoMarcaRepository).buscar(id));
    os.objTecnico = await ler(os.tecnico, () => new Tecnico(), (id) => obter(TecnicoRepository).buscar(id));
    const id = os.id ?? 0;
    if (carregarItens) {
      os.itens = (await Dependencias.obter(OsItemProvider, () => new OsItemProvider()).pesquisar(id, '')).map((l) => OrdemServicoItem.fromJson(l));
      os.situacoes = (await Dependencias.obter(OsSituacaoProvider, () => new OsSituacaoProvider()).pesquisar(id, '')).map((l) => OrdemServicoSit.fromJson(l));
    }
    os.fotos = await obter(FotoRepository).pesquisar(TABELA_ORDEM_SERVICO, id);
  }

  /** The header row alone (the download replaces the rest). */
  excluirOS(os: OrdemServico): Promise<number> {
    return Dependencias.obter(OsProvider, () => new OsProvider()).excluir(os.id ?? 0);
  }

  /** Answers how many service orders came (stored or kept back). */
  async atualizarTodos(progresso?: Ref<string>, status?: Ref<StatusAtt>, todos = false): Promise<number> {
    const resposta = await obterApi().get('ListarOS/', {
      consulta: [['vendedor', sessao().vendedor.id], ...(await ultimaAtualizacaoOS(todos))],
      tempoLimiteMs: TEMPO_LISTA_CADASTRO_MS,
    });
    const { itens } = lerListaResposta(resposta);
    const db = await DataBase.getDatabase();
    if (itens.length === 0) {
      if (todos) await db.transaction((tx) => tx.delete(TABELA_OS, `id NOT IN (${SQL_OS_PENDENTES})`, []));
      return 0;
    }
    if (status) status.value = StatusAtt.Atualizando;
    const linha = linhaDoEsquema(TABELA_OS, ['id']);
    await db.transaction(async (tx) => {
      const porServidor = await osPorServidor(tx);
      const porGuid = async (guid: string) =>
        guid === '' ? undefined : (await tx.query(`SELECT id, OS_STATUS FROM ${TABELA_OS} WHERE OS_GUID = ? LIMIT 1`, [guid]))[0];
      const linhas: Record<string, ValorSql>[] = [];
      const usados = new Set<number>();
      for (const [i, r] of itens.entries()) {
        if (progresso) progresso.value = `${i + 1} de ${itens.length}`;
        const l = linha(r);
        const guid = Util.toStr(r.OS_GUID);
        const g = await porGuid(guid);
        const local = g
          ? { id: Util.toInt(g.id), pendente: ['N', 'I'].includes(Util.toStr(g.OS_STATUS)) }
          : porServidor(Util.toInt(r.OS_EMPRESA), Util.toInt(r.OS_ID));
        // unsent work on the device wins over the server's copy
        if (local?.pendente) continue;
        if (local) {
          if (usados.has(local.id)) continue;
          usados.add(local.id);
          l.id = local.id;
        }
        if (!guid) l.OS_GUID = Util.guid();
        linhas.push(l);
      }
      if (todos) await tx.delete(TABELA_OS, `id NOT IN (${SQL_OS_PENDENTES})`, []);
      await inserirOuSubstituir(tx, TABELA_OS, linhas);
    });
    return itens.length;
  }
}

// What a stored service order points to, loaded onto it: the records of its lookups, its lines
// and history when asked, and its photos. Opening, sending and the photo upload share it.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { Tecnico } from '@/app/data/model/Tecnico';
import { Vendedor } from '@/app/data/model/Vendedor';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { OsItemProvider } from '@/app/data/provider/os/OsItemProvider';
import { OsSituacaoProvider } from '@/app/data/provider/os/OsSituacaoProvider';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { ProdutoMarcaRepository } from '@/app/data/repository/marca/ProdutoMarcaRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { OsConfRepository } from './OsConfRepository';

/** A record read only when the id names one; the empty record otherwise. */
async function ler<T>(id: number | undefined, vazio: () => T, buscar: (id: number) => Promise<T>): Promise<T> {
  // Undefined, 0 and negative ids skip the lookup: id 0 gives vazio(), id 7 gives buscar(7). vazio
  // is a function so that each use gets a record of its own. The cast holds because an undefined
  // id has already taken the first branch.
  return (id ?? 0) < 1 ? vazio() : buscar(id as number);
}

/**
 * Changes the order in place and returns nothing. The lookups run one after another, so when one
 * rejects, the rest are skipped and the records set before it stay on the order. Leaving out the
 * options loads lines and history too; with carregarItens false, itens and situacoes keep what
 * they had.
 */
export async function carregarDadosOS(os: OrdemServico, { carregarItens = true }: { carregarItens?: boolean } = {}): Promise<void> {
  const empresa = await ler(os.empresa, () => Empresa.vazia(), (id) => obter(EmpresaRepository).buscarEmpresa(id));
  // Read for the empty company as well, using that record's own id, so objOrdemServicoConf is
  // assigned whether or not the order names a company.
  empresa.objOrdemServicoConf = await obter(OsConfRepository).buscarConf(empresa.id);
  os.objEmpresa = empresa;
  os.objVendedor = await ler(os.vendedor, () => new Vendedor(), (id) => obter(VendedorRepository).buscar(id));
  os.objFormaPagto = await ler(os.formaPagto, () => new FormaPagto(), (id) => obter(FormaPagtoRepository).buscar(id));
  os.objNatOp = await ler(os.naturezaOperacao, () => new NaturezaOperacao(), (id) => obter(NaturezaRepository).buscar(id));
  os.objTabelaPreco = await ler(os.tabelaPreco, () => new TabelaPreco(), (id) => obter(TabelaPrecoRepository).buscar(id));
  // Type and discount or surcharge are copied only when the order names a table. Without this
  // check the values of the empty record would overwrite those the order already carries.
  if ((os.tabelaPreco ?? 0) >= 1) {
    os.tipoTabelaPreco = os.objTabelaPreco.TBP_TIPO;
    os.tabelaDescAcres = os.objTabelaPreco.TBP_DESCONTO_ACRESCIMO;
  }
  os.objTipoEquipamento = await ler(os.tipoEquipamento, () => new TipoEquipamento(), (id) => obter(TipoEquipamentoRepository).buscar(id));
  os.objDefeito = await ler(os.defeito, () => new Defeito(), (id) => obter(DefeitoRepository).buscar(id));
  os.objMarca = await ler(os.equipMarca, () => new MarcaProduto(), (id) => obter(ProdutoMarcaRepository).buscar(id));
  os.objTecnico = await ler(os.tecnico, () => new Tecnico(), (id) => obter(TecnicoRepository).buscar(id));
  // An order without an id is searched as 0 in the queries below.
  const id = os.id ?? 0;
  if (carregarItens) {
    // The provider returns plain rows, and fromJson turns each into a model object before it
    // reaches the order. The history entries below go through the same conversion.
    os.itens = (await Dependencias.obter(OsItemProvider, () => new OsItemProvider()).pesquisar(id, '')).map((l) => OrdemServicoItem.fromJson(l));
    os.situacoes = (await Dependencias.obter(OsSituacaoProvider, () => new OsSituacaoProvider()).pesquisar(id, '')).map((l) => OrdemServicoSit.fromJson(l));
  }
  // Photos are loaded even when lines and history are skipped. The search takes the table constant
  // together with the order id, because an id alone does not tell which kind of record a photo
  // belongs to.
  os.fotos = await obter(FotoRepository).pesquisar(TABELA_ORDEM_SERVICO, id);
}

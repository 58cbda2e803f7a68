// The one download each plain update step runs, by the step's key; each answers the count it stored.
import type { Ref } from 'vue';
import { obter } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { AdmCartaoRepository } from '@/app/data/repository/adm_cartao/AdmCartaoRepository';
import { ClienteAtualizarRepository } from '@/app/data/repository/cliente/ClienteAtualizarRepository';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FormaPagtoParcelaRepository } from '@/app/data/repository/forma_pagto/FormaPagtoParcelaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { FornecedorAtualizarRepository } from '@/app/data/repository/fornecedor/FornecedorAtualizarRepository';
import { MaquinaCartaoRepository } from '@/app/data/repository/maquina_cartao/MaquinaCartaoRepository';
import { MoedaRepository } from '@/app/data/repository/moeda/MoedaRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { PspRepository } from '@/app/data/repository/pix/PspRepository';
import { ProdutoImagemRepository } from '@/app/data/repository/produto/ProdutoImagemRepository';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { SenhaLiberacaoRepository } from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { TipoIngressoRepository } from '@/app/data/repository/tipo_ingresso/TipoIngressoRepository';
import { VendedorFotoRepository } from '@/app/data/repository/vendedor/VendedorFotoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';

/** A row's progress text and status, as the downloads update them. */
export interface ProgressoLinha {
  /**
   * These are the refs themselves, not their current values: a download that assigns `.value`
   * changes what the row shows while it is still running.
   */
  descricao: Ref<string>;
  status: Ref<StatusAtt>;
}

/**
 * The promise carries the count. Nothing in these maps catches, so a failed download reaches the
 * caller as a rejection and is not turned into 0 here. The arrows are not async either: a throw
 * from `obter` itself comes out at the call, before there is a promise.
 */
type Baixa = (p: ProgressoLinha) => Promise<number>;

/** The configuration tables, awaited one after another before the table steps. */
export const BAIXAS_CONFIGURACAO = {
  // Each entry is a function so that the repository is looked up when its step runs; importing
  // this module starts no download. The map imposes no order, so awaiting one entry before calling
  // the next is up to the caller.
  empresas: () => obter(EmpresaRepository).atualizarEmpresas(),
  configuracoesPedido: () => obter(PedidoConfRepository).atualizarConf(),
  // `LoginRepository.logar` matches login and password through this same repository class.
  vendedores: () => obter(VendedorRepository).atualizar(),
  fotosVendedor: () => obter(VendedorFotoRepository).atualizar(),
  // At login the same repository class is asked for the machine with the seller's `maqSerial`.
  maquinaCartao: () => obter(MaquinaCartaoRepository).atualizar(),
} as const satisfies Record<string, () => Promise<number>>;

/** The table steps of a row, without history. */
export const BAIXAS_TABELAS = {
  // `satisfies` types `p` from `Baixa` while the map keeps its exact keys, so a misspelt step key
  // fails to compile instead of giving undefined at run time.
  natOp: (p) => obter(NaturezaRepository).atualizar(p.descricao, p.status),
  ingressos: (p) => obter(TipoIngressoRepository).atualizar(p.descricao, p.status),
  formasPagto: (p) => obter(FormaPagtoRepository).atualizar(p.descricao, p.status),
  tipoDocumentos: (p) => obter(TipoDocumentoRepository).atualizar(p.descricao, p.status),
  // Only the text ref is handed over, so this download cannot move the row's status through `p`.
  senhasLiberacao: (p) => obter(SenhaLiberacaoRepository).atualizar(p.descricao),
  contasReceber: (p) => obter(RecebimentoRepository).atualizarTodos(p.descricao, p.status),
  situacoes: (p) => obter(SituacaoRepository).atualizar(p.descricao, p.status),
  equipamentos: (p) => obter(TipoEquipamentoRepository).atualizar(p.descricao, p.status),
  tecnicos: (p) => obter(TecnicoRepository).atualizar(p.descricao, p.status),
  defeitos: (p) => obter(DefeitoRepository).atualizar(p.descricao, p.status),
} as const satisfies Record<string, Baixa>;

/** The table steps started with the document types, whose status has no row. */
export const BAIXAS_SEM_LINHA = {
  // With no `ProgressoLinha` there is no ref to write to: the outcome is the promise alone, a
  // count or a rejection.
  moedas: () => obter(MoedaRepository).atualizar(),
  // `LoginRepository.retornarContaCaixa` does not search again once the session's account has an
  // id, so an account already loaded there stays as it was after this download.
  contas: () => obter(ContaRepository).atualizar(),
  psps: () => obter(PspRepository).atualizar(),
  // A count of 0 is a success that left the table empty; a rejection means the earlier rows were
  // kept.
  admCartao: () => obter(AdmCartaoRepository).atualizar(),
} as const satisfies Record<string, () => Promise<number>>;

/** The instalments of the payment forms, after the forms came. */
export const baixarParcelas = (): Promise<unknown> => obter(FormaPagtoParcelaRepository).atualizar();

/** The history steps of one download; `todos` is the run's full reload (the pictures of people ignore it). */
export const BAIXAS_HISTORICO = {
  imagensProdutos: (p, todos) => obter(ProdutoImagemRepository).atualizarImagens(p.descricao, p.status, todos),
  clientes: (p, todos) => obter(ClienteAtualizarRepository).atualizar(p.descricao, p.status, todos),
  imagensClientes: (p) => obter(ClienteAtualizarRepository).atualizarImagens(p.descricao, p.status),
  fornecedores: (p, todos) => obter(FornecedorAtualizarRepository).atualizar(p.descricao, p.status, todos),
  imagensFornecedores: (p) => obter(FornecedorAtualizarRepository).atualizarImagens(p.descricao, p.status),
} as const satisfies Record<string, (p: ProgressoLinha, todos: boolean) => Promise<number>>;

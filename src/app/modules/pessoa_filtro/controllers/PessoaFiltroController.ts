// "/pessoa-filtro" (and "/cliente-filtro", for customers only): edits the filter handed by the
// customer or supplier list and answers it; saves it as the device's default for its list, or
// restores that default.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cidade } from '@/app/data/model/Cidade';
import { StatusPessoa, StatusPessoaEnum } from '@/app/data/model/Cliente';
import { CHAVE_FILTRO_CLIENTE, PessoaFiltro, chaveFiltroPessoa, filtroPessoaPadrao, lerFiltroPessoaSalvo } from '@/app/data/model/PessoaFiltro';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const ROTA_PESSOA_FILTRO = '/pessoa-filtro';

/**
 * The lists' "Filtrar": opens this screen on a copy of the list's filter for the kind of person
 * `tipo`; answers the filter it closed with, or the list's own when it closed without one.
 */
export async function escolherFiltroPessoa(filtro: PessoaFiltro, tipo: string): Promise<PessoaFiltro> {
  const copia = filtro.copyWith();
  copia.tipo = tipo;
  const r = await Navegador.toNamed(ROTA_PESSOA_FILTRO, { arguments: copia });
  return r instanceof PessoaFiltro ? r : filtro;
}

export const ORDENS_PESSOA: readonly OrderBy[] = [OrderBy.Crescente, OrderBy.Decrecente, OrderBy.Codigo, OrderBy.CodigoDec];

/** The statuses of the selector, in its order. */
export const STATUS_PESSOA_FILTRO: readonly StatusPessoa[] = [
  StatusPessoa.todos,
  StatusPessoa.ativo,
  StatusPessoa.naoEnviado,
  StatusPessoa.bloqueado,
  StatusPessoa.inconsistente,
  StatusPessoa.pendencia,
  StatusPessoa.inativo,
];

/** The limit field as a whole number: anything but digits is dropped, nothing gives 0 (no limit). */
export function limiteDoCampo(texto: string): number {
  const d = texto.replace(/\D/g, '');
  return d === '' ? 0 : Number.parseInt(d, 10);
}

export interface OpcoesPessoaFiltro {
  /** "/cliente-filtro": always the customers' default; the city field starts empty */
  soClientes?: boolean;
  armazenamento?: KeyValueStore;
}

export class PessoaFiltroController extends Controlador {
  filtro: PessoaFiltro;
  readonly chave: string;
  readonly soClientes: boolean;
  readonly cidade = ref('');
  readonly limite = ref('0');
  readonly ordem = ref<OrderBy>(OrderBy.Crescente);
  readonly listaStatus = ref<StatusPessoa[]>([]);
  private readonly armazenamento: KeyValueStore;

  constructor(argumento: unknown = Navegador.arguments, opcoes: OpcoesPessoaFiltro = {}) {
    super();
    this.soClientes = opcoes.soClientes ?? false;
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.filtro = argumento instanceof PessoaFiltro ? argumento : filtroPessoaPadrao('CLIENTE');
    this.chave = this.soClientes ? CHAVE_FILTRO_CLIENTE : chaveFiltroPessoa(this.filtro.tipo);
  }

  override onInit(): void {
    const f = this.filtro;
    f.cidade ??= Cidade.vazia();
    this.limite.value = String(f.limiteRegistros ?? 0);
    if (!f.listaStatus || f.listaStatus.length === 0) f.listaStatus = [StatusPessoa.todos];
    this.listaStatus.value = [...f.listaStatus];
    this.cidade.value = this.soClientes ? '' : (f.cidade.CID_NOME ?? '');
    this.ordem.value = f.ordem ?? OrderBy.Decrecente;
  }

  override onClose(): void {
    this.cidade.value = '';
    this.limite.value = '';
  }

  filtrar(): void {
    this.filtro.limiteRegistros = limiteDoCampo(this.limite.value);
    Navegador.back(this.filtro);
  }

  salvarFiltroPadrao(): void {
    this.filtro.limiteRegistros = limiteDoCampo(this.limite.value);
    this.armazenamento.write(this.chave, JSON.stringify(this.filtro.toJson()));
    new ToastScreen(TOAST_TYPE.succes, 'Filtro salvo com sucesso!', 3);
  }

  /** Nothing saved yet restores the lists' starting filter. */
  async resetarFiltro(): Promise<void> {
    await resetarFiltro(
      () => lerFiltroPessoaSalvo(this.armazenamento, this.chave) ?? filtroPessoaPadrao(),
      (f) => {
        this.filtro = f;
      },
    );
  }

  preencherOrdenar(ordem: OrderBy): void {
    this.filtro.ordem = ordem;
    this.ordem.value = ordem;
  }

  preencherStatusFiltro(lista: readonly StatusPessoa[]): void {
    this.filtro.listaStatus = [...lista];
    this.listaStatus.value = [...lista];
  }

  async selecionarCidade(): Promise<void> {
    const r = await Navegador.toNamed('/cidade', { arguments: Acao.Pesquisar });
    if (!(r instanceof Cidade)) return;
    this.filtro.cidade = r;
    this.cidade.value = r.CID_NOME;
  }

  limparCidade(): void {
    this.filtro.cidade = Cidade.vazia();
    this.cidade.value = '';
  }

  alterarLimite(texto: string): void {
    this.limite.value = texto.replace(/\D/g, '');
  }

  retornarDescricaoStatusSelecionados(lista: readonly StatusPessoa[]): string {
    return lista.map((s) => StatusPessoaEnum.statusToDescricao(s)).join(', ');
  }
}

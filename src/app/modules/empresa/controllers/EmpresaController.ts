// The company list: browse the companies (purpose `Abrir`) or pick one for another feature
// (`Pesquisar`, answered to the caller). The company sheet's only control marks the device's
// default company, which the default-company rule reads when the user has no company.
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Util } from '@/app/global/Util';
import { Acao } from '@/app/data/enum/Acao';
import type { Empresa } from '@/app/data/model/Empresa';
import { CHAVE_EMPRESA_PADRAO, EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export function lerAcao(argumento: unknown): Acao | undefined {
  return (Object.values(Acao) as unknown[]).includes(argumento) ? (argumento as Acao) : undefined;
}

const REGIMES: Record<string, string> = { C: 'Comércio', I: 'Indústria', A: 'Autônomo', M: 'MEI' };

/** The tax regime's caption; anything unknown reads as "Comércio". */
export function textoRegime(letra: string | undefined): string {
  return REGIMES[letra ?? ''] ?? 'Comércio';
}

/** The document with the CPF or CNPJ punctuation when its digits fit one, else as it is. */
export function formatarDocumento(texto: string | undefined): string {
  return Util.formatarExibicao('documento', texto);
}

export interface OpcoesEmpresaController {
  repositorio?: EmpresaRepository;
  box?: KeyValueStore;
  acao?: Acao;
}

export class EmpresaController extends Controlador {
  private readonly pesquisa = new PesquisaLista<Empresa>('empresas');
  readonly empresas = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  readonly acao: Acao | undefined;
  readonly titulo = computed(() => (this.acao === Acao.Pesquisar ? 'Selecionar Empresa' : 'Empresas'));
  /** whether the company in the sheet is the stored default */
  readonly empresaPadrao = ref(false);
  /** the company whose sheet is open; null while the list shows */
  readonly empresaAberta = shallowRef<Empresa | null>(null);
  private readonly repositorio: EmpresaRepository;
  private readonly box: KeyValueStore;

  constructor(opcoes: OpcoesEmpresaController = {}) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(EmpresaRepository, () => new EmpresaRepository());
    this.box = opcoes.box ?? storage;
    this.acao = 'acao' in opcoes ? opcoes.acao : lerAcao(Navegador.arguments);
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /** By legal or trade name. */
  async pesquisar(texto: string): Promise<void> {
    await this.pesquisa.executar(() => this.repositorio.pesquisar(texto));
  }

  /** A tap: picks the company for the caller, or opens its sheet when browsing. */
  cliqueLista(empresa: Empresa): void {
    if (this.acao === Acao.Pesquisar) {
      Navegador.back(empresa);
      return;
    }
    this.abrirEmpresa(empresa);
  }

  /** A long press opens the sheet whatever the purpose. */
  longoCliquelista(empresa: Empresa): void {
    this.abrirEmpresa(empresa);
  }

  abrirEmpresa(empresa: Empresa): void {
    this.empresaPadrao.value = this.idPadrao() === empresa.id;
    this.empresaAberta.value = empresa;
  }

  fecharEmpresa(): void {
    this.empresaAberta.value = null;
  }

  /** The sheet's switch: on makes this company the default; off stores nothing. */
  alterarEmpresaPadrao(ligado: boolean, id: number): void {
    this.empresaPadrao.value = ligado;
    this.gravarEmpresaPadrao(id);
  }

  gravarEmpresaPadrao(id: number): void {
    if (this.empresaPadrao.value) this.box.write(CHAVE_EMPRESA_PADRAO, id);
  }

  private idPadrao(): number {
    try {
      return Util.toInt(this.box.read(CHAVE_EMPRESA_PADRAO));
    } catch {
      return 0;
    }
  }
}

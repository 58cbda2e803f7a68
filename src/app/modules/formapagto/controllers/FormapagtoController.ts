// "/formapagto": browse the payment conditions of a company (0: all), or pick one (purpose
// `Pesquisar`); a long press, or a tap while browsing, opens the condition's sheet with its plan.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { type Acao, lerAcao } from '@/app/data/enum/Acao';
import type { FormaPagto } from '@/app/data/model/FormaPagto';
import { FormaPagtoParcelaRepository } from '@/app/data/repository/forma_pagto/FormaPagtoParcelaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';
import { abrirFormaPagtoForm } from './abrirFormaPagtoForm';

export interface OpcoesFormapagtoController {
  repositorio?: FormaPagtoRepository;
  parcelas?: FormaPagtoParcelaRepository;
  /** the route argument [purpose, company]; read from the navigator when absent */
  argumentos?: unknown;
}

/** The route argument: [Acao, company id]; a missing company is no company. */
function lerArgumentos(a: unknown): { acao: Acao | undefined; empresa: number | null } {
  const lista = Array.isArray(a) ? a : [a];
  const empresa = typeof lista[1] === 'number' && Number.isFinite(lista[1]) ? lista[1] : null;
  return { acao: lerAcao(lista[0]), empresa };
}

export class FormapagtoController extends ListaRegistrosController<FormaPagto> {
  readonly formas = this.registros;
  readonly empresa: number | null;
  private readonly repositorio: FormaPagtoRepository;
  private readonly repositorioParcelas: FormaPagtoParcelaRepository;

  constructor(opcoes: OpcoesFormapagtoController = {}) {
    const { acao, empresa } = lerArgumentos('argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments);
    super({ escolher: 'Selecionar Forma Pagamento', navegar: 'Formas de Pagamento', erro: 'Erro ao buscar formas pagamento' }, { acao });
    this.empresa = empresa;
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(FormaPagtoRepository, () => new FormaPagtoRepository());
    this.repositorioParcelas = opcoes.parcelas ?? Dependencias.obter(FormaPagtoParcelaRepository, () => new FormaPagtoParcelaRepository());
  }

  protected buscar(texto: string): Promise<FormaPagto[]> {
    if (this.empresa === null) return Promise.reject(new Error('Empresa não informada'));
    return this.repositorio.pesquisar(texto, this.empresa);
  }

  protected override abrir(forma: FormaPagto): void {
    void this.abrirFormaPagto(forma);
  }

  /** A long press opens the sheet whatever the purpose. */
  longoCliquelista(forma: FormaPagto): Promise<void> {
    return this.abrirFormaPagto(forma);
  }

  async abrirFormaPagto(forma: FormaPagto): Promise<void> {
    forma.parcelas = await this.repositorioParcelas.buscar(forma.FPG_ID);
    await abrirFormaPagtoForm(forma);
  }
}


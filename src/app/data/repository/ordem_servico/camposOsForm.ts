// The texts the service-order form shows, filled from the order: header, equipment, dates, times
// and totals; and the twenty equipment texts, read from and written back into the order.
import { TEXTOS_EQUIPAMENTO, type OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { Util } from '@/app/global/Util';
import { nomeCliente, textosCabecalho } from '../cabecalhoDocumento';
import { dataCampo, horaCampo } from './textosData';

/**
 * Everything here is display text: amounts and dates are already formatted, so calculations must
 * use the order and not these values. The keys are also the ones the pickers may pass to campo.
 */
export interface CamposOS {
  cliente: string;
  id: string;
  codigo: string;
  natureza: string;
  empresa: string;
  formaPagto: string;
  tabelaPreco: string;
  vendedor: string;
  tipoEquipamento: string;
  marca: string;
  tecnico: string;
  defeito: string;
  obsDefeito: string;
  dtEntrega: string;
  dtEmissao: string;
  dtFaturamento: string;
  dtPrevista: string;
  hrPrevista: string;
  hrEntrega: string;
  observacao: string;
  laudoTecnico: string;
  valorServico: string;
  valorProdutos: string;
  valorTotal: string;
  subTotal: string;
  valorAcrescimo: string;
  valorDesconto: string;
}

/**
 * A missing amount is formatted as 0, so a total never shows up as an empty text.
 */
const dinheiroCampo = (v: number | undefined) => Util.formatterNumber.format(v ?? 0);

/**
 * Builds a new object on each call, so two forms never share their fields. The amounts start as a
 * plain '0' that has not gone through the number formatter.
 */
export function camposVaziosOS(): CamposOS {
  const t = { cliente: '', id: '', codigo: '', natureza: '', empresa: '', formaPagto: '', tabelaPreco: '', vendedor: '', tipoEquipamento: '' };
  const d = { marca: '', tecnico: '', defeito: '', obsDefeito: '', dtEntrega: '', dtEmissao: '', dtFaturamento: '', dtPrevista: '', hrPrevista: '', hrEntrega: '' };
  const v = { valorServico: '0', valorProdutos: '0', valorTotal: '0', subTotal: '0', valorAcrescimo: '0', valorDesconto: '0' };
  return { ...t, ...d, observacao: '', laudoTecnico: '', ...v };
}

/** Every display field from the order. */
export function camposDaOS(os: OrdemServico): CamposOS {
  // The shared header calls the price table text tabela while this form calls it tabelaPreco, so
  // it is taken out and renamed. The remaining header texts are spread in, and keys written after
  // the spread win over header keys of the same name.
  const { tabela, ...cabecalho } = textosCabecalho(os);
  return {
    cliente: nomeCliente(os.objCliente),
    id: String(os.id ?? 0),
    codigo: String(os.codigo ?? 0),
    ...cabecalho,
    tabelaPreco: tabela,
    laudoTecnico: os.laudoTecnico ?? '',
    valorServico: dinheiroCampo(os.valorServico),
    valorProdutos: dinheiroCampo(os.valorProdutos),
    valorTotal: dinheiroCampo(os.valorTotal),
    subTotal: dinheiroCampo(os.subTotal),
    valorAcrescimo: dinheiroCampo(os.valorAcrescimo),
    valorDesconto: dinheiroCampo(os.valorDesconto),
    dtEmissao: dataCampo(os.dtEmissao, { sempre: true }),
    dtFaturamento: dataCampo(os.dtFaturamento),
    dtEntrega: dataCampo(os.dtEntrega),
    dtPrevista: dataCampo(os.dtPrevista),
    hrEntrega: horaCampo(os.hrEntrega),
    hrPrevista: horaCampo(os.hrPrevista),
    tipoEquipamento: os.objTipoEquipamento?.TEQ_DESCRICAO ?? '',
    marca: os.objMarca?.PMAR_DESCRICAO ?? '',
    tecnico: os.objTecnico?.nomeExibicao ?? '',
    defeito: os.descricaoDefeito ?? '',
    obsDefeito: os.obsDefeito ?? '',
  };
}

/**
 * Lets the numbered properties be reached by a name built at run time, which the typed model does
 * not allow.
 */
type ComTextos = Record<string, unknown>;

/** The twenty equipment texts, slot 0 for OS_EQUIP_DESC_1. */
export function textosEquipamento(os: OrdemServico): string[] {
  const r = os as unknown as ComTextos;
  // The length is fixed by the constant, so a missing text keeps its slot as an empty string and
  // later texts do not shift.
  return Array.from({ length: TEXTOS_EQUIPAMENTO }, (_, i) => {
    // Slots count from 0 and properties from 1: slot 0 reads equipDesc1 and slot 4 reads
    // equipDesc5.
    const t = r[`equipDesc${i + 1}`];
    return typeof t === 'string' ? t : '';
  });
}

/** Writes equipment text `indice` (0 for the first) into the order. */
export function gravarTextoEquipamento(os: OrdemServico, indice: number, texto: string): void {
  // The inverse of textosEquipamento: indice 4 writes equipDesc5. The index must stay from 0 to
  // TEXTOS_EQUIPAMENTO - 1, since no other slot is read back.
  (os as unknown as ComTextos)[`equipDesc${indice + 1}`] = texto ?? '';
}

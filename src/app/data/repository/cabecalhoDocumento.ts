// The header pickers the sales order and the service order share: the company that a document
// with lines may not change, what a new company takes away, the customer's status and debt checks,
// the pickers that need a company first, and the date and time fields. Each form stores the answer
// in its own record.
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import type { FormaPagto } from '@/app/data/model/FormaPagto';
import type { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { Util, type Hora } from '@/app/global/Util';
import { mensagem } from '@/app/global/mensagens';
import type { ClienteExibido } from '@/app/global/widgets/SelecionarClienteWidget.vue';

/** The warning of a picker that needs the company first; true when it was shown (no company). */
export async function semEmpresa(empresa: number | undefined, texto: string): Promise<boolean> {
  if ((empresa ?? 0) > 0) return false;
  await mensagem(texto, 'Empresa não informada', NOTIFICATION_TYPE.warning);
  return true;
}

/** A picker's answer when it is a record of the kind asked, else nothing. */
export async function escolherRegistro<T>(rota: string, argumentos: unknown, tipo: abstract new (...a: never[]) => T): Promise<T | undefined> {
  const r = await Navegador.toNamed<unknown>(rota, { arguments: argumentos });
  return r instanceof tipo ? (r as T) : undefined;
}

/** The company picker; a document that already has lines keeps its company. */
export async function escolherEmpresa(temItens: boolean): Promise<Empresa | undefined> {
  if (temItens) {
    await mensagem('Não é possível alterar empresa de pedido com itens', 'Atenção', NOTIFICATION_TYPE.warning);
    return undefined;
  }
  return escolherRegistro('/empresa', Acao.Pesquisar, Empresa);
}

/** What a new company takes from the header: a payment form or a price table of another company. */
export function perdasEmpresa(
  e: Empresa,
  formaPagto: number | undefined,
  objFormaPagto: FormaPagto | undefined,
  objTabela: TabelaPreco | undefined,
): { formaPagto: boolean; tabela: boolean } {
  const empresaForma = objFormaPagto?.FPG_EMPRESA ?? 0;
  const empresaTabela = objTabela?.TBP_EMPRESA ?? 0;
  return {
    formaPagto: (formaPagto ?? 0) > 0 && empresaForma > 0 && empresaForma !== e.id,
    tabela: empresaTabela > 0 && empresaTabela !== e.id,
  };
}

/** The customer picker, once the document has a company. */
export async function escolherCliente(empresa: number | undefined): Promise<Cliente | undefined> {
  if (await semEmpresa(empresa, 'Informe a empresa antes do cliente')) return undefined;
  return escolherRegistro('/cliente', [Acao.Pesquisar, []], Cliente);
}

/**
 * An inactive customer is refused; one in debt, where the company's sales settings block debtors,
 * needs a confirmation. `bloqueiaDevedor` is asked only for a customer in debt.
 */
export async function clienteAceito(c: Cliente, bloqueiaDevedor: () => boolean | Promise<boolean>): Promise<boolean> {
  const atrasado = c.VALOR_ATRASADO ?? 0;
  const bloqueado = atrasado > 0 && (await bloqueiaDevedor());
  if (c.PES_STATUS === StatusPessoa.inativo) {
    await mensagem('Não é possível selecionar cliente INATIVO ', 'Cliente Inativo', NOTIFICATION_TYPE.warning);
    return false;
  }
  if (!bloqueado) return true;
  const texto = `Cliente está com vencimentos no valor de ${Util.formatterMoney.format(atrasado)}. Tem certeza que deseja continuar?`;
  return mensagem(texto, 'Cliente em débito', NOTIFICATION_TYPE.confirm);
}

/** What a document's header shows of the records it was given. */
export interface RegistrosCabecalho {
  objEmpresa?: { nome: string } | null;
  objNatOp?: { NOP_DESCRICAO?: string | null } | null;
  objVendedor?: { nome: string } | null;
  objFormaPagto?: { FPG_DESCRICAO?: string | null } | null;
  objTabelaPreco?: { TBP_DESCRICAO?: string | null } | null;
  observacao?: string | null;
}

/** The header's texts: company, nature, seller, payment form, price table and observation. */
export function textosCabecalho(d: RegistrosCabecalho): { empresa: string; natureza: string; vendedor: string; formaPagto: string; tabela: string; observacao: string } {
  return {
    empresa: d.objEmpresa?.nome ?? '',
    natureza: d.objNatOp?.NOP_DESCRICAO ?? '',
    vendedor: d.objVendedor?.nome ?? '',
    formaPagto: d.objFormaPagto?.FPG_DESCRICAO ?? '',
    tabela: d.objTabelaPreco?.TBP_DESCRICAO ?? '',
    observacao: d.observacao ?? '',
  };
}

/** The customer's trade name, or its name, in capitals. */
export function nomeCliente(c: Cliente | undefined): string {
  const f = (c?.PES_FANTASIA_APELIDO ?? '').trim();
  return (f !== '' ? f : (c?.PES_RSOCIAL_NOME ?? '').trim()).toUpperCase();
}

/** The customer row of a document's header: the document's customer GUID and the customer loaded with it. */
export function clienteExibido(guid: string | undefined, c: Cliente | undefined, { foto = false } = {}): ClienteExibido {
  return {
    PES_GUID: guid ?? '',
    PES_ID: c?.PES_ID ?? 0,
    nomeExibicao: nomeCliente(c),
    CIDADE_NOME: c?.CIDADE_NOME,
    UF: c?.UF,
    status: c?.PES_STATUS ?? StatusPessoa.ativo,
    VALOR_ATRASADO: c?.VALOR_ATRASADO,
    ...(foto ? { foto: c?.foto } : {}),
  };
}

/** The customer's alert text, when it has one. */
export function alertaCliente(c: Cliente): string {
  return (c.CLI_MENSAGEM_ALERTA ?? '').trim();
}

function desfocar(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A date field: the keyboard closes and the calendar opens on today; nothing when cancelled. */
export async function escolherData(): Promise<Date | undefined> {
  desfocar();
  return (await Util.openCalendar(Relogio.agora())) ?? undefined;
}

/** A time field: the clock opens on now; nothing when cancelled. */
export async function escolherHora(): Promise<Hora | undefined> {
  desfocar();
  const d = Relogio.agora();
  return (await Util.openTimer({ hora: d.getHours(), minuto: d.getMinutes() })) ?? undefined;
}

/** What the logged seller may do on a document form; nothing while the document is only shown. */
export function direitosVendedor(v: Vendedor, editavel: boolean): { tabela: boolean; empresa: boolean; acrescimo: boolean; desconto: boolean; administrador: boolean } {
  return {
    tabela: editavel && v.alterarTabela === true,
    empresa: editavel && (v.empresa ?? 0) === 0,
    acrescimo: editavel && v.aplicarAcresc === true,
    desconto: editavel && v.aplicarDesc === true,
    administrador: v.tipoUsuario === TipoUsuario.administrador,
  };
}

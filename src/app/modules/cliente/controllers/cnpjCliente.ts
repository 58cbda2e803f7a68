// The CNPJ lookup's report and the import of the company's data into the customer being edited.
import type { Cidade } from '@/app/data/model/Cidade';
import type { Cliente } from '@/app/data/model/Cliente';
import type { ChaveTexto, ReceitaWs } from '@/app/data/provider/cnpj/ReceitaWs';
import { Util } from '@/app/global/Util';

/**
 * Shown in the report only; the import takes the trade name from the service's answer again.
 */
export const FANTASIA_INDISPONIVEL = 'Indisponível';

/** A piece the report needs; an answer without it fails the lookup. */
function v(valor: string | number | null | undefined, nome: string): string {
  // Only null and undefined count as missing. An empty string or a zero passes and is printed as
  // it is.
  if (valor === null || valor === undefined) throw new Error(`Resposta sem ${nome}`);
  return String(valor);
}

/**
 * Builds the text in one go and throws at the first required piece that is absent, so the caller
 * gets either a full report or an error naming that piece.
 */
export function relatorioCnpj(ws: ReceitaWs): string {
  const c = (k: ChaveTexto) => v(ws.campo(k), k);
  // The one piece that may be missing: it is read without v and replaced in the text when null or
  // empty.
  const fantasia = ws.getFantasia();
  let r =
    `CNPJ: ${c('cnpj')}\nTipo: ${v(ws.getTipo(), 'tipo')}\nData de Abertura: ${c('abertura')}` +
    `\nNome Empresarial: ${v(ws.getNome(), 'nome')}` +
    `\nNome Fantasia: ${fantasia === null || fantasia === '' ? FANTASIA_INDISPONIVEL : fantasia}` +
    `\nPorte: ${v(ws.getPorte(), 'porte')}\nAtividade Principal: ${v(ws.getAtividadePrincipal(), 'atividade principal')}` +
    `\nCNAE Prinripal: ${v(ws.getCNAEPrincipal(), 'CNAE principal')}` +
    `\nCNAE Prinripal (Números): ${v(ws.getCNAEPrincipalNumeros(), 'CNAE principal')}\n\n`;
  // No secondary activities simply adds nothing, but an activity listed without its code fails the
  // report.
  for (const [texto, codigo] of ws.getAtividadesSecundarias()) r += `Atividade Secundária: ${texto}: CNAE ${v(codigo, 'CNAE secundário')}`;
  r +=
    `\n\nLogradouro: ${v(ws.getLogradouro(), 'logradouro')}\nNúmero: ${v(ws.getNumero(), 'número')}` +
    `\nComplemento: ${v(ws.getComplemento(), 'complemento')}\nCEP: ${c('cep')}\nBairro: ${v(ws.getBairro(), 'bairro')}` +
    `\nMunicipio: ${v(ws.getMunicipio(), 'município')}\nUF: ${v(ws.getUF(), 'UF')}` +
    `\nE-mail (Endereço Eletrônico): ${v(ws.getEmail(), 'e-mail')}\nTelefone: ${c('telefone')}` +
    `\n\nEnte Federativo Responsável (EFR): ${v(ws.getEFR(), 'EFR')}\nSituação: ${v(ws.getSituacao(), 'situação')}` +
    `\nData da Situação: ${c('data_situacao')}\nMotivo da Situação: ${v(ws.getMotivoSituacao(), 'motivo da situação')}` +
    `\nNatureza Juridica: ${v(ws.getNaturezaJuridica(), 'natureza jurídica')}` +
    `\nSituação Especial: ${v(ws.getSituacaoEspecial(), 'situação especial')}` +
    `\nData da Situação Especial: ${c('data_situacao_especial')}\nUltima Atualização: ${c('ultima_atualizacao')}` +
    `\nCapital Social: ${c('capital_social')}\n\n`;
  for (const [nome, qual] of ws.getQSA()) r += `Sócio: ${nome}: Qualificação ${v(qual, 'qualificação')}\n\n`;
  return r;
}

/**
 * Copies the company's address and contacts into the customer, in memory. A company without a
 * trade name gets an empty one: the report's "Indisponível" must never become the customer's name.
 */
export async function importarCnpj(
  cliente: Cliente,
  ws: ReceitaWs,
  textoCnpj: string,
  buscarCidade: (uf: string, nome: string) => Promise<Cidade>,
): Promise<void> {
  // Stored exactly as given, mask included; the caller has to strip it afterwards.
  cliente.PES_CNPJ_CPF = textoCnpj;
  // From here to the district, a value the service lacks becomes an empty text and replaces what
  // the customer had.
  cliente.PES_RSOCIAL_NOME = ws.getNome() ?? '';
  cliente.PES_FANTASIA_APELIDO = ws.getFantasia() ?? '';
  cliente.PES_ENDERECO = ws.getLogradouro() ?? '';
  cliente.PES_NUMERO = ws.getNumero() ?? '';
  cliente.PES_COMPLEMENTO = ws.getComplemento() ?? '';
  cliente.PES_CEP = ws.campo('cep') ?? '';
  cliente.PES_BAIRRO = ws.getBairro() ?? '';
  const cidade = await buscarCidade(ws.getUF() ?? '', ws.getMunicipio() ?? '');
  cliente.PES_CIDADE = cidade.CID_ID;
  // An id of zero or less means the city was not found. State and name are then blanked too, so
  // they cannot disagree with the id.
  cliente.UF = cidade.CID_ID > 0 ? cidade.EST_SIGLA : '';
  cliente.CIDADE_NOME = cidade.CID_ID > 0 ? cidade.CID_NOME : '';
  // One field may hold two numbers: "(14) 3322-1100 / (14) 99111-2222" gives 1433221100 as
  // telephone and 14991112222 as mobile.
  const partes = (ws.campo('telefone') ?? '').split('/');
  const fone = Util.retonarDigitos(partes[0].trim());
  // Unlike the address, a number without digits leaves the customer's present one untouched.
  if (fone !== '') cliente.PES_TELEFONE = fone;
  if (partes.length > 1) {
    const cel = Util.retonarDigitos(partes[1].trim());
    if (cel !== '') cliente.PES_CELULAR = cel;
  }
  cliente.PES_EMAIL = (ws.getEmail() ?? '').trim();
}

// The texts of a customer or supplier card, shared by both lists.
import { StatusPessoa, StatusPessoaEnum, TipoPessoa } from '@/app/data/model/Cliente';
import { Util } from '@/app/global/Util';

export interface PessoaCartao {
  PES_ID: number;
  PES_GUID: string;
  PES_TIPO_PESSOA?: TipoPessoa;
  PES_RSOCIAL_NOME?: string;
  PES_FANTASIA_APELIDO?: string;
  PES_CNPJ_CPF?: string;
  CIDADE_NOME?: string;
  PES_STATUS?: StatusPessoa;
  VALOR_ATRASADO?: number;
  foto?: Uint8Array;
}

/**
 * The code and city lines are always present, the name and document only when not blank. A person
 * with id 7 and nothing else gives "Cód.: 7" and "Cidade: ".
 */
export function linhasCartao(p: PessoaCartao): string[] {
  // A missing person type counts as a natural person, so it gets the "Apelido" label and the CPF
  // mask.
  const juridica = p.PES_TIPO_PESSOA === TipoPessoa.juridica;
  const linhas: string[] = [];
  if ((p.PES_FANTASIA_APELIDO ?? '').trim() !== '') linhas.push(`${juridica ? 'Fantasia' : 'Apelido'}: ${p.PES_FANTASIA_APELIDO}`);
  linhas.push(`Cód.: ${p.PES_ID}`);
  if ((p.PES_CNPJ_CPF ?? '').trim() !== '') {
    linhas.push(juridica ? `CNPJ: ${Util.aplicarMascara(Util.maskCNPJ, p.PES_CNPJ_CPF ?? '')}` : `CPF: ${Util.aplicarMascara(Util.maskCPF, p.PES_CNPJ_CPF ?? '')}`);
  }
  linhas.push(`Cidade: ${p.CIDADE_NOME ?? ''}`);
  return linhas;
}

export function statusCartao(p: PessoaCartao): { texto: string; cor: string } {
  const d = StatusPessoaEnum.statusToDescricao(p.PES_STATUS);
  // Only a pending status carries the overdue amount, and a missing amount is written as zero.
  const texto = p.PES_STATUS === StatusPessoa.pendencia ? `${d}: ${Util.formatterMoney.format(p.VALOR_ATRASADO ?? 0)}` : d;
  return { texto, cor: StatusPessoaEnum.statusToColor(p.PES_STATUS) };
}

// the status pictures are drawn as coloured balls (and a brown one for the lock)
const COR_IMAGEM: Record<string, string> = {
  greenball: '#4CAF50',
  redball: '#F44336',
  yellowball: '#FFC107',
  greyball: '#9E9E9E',
  lock: '#795548',
};

function bola(imagem: string): string {
  // Strips the folder and the extension, so "img/redball.png" becomes "redball" and finds #F44336;
  // a name outside the table falls back to grey.
  const nome = imagem.replace(/^.*\//, '').replace(/\.png$/, '');
  const cor = COR_IMAGEM[nome] ?? '#9E9E9E';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="${cor}"/></svg>`;
  // The encoding is required: a raw "#" from the fill colour would start a URL fragment and cut
  // the picture short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export function fotoCartao(p: PessoaCartao) {
  return {
    guid: p.PES_GUID,
    foto: p.foto ?? null,
    ativo: p.PES_STATUS === StatusPessoa.ativo,
    imagemStatus: bola(StatusPessoaEnum.statusToImagem(p.PES_STATUS)),
  };
}

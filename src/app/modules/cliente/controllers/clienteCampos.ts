// The customer form's field texts: how each is filled from the record and written back on save.
import { Util } from '@/app/global/Util';
import { documentoSemMascara } from '@/app/global/validacao/Documento';
import { Cliente, TipoPessoa, tipoPessoaToDescricao } from '@/app/data/model/Cliente';

export interface CamposCliente {
  tipoPessoa: string;
  nome: string;
  fantasia: string;
  cnpjCpf: string;
  ieRg: string;
  suframa: string;
  logradouro: string;
  numero: string;
  complemento: string;
  cep: string;
  bairro: string;
  cidade: string;
  uf: string;
  referencia: string;
  observacao: string;
  telefone: string;
  celular: string;
  email: string;
  contato: string;
  mensagemAlerta: string;
  tabelaPreco: string;
}

export function mascaraDocumento(tipo: TipoPessoa | undefined): string {
  return tipo === TipoPessoa.juridica ? Util.maskCNPJ : Util.maskCPF;
}

/** The price table's text is filled apart, from its description. */
export function camposDoCliente(c: Cliente): CamposCliente {
  return {
    tipoPessoa: tipoPessoaToDescricao(c.PES_TIPO_PESSOA),
    nome: c.PES_RSOCIAL_NOME ?? '',
    fantasia: c.PES_FANTASIA_APELIDO ?? '',
    cnpjCpf: Util.aplicarMascara(mascaraDocumento(c.PES_TIPO_PESSOA), c.PES_CNPJ_CPF ?? ''),
    ieRg: c.PES_IE_RG ?? '',
    suframa: c.PES_INSC_SUFRAMA ?? '',
    logradouro: c.PES_ENDERECO ?? '',
    numero: c.PES_NUMERO ?? '',
    complemento: c.PES_COMPLEMENTO ?? '',
    cep: Util.aplicarMascara(Util.maskCEP, c.PES_CEP ?? ''),
    bairro: c.PES_BAIRRO ?? '',
    cidade: c.CIDADE_NOME ?? '',
    uf: c.UF ?? '',
    referencia: c.PES_REFERENCIA ?? '',
    observacao: c.PES_OBSERVACAO ?? '',
    telefone: Util.aplicarMascara(Util.maskTelefone, c.PES_TELEFONE ?? ''),
    celular: Util.aplicarMascara(Util.maskCelular, c.PES_CELULAR ?? ''),
    email: c.PES_EMAIL ?? '',
    contato: c.PES_CONTATO ?? '',
    mensagemAlerta: c.CLI_MENSAGEM_ALERTA ?? '',
    tabelaPreco: '',
  };
}

/** Type, city, state and price table are set by their pickers, never from these texts. */
export function gravarCampos(c: Cliente, f: CamposCliente): void {
  c.PES_RSOCIAL_NOME = f.nome;
  c.PES_FANTASIA_APELIDO = f.fantasia;
  c.PES_CNPJ_CPF = documentoSemMascara(f.cnpjCpf);
  c.PES_IE_RG = f.ieRg;
  c.PES_INSC_SUFRAMA = f.suframa;
  c.PES_ENDERECO = f.logradouro;
  c.PES_NUMERO = f.numero;
  c.PES_COMPLEMENTO = f.complemento;
  // the CEP keeps its mask, as the server has always received it
  c.PES_CEP = f.cep;
  c.PES_BAIRRO = f.bairro;
  c.PES_REFERENCIA = f.referencia;
  c.PES_OBSERVACAO = f.observacao;
  c.PES_TELEFONE = Util.retonarDigitos(f.telefone);
  c.PES_CELULAR = Util.retonarDigitos(f.celular);
  c.PES_EMAIL = f.email;
  c.PES_CONTATO = f.contato;
  c.CLI_MENSAGEM_ALERTA = f.mensagemAlerta;
  c.preencherNome();
}

/** Title and text of the duplicate warning; the kind follows the other customer's stored document. */
export function avisoDuplicado(outro: Cliente, digitos: string): { titulo: string; mensagem: string } {
  const tipo = (outro.PES_CNPJ_CPF ?? '').length === 11 ? 'CPF' : 'CNPJ';
  return { titulo: `${tipo} já cadastrado`, mensagem: `Cliente já cadastrado com ${tipo}: ${digitos}` };
}

/** The person-type menu's values. */
export function tipoDoMenu(valor: number): TipoPessoa {
  const tipos = [TipoPessoa.fisica, TipoPessoa.juridica, TipoPessoa.produtorRural, TipoPessoa.consumidorFinal];
  return tipos[valor] ?? TipoPessoa.nenhum;
}

/** Only the length counts: blanks are text. */
export function regraNome(tipo: TipoPessoa, texto: string): string | null {
  if (texto.length > 0) return null;
  return tipo === TipoPessoa.juridica ? 'Informe a Razão Social' : 'Informe o Nome';
}

// Demonstration registries: two companies with a logo, users of several types with documented
// logins, units, currencies and release passwords. Rows are made the way the downloads make them
// (server records read by the app's own records), passwords stored only as their hashes.
import type { BancoDados } from '../../BancoDados';
import { hashSenha } from '@/app/global/seguranca/Senha';
import { Empresa } from '@/app/data/model/Empresa';
import { Vendedor } from '@/app/data/model/Vendedor';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { Moeda } from '@/app/data/model/Moeda';
import { SenhaLiberacao } from '@/app/data/model/SenhaLiberacao';

/** One documented login of the demonstration database and the screen it opens. */
export interface LoginDemonstracao {
  id: number;
  login: string;
  senha: string;
  /** the `VDR_TIPO_APP` letter */
  tipo: string;
  descricao: string;
  /** the first screen after login with the demonstration database in use */
  rota: string;
}

export const LOGINS_DEMONSTRACAO: readonly LoginDemonstracao[] = [
  { id: 1, login: 'demo', senha: 'demo', tipo: 'V', descricao: 'Vendedor', rota: '/home' },
  { id: 2, login: 'caixa', senha: 'caixa', tipo: 'P', descricao: 'Caixa (PDV)', rota: '/pdv' },
  // the demonstration waiter is taken to the self-service kiosk by the session holder
  { id: 3, login: 'garcom', senha: 'garcom', tipo: 'G', descricao: 'Garçom', rota: '/auto-atendimento' },
  { id: 4, login: 'gerente', senha: 'gerente', tipo: 'D', descricao: 'Gerente (dashboard)', rota: '/dashboard' },
  { id: 905, login: 'estoque', senha: 'estoque', tipo: 'I', descricao: 'Estoquista (inventário)', rota: '/inventario-app' },
  // the remote-charge terminal: takes the card charges posted for this device's serial
  { id: 906, login: 'terminal', senha: 'terminal', tipo: 'M', descricao: 'Terminal TEF', rota: '/consultar-tef' },
];

/** Release passwords of the demonstration, typed on the keypad "Senha Liberação". */
export const SENHAS_LIBERACAO_DEMONSTRACAO: readonly { id: number; empresa: number; senha: string; responsavel: string }[] = [
  { id: 1, empresa: 1, senha: '1234', responsavel: 'GERENTE DEMONSTRACAO' },
  { id: 2, empresa: 2, senha: '4321', responsavel: 'SUPERVISOR FILIAL' },
];

// ---- a small PNG made on the spot (no binary file is kept in the sources) ----

const TABELA_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function bloco(tipo: string, dados: Uint8Array): number[] {
  const corpo = new Uint8Array([...Array.from(tipo, (ch) => ch.charCodeAt(0)), ...dados]);
  return [...u32(dados.length), ...corpo, ...u32(crc32(corpo))];
}

/** zlib data in stored (uncompressed) deflate blocks: enough for a few hundred bytes. */
function zlibSemCompressao(dados: Uint8Array): Uint8Array {
  const saida: number[] = [0x78, 0x01];
  const MAX = 0xffff;
  for (let i = 0; i < dados.length || i === 0; i += MAX) {
    const parte = dados.subarray(i, Math.min(dados.length, i + MAX));
    const ultimo = i + MAX >= dados.length ? 1 : 0;
    saida.push(ultimo, parte.length & 0xff, parte.length >>> 8, ~parte.length & 0xff, (~parte.length >>> 8) & 0xff, ...parte);
    if (ultimo) break;
  }
  saida.push(...u32(adler32(dados)));
  return new Uint8Array(saida);
}

/** An RGB PNG of the given size; `pixel` gives the colour of each point. */
export function gerarPng(largura: number, altura: number, pixel: (x: number, y: number) => readonly [number, number, number]): Uint8Array {
  const linhas = new Uint8Array(altura * (1 + largura * 3));
  let p = 0;
  for (let y = 0; y < altura; y++) {
    linhas[p++] = 0; // no filter
    for (let x = 0; x < largura; x++) {
      const [r, g, b] = pixel(x, y);
      linhas[p++] = r;
      linhas[p++] = g;
      linhas[p++] = b;
    }
  }
  const cabecalho = new Uint8Array([...u32(largura), ...u32(altura), 8, 2, 0, 0, 0]);
  return new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...bloco('IHDR', cabecalho),
    ...bloco('IDAT', zlibSemCompressao(linhas)),
    ...bloco('IEND', new Uint8Array()),
  ]);
}

/** A round badge of the company colour on white, with a white band across: the demo logo. */
function logoDemonstracao(cor: readonly [number, number, number]): Uint8Array {
  const n = 32;
  const centro = (n - 1) / 2;
  return gerarPng(n, n, (x, y) => {
    const dentro = (x - centro) ** 2 + (y - centro) ** 2 <= (n / 2 - 1) ** 2;
    if (!dentro) return [255, 255, 255];
    return Math.abs(y - centro) < 3 ? [255, 255, 255] : cor;
  });
}

// ---- the rows ----

function empresasDemonstracao(): Empresa[] {
  return [
    Empresa.fromJson({
      EMP_ID: 1,
      EMP_STATUS: 'A',
      EMP_RAZAO_SOCIAL: 'RAVO DEMONSTRACAO COMERCIO LTDA',
      EMP_FANTASIA: 'LOJA DEMONSTRACAO',
      EMP_CNPJ: '11222333000181',
      EMP_IE: '110042490114',
      EMP_ENDERECO: 'AVENIDA PAULISTA',
      EMP_NUMERO: '1000',
      EMP_COMPLEMENTO: 'SALA 1',
      EMP_BAIRRO: 'BELA VISTA',
      EMP_CIDADE: 3550308,
      EMP_CEP: '01310100',
      EMP_TELEFONE: '1133334444',
      EMP_CELULAR: '11999990000',
      EMP_EMAIL: 'contato@demonstracao.com.br',
      EMP_CONTATO: 'MARIA DEMONSTRACAO',
      EMP_TIPO: 'M',
      EMP_TIPO_EMPRESA: 'C',
      PIXC_AMBIENTE: 2,
    }).copyWith({ logo: logoDemonstracao([25, 118, 210]) }),
    Empresa.fromJson({
      EMP_ID: 2,
      EMP_STATUS: 'A',
      EMP_RAZAO_SOCIAL: 'RAVO DEMONSTRACAO RESTAURANTE LTDA',
      EMP_FANTASIA: 'RESTAURANTE DEMONSTRACAO',
      EMP_CNPJ: '45723174000110',
      EMP_IE: '9044016688',
      EMP_ENDERECO: 'RUA XV DE NOVEMBRO',
      EMP_NUMERO: '250',
      EMP_COMPLEMENTO: '',
      EMP_BAIRRO: 'CENTRO',
      EMP_CIDADE: 4106902,
      EMP_CEP: '80020310',
      EMP_TELEFONE: '4132221111',
      EMP_CELULAR: '41988887777',
      EMP_EMAIL: 'restaurante@demonstracao.com.br',
      EMP_CONTATO: 'JOAO DEMONSTRACAO',
      EMP_TIPO: 'F',
      EMP_TIPO_EMPRESA: 'M',
      PIXC_AMBIENTE: 2,
    }).copyWith({ logo: logoDemonstracao([211, 47, 47]) }),
  ];
}

/** What every demonstration user shares: no forced update, no conditional discount, company 1. */
function usuarioServidor(l: LoginDemonstracao, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    PES_ID: l.id,
    PES_TIPO_PESSOA: 'F',
    PES_RSOCIAL_NOME: `USUARIO ${l.descricao.toUpperCase()}`,
    PES_FANTASIA_APELIDO: l.login.toUpperCase(),
    PES_CNPJ_CPF: '52998224725',
    PES_ENDERECO: 'AVENIDA PAULISTA',
    PES_NUMERO: '1000',
    PES_BAIRRO: 'BELA VISTA',
    PES_CIDADE: 3550308,
    CIDADE_NOME: 'SAO PAULO',
    UF: 'SP',
    PES_CEP: '01310100',
    PES_CELULAR: '11999990000',
    PES_EMAIL: `${l.login}@demonstracao.com.br`,
    VDR_DT_CADASTRO: '2024-01-15T00:00:00',
    VDR_EMPRESA: 1,
    VDR_LOGIN: l.login,
    VDR_SENHA: l.senha,
    VDR_TIPO_APP: l.tipo,
    VDR_OBRIGAR_ATUALIZAR: 'N',
    VDR_SQL_DESC_CONDICIONAL: '',
    VDR_DESC_MAX: 10,
    VDR_TIPO_DESC_MAX: 'P',
    VDR_CAIXA: 0,
    MAQ_SERIAL: '',
    ...extra,
  };
}

const PERMISSOES_VENDEDOR: Record<string, string> = {
  // invoicing in cash and the counter's sales take the money into the shop's register (account 1)
  VDR_CAIXA: '1',
  VDR_FATURAR_PEDIDO: 'S',
  VDR_EMITIR_NF: 'S',
  VDR_APLICAR_DESC_APP: 'S',
  VDR_APLICAR_ACRESC_APP: 'S',
  VDR_ALTERAR_PRECO: 'S',
  VDR_ALTERAR_TABELA: 'S',
  VDR_VISUALIZAR_CUSTO: 'S',
  VDR_PDV_APP: 'S',
  VDR_COMPRA_APP: 'S',
  VDR_CONFERENCIA_APP: 'S',
  VDR_ALTERACAO_PRECOS_APP: 'S',
  VDR_OS_APP: 'S',
};

const EXTRAS_USUARIO: Record<string, Record<string, string>> = {
  demo: PERMISSOES_VENDEDOR,
  // the counter takes cash into the shop's register (account 1)
  caixa: { VDR_PDV_APP: 'S', VDR_FATURAR_PEDIDO: 'S', VDR_APLICAR_DESC_APP: 'S', VDR_CAIXA: '1' },
  // the kiosks this login runs take their cash into the shop's register too
  garcom: { VDR_LIMITE_APP: 'S', VDR_CHECKIN_APP: 'S', VDR_CHECKOUT_APP: 'S', VDR_CADASTRAR_COMANDA: 'S', VDR_CAIXA: '1' },
  gerente: { ...PERMISSOES_VENDEDOR, VDR_ESTORNAR_PAGAMENTO_APP: 'S', VDR_ALTERAR_TX_SERV_APP: 'S' },
};

async function vendedoresDemonstracao(): Promise<Vendedor[]> {
  return Promise.all(
    LOGINS_DEMONSTRACAO.map(async (l) => {
      const v = Vendedor.fromJson(usuarioServidor(l, EXTRAS_USUARIO[l.login] ?? {}));
      v.senha = await hashSenha(l.senha);
      return v;
    }),
  );
}

function unidadesDemonstracao(): UnidadeMedida[] {
  return [
    { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'KG', UN_DESCRICAO: 'QUILOGRAMA', UN_PESAVEL: 'S', UN_CASAS_DECIMAIS: 3 },
    { UN_SIGLA: 'CX', UN_DESCRICAO: 'CAIXA', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'LT', UN_DESCRICAO: 'LITRO', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 2 },
  ].map((u) => UnidadeMedida.fromJson(u));
}

function moedasDemonstracao(): Moeda[] {
  return [
    { MD_ID: 1, MD_EMPRESA: 1, MD_DESCRICAO: 'REAL', MD_STATUS: 'A', MD_VALOR: 1, MD_PRINCIPAL: 'S', MD_CASAS_DECIMAIS: 2 },
    { MD_ID: 2, MD_EMPRESA: 1, MD_DESCRICAO: 'DOLAR', MD_STATUS: 'A', MD_VALOR: 5.43, MD_PRINCIPAL: 'N', MD_CASAS_DECIMAIS: 2 },
    { MD_ID: 3, MD_EMPRESA: 1, MD_DESCRICAO: 'EURO', MD_STATUS: 'A', MD_VALOR: 5.92, MD_PRINCIPAL: 'N', MD_CASAS_DECIMAIS: 2 },
  ].map((m) => Moeda.fromJson(m));
}

async function senhasLiberacaoDemonstracao(): Promise<SenhaLiberacao[]> {
  return Promise.all(
    SENHAS_LIBERACAO_DEMONSTRACAO.map(async (s) => {
      const hash = await hashSenha(s.senha);
      return SenhaLiberacao.fromJson({
        SEN_LIB_ID: s.id,
        SEN_LIB_EMPRESA: s.empresa,
        SEN_LIB_NOME_RESPONSAVEL: s.responsavel,
        SEN_LIB_DATA_CADASTRO: '2024-01-15T00:00:00',
        SEN_LIB_STATUS: 'A',
        SEN_LIB_USUARIO: 4,
        SEN_DESCONTO: 'S',
        SEN_PRECO_MINIMO: 'S',
        SEN_FATOR_CONTRA_SENHA: 0,
      }).copyWith({ SEN_LIB_SENHA: hash, SEN_LIB_CONFIRMACAO_SENHA: hash });
    }),
  );
}

export async function inserirCadastrosDemonstracao(tx: BancoDados): Promise<void> {
  for (const e of empresasDemonstracao()) await tx.insert('empresas', e.toJson());
  for (const v of await vendedoresDemonstracao()) await tx.insert('vendedores', v.toJson());
  for (const u of unidadesDemonstracao()) await tx.insert('unidades', u.toJson());
  for (const m of moedasDemonstracao()) await tx.insert('moedas', m.toJson());
  for (const s of await senhasLiberacaoDemonstracao()) await tx.insert('TB_SENHA_LIBERACAO', s.toJson());
}

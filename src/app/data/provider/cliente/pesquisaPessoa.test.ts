// The customer and supplier lists' search over the same people: names accents and case aside,
// and a CPF or CNPJ typed as the list shows it, stored with or without its mask.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Cliente } from '@/app/data/model/Cliente';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { ClienteProvider } from './ClienteProvider';
import { FornecedorProvider } from '../fornecedor/FornecedorProvider';

const PESSOAS: [number, string, string, string][] = [
  // id, name, trade name, document as stored
  [1, 'JOSÉ DA CONCEIÇÃO', 'Zé do Pão', '52998224725'],
  [2, 'BAR DO ZE', '', ''],
  [3, 'ANA LÚCIA', '', '111.444.777-35'],
  [4, 'DROGARIA SUL LTDA', 'DROGASUL', '11222333000181'],
  [5, 'PADARIA NOVA LTDA', '', '12ABC34501DE35'],
];

const PESQUISAS: [string, string, number[]][] = [
  ['plain text finds an accented name', 'jose', [1]],
  ['accented text finds a plain name', 'zé', [2, 1]],
  ['accents typed differently from the stored ones', 'conceicão', [1]],
  ['a lower-case accented trade name', 'ZE DO PAO', [1]],
  ['a letter is not any accented letter', 'j0se', []],
  ['a CPF with its mask, stored as digits', '529.982.247-25', [1]],
  ['a CPF as digits, stored with its mask', '11144477735', [3]],
  ['a CPF with its mask, stored with it', '111.444.777-35', [3]],
  ['a CNPJ with its mask', '11.222.333/0001-81', [4]],
  ['a new CNPJ with its mask, in lower case', '12.abc.345/01de-35', [5]],
  ['a new CNPJ bare', '12ABC34501DE35', [5]],
  ['part of a document is no match', '529.982', []],
  ['the code', '4', [4]],
];

beforeEach(async () => {
  await reiniciarAmbiente();
  const linha = ([id, nome, fantasia, doc]: (typeof PESSOAS)[number]) => ({
    PES_GUID: `G${id}`, PES_ID: id, PES_RSOCIAL_NOME: nome, PES_FANTASIA_APELIDO: fantasia, PES_CNPJ_CPF: doc, PES_STATUS: 'A',
  });
  // the records fold names as they read them; rows stored otherwise keep their accents
  await inserirLinhas('clientes', PESSOAS.map((p) => (p[0] === 1 ? linha(p) : Cliente.fromJson(linha(p)).toJson())) as never);
  await inserirLinhas('fornecedores', PESSOAS.map((p) => (p[0] === 1 ? linha(p) : Fornecedor.fromJson(linha(p)).toJson())) as never);
});

describe.each<[string, (f: PessoaFiltro) => Promise<{ PES_ID?: number }[]>]>([
  ['customers', (f) => new ClienteProvider().pesquisarClientes(f)],
  ['suppliers', (f) => new FornecedorProvider().pesquisar(f)],
])('the %s search', (_lista, pesquisar) => {
  it.each(PESQUISAS)('%s', async (_caso, texto, esperado) => {
    expect((await pesquisar(new PessoaFiltro({ pesquisa: texto }))).map((p) => p.PES_ID)).toEqual(esperado);
  });
});

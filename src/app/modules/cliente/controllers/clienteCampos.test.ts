/*
 * Checks the conversion between a customer record and the form's texts in both directions, along
 * with the small rules for the duplicate warning, the type menu and the name. Records are built in
 * memory and passed straight to the functions, so no storage or screen is involved. The round
 * trips fill the texts first, alter some and write them back into the same record.
 */
import { describe, expect, it } from 'vitest';
import { Cliente, TipoPessoa } from '@/app/data/model/Cliente';
import { avisoDuplicado, camposDoCliente, gravarCampos, regraNome, tipoDoMenu } from './clienteCampos';

describe('customer form fields', () => {
  // Only juridica uses the CNPJ mask, which also accepts letters; the other types listed share the
  // CPF mask.
  it.each([
    [TipoPessoa.juridica, '11222333000181', '11.222.333/0001-81', 'Jurídica'],
    [TipoPessoa.juridica, '12ABC34501DE35', '12.ABC.345/01DE-35', 'Jurídica'],
    [TipoPessoa.fisica, '52998224725', '529.982.247-25', 'Física'],
    [TipoPessoa.produtorRural, '52998224725', '529.982.247-25', 'Prod.Rural'],
    [TipoPessoa.nenhum, '52998224725', '529.982.247-25', ''],
  ])('type %s shows the document through its mask', (tipo, doc, mostrado, texto) => {
    const f = camposDoCliente(new Cliente({ PES_TIPO_PESSOA: tipo, PES_CNPJ_CPF: doc }));
    expect(f.cnpjCpf).toBe(mostrado);
    expect(f.tipoPessoa).toBe(texto);
  });

  it('masks phones and CEP, and saves digits except for the CEP', () => {
    const c = new Cliente({ PES_TELEFONE: '1433221100', PES_CELULAR: '14991112222', PES_CEP: '16400000' });
    const f = camposDoCliente(c);
    expect([f.telefone, f.celular, f.cep]).toEqual(['(14) 3322-1100', '(14) 99111-2222', '16400-000']);
    gravarCampos(c, { ...f, cnpjCpf: '529.982.247-25', fantasia: ' loja ', nome: 'Ana' });
    expect([c.PES_TELEFONE, c.PES_CELULAR, c.PES_CEP, c.PES_CNPJ_CPF]).toEqual(['1433221100', '14991112222', '16400-000', '52998224725']);
    // The display name comes from the trade name, trimmed and in capitals, even though nome holds
    // Ana.
    expect(c.nome).toBe('LOJA');
    // a new CNPJ keeps its letters, in capitals
    gravarCampos(c, { ...f, cnpjCpf: '12.abc.345/01de-35' });
    expect(c.PES_CNPJ_CPF).toBe('12ABC34501DE35');
  });

  it('leaves city, state and type to their pickers', () => {
    const c = new Cliente({ PES_TIPO_PESSOA: TipoPessoa.juridica, PES_CIDADE: 7, CIDADE_NOME: 'LINS', UF: 'SP' });
    // The altered texts must be ignored: the record keeps what the pickers set.
    gravarCampos(c, { ...camposDoCliente(c), cidade: 'X', uf: 'RJ', tipoPessoa: 'Física' });
    expect([c.PES_TIPO_PESSOA, c.PES_CIDADE, c.CIDADE_NOME, c.UF]).toEqual([TipoPessoa.juridica, 7, 'LINS', 'SP']);
  });

  // The second row stores 14 characters, so the warning says CNPJ although the number it prints
  // has 11 digits.
  it.each([
    ['52998224725', 'CPF'],
    ['11222333000181', 'CNPJ'],
  ])('names the duplicate by the other stored document %s', (doc, tipo) => {
    expect(avisoDuplicado(new Cliente({ PES_CNPJ_CPF: doc }), '52998224725')).toEqual({
      titulo: `${tipo} já cadastrado`,
      mensagem: `Cliente já cadastrado com ${tipo}: 52998224725`,
    });
  });

  // 9 lies outside the four menu entries and falls back to nenhum.
  it.each([
    [0, TipoPessoa.fisica],
    [1, TipoPessoa.juridica],
    [2, TipoPessoa.produtorRural],
    [3, TipoPessoa.consumidorFinal],
    [9, TipoPessoa.nenhum],
  ])('menu value %i picks its type', (v, t) => expect(tipoDoMenu(v)).toBe(t));

  // A single blank has length 1 and therefore passes.
  it.each([
    [TipoPessoa.juridica, '', 'Informe a Razão Social'],
    [TipoPessoa.fisica, '', 'Informe o Nome'],
    [TipoPessoa.nenhum, '', 'Informe o Nome'],
    [TipoPessoa.fisica, ' ', null],
  ])('name rule for type %s and %j', (tipo, texto, msg) => expect(regraNome(tipo, texto)).toBe(msg));
});

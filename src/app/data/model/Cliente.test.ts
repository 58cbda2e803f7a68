/*
 * Pins the rules by which a customer changes form between stored row, record and upload. Most
 * cases feed a raw map to Cliente.fromJson and look at the members, at toJson or at toJsonApi. The
 * status gets the closest attention, because the record, the row and the server can each hold a
 * different letter for the same customer. No database or server is involved, so every case stands
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { Genero } from '@/app/data/enum/Genero';
import { Util } from '@/app/global/Util';
import { Cliente, PessoaImagem, StatusPessoa, StatusPessoaEnum, TipoPessoa } from './Cliente';

describe('customer record', () => {
  it.each([
    // PES_ID, stored letter, overdue, status read, row letter, upload letter
    [0, 'A', 0, StatusPessoa.naoEnviado, 'N', 'N'],
    [5, 'B', 0, StatusPessoa.bloqueado, 'B', 'B'],
    // overdue receivables show on reading and go to the server, but never stick in the row
    [5, 'B', 0.01, StatusPessoa.pendencia, 'B', 'P'],
    [5, 'A', 3, StatusPessoa.pendencia, 'A', 'P'],
    [5, 'X', 0, StatusPessoa.ativo, 'A', 'A'],
  ])('PES_ID %s with letter %j and %s overdue reads %s', (id, letra, atrasado, status, linha, envio) => {
    // One read feeds all three views: with PES_ID 5, letter "B" and 0.01 overdue, the record says
    // pendencia, the row keeps "B" and the upload sends "P".
    const c = Cliente.fromJson({ PES_ID: id, PES_STATUS: letra, VALOR_ATRASADO: atrasado });
    expect([c.PES_STATUS, c.toJson().PES_STATUS, c.toJsonApi().PES_STATUS]).toEqual([status, linha, envio]);
  });

  it('is no longer overdue once read again after paying', () => {
    // Had the row been written with "P", the second read would still give pendencia although
    // nothing is owed any more.
    const linha = Cliente.fromJson({ PES_ID: 5, PES_STATUS: 'A', VALOR_ATRASADO: 12 }).toJson();
    expect(Cliente.fromJson({ ...linha, VALOR_ATRASADO: 0 }).PES_STATUS).toBe(StatusPessoa.ativo);
  });

  it('keeps a status changed on the record in its row', () => {
    const c = Cliente.fromJson({ PES_ID: 5, PES_STATUS: 'A', VALOR_ATRASADO: 2 });
    // Setting a status other than pendencia takes precedence over the letter remembered from
    // reading, even while 2 is still overdue.
    c.PES_STATUS = StatusPessoa.bloqueado;
    expect(c.toJson().PES_STATUS).toBe('B');
  });

  it.each([
    [{ PES_FANTASIA_APELIDO: '  ', PES_RSOCIAL_NOME: ' mercado central ' }, 'MERCADO CENTRAL'],
    [{ PES_FANTASIA_APELIDO: 'café', PES_RSOCIAL_NOME: 'X' }, 'CAFE'],
  ])('display name of %j is %s', (json, nome) => {
    // A trade name of blanks counts as missing. The accent of "café" is already lost on reading,
    // in Util.toStr, not when the name is built.
    expect(Cliente.fromJson(json).nome).toBe(nome);
  });

  it.each([
    [{ PES_ENDERECO: 'Rua A', PES_NUMERO: '10', PES_BAIRRO: 'Centro', CIDADE_NOME: 'Lins', UF: 'SP' }, 'Rua A, 10, Centro, Lins - SP'],
    [{ PES_ENDERECO: 'Rua A', PES_COMPLEMENTO: 'ap 2', PES_REFERENCIA: 'Praça' }, 'Rua A - ap 2\nRef: Praca'],
  ])('address of %j', (json, endereco) => {
    expect(Cliente.fromJson(json).getEndereco).toBe(endereco);
  });

  it('reads absent values by their rules and writes them back', () => {
    // "X" matches no gender letter, and CLI_AJUSTAR is absent, which reads as true because just
    // "N" means false.
    const c = Cliente.fromJson({ PES_SEXO: 'X', PES_TIPO_PESSOA: 'J' });
    expect([c.PES_SEXO, c.CLI_AJUSTAR, c.PES_TIPO_PESSOA, c.PES_DT_NASCIMENTO]).toEqual([Genero.nenhum, true, TipoPessoa.juridica, Util.dataVazia()]);
    const j = c.toJson();
    expect([j.PES_SEXO, j.CLI_AJUSTAR, j.PES_TIPO_PESSOA, j.PES_DT_NASCIMENTO, j.PES_DT_CADASTRO]).toEqual(['', 'S', 'J', '1899-12-31T00:00:00.000', '']);
    // The overdue amount is read but not written, and the display name and the check-in mark have
    // no column in the field table.
    expect(['VALOR_ATRASADO' in j, 'nome' in j, 'ingresso' in j]).toEqual([false, false, false]);
    expect(Cliente.fromJson({ CLI_AJUSTAR: 'N' }).CLI_AJUSTAR).toBe(false);
  });

  it('marks a customer built on the device for the server, not one read from the table', () => {
    // fromJson clears the mark that the constructor sets by default, which is why the two
    // customers differ.
    expect(Cliente.fromJson({ PES_ID: 3 }).toJsonApi().ingresso).toBe('N');
    expect(new Cliente().toJsonApi().ingresso).toBe('S');
    expect(new Cliente().toJson().PES_STATUS).toBe('N');
  });

  it('copies the photo but not the document pictures, adjusting prices', () => {
    const foto = new Uint8Array([1, 2]);
    // CLI_AJUSTAR starts as false here so that the copy's true can only come from copyWith.
    const c = new Cliente({ PES_ID: 2, foto, DOC_FRENTE: new Uint8Array([3]), CLI_AJUSTAR: false, PES_RSOCIAL_NOME: 'Ana' });
    const copia = c.copyWith();
    expect([copia.foto, copia.DOC_FRENTE, copia.CLI_AJUSTAR, copia.ingresso, copia.nome]).toEqual([foto, undefined, true, true, 'ANA']);
    expect(c.CLI_AJUSTAR).toBe(false);
    // Bytes 1 and 2 encode to "AQI=", the same text the next test decodes.
    expect(copia.toJsonApi().PES_FOTO).toBe('AQI=');
    expect('DOC_FRENTE' in copia.toJsonApi()).toBe(false);
  });

  it('reads the photo from Base64 or from the joined bytes, and refuses broken Base64', () => {
    expect(Cliente.fromJson({ PES_FOTO: 'AQI=' }).foto).toEqual(new Uint8Array([1, 2]));
    expect(Cliente.fromJson({ foto: new Uint8Array([9]) }).foto).toEqual(new Uint8Array([9]));
    expect(() => Cliente.fromJson({ PES_FOTO: '#não#' })).toThrow();
    // A code that is not a number fails the whole read instead of turning into 0, which would make
    // the customer look unsent.
    expect(() => Cliente.fromJson({ PES_ID: 'abc' })).toThrow();
    expect(PessoaImagem.fromJson({ PES_GUID: 'G', PRINCIPAL: 'S', PES_FOTO: 'AQI=' }).toJson()).toEqual({ PES_GUID: 'G', PES_ID: 0, PRINCIPAL: 'S', foto: new Uint8Array([1, 2]) });
  });

  it('names, colours and draws each status', () => {
    expect([StatusPessoaEnum.statusToDescricao(StatusPessoa.pendencia), StatusPessoaEnum.statusToColor(StatusPessoa.bloqueado)]).toEqual([
      'Pendência Financeira', '#FFE082',
    ]);
    expect([StatusPessoaEnum.strToStatus('N'), StatusPessoaEnum.strToStatus('Z'), StatusPessoaEnum.statusToString(StatusPessoa.todos)]).toEqual([
      StatusPessoa.naoEnviado, StatusPessoa.ativo, 'A',
    ]);
  });
});

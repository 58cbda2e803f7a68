/*
 * Checks how a company record is read, written, copied and printed, using literal maps and
 * constructor calls with no database or server. Records built by fromJson are compared with ones
 * from the constructor, because the two differ in the settings they carry. The cases share no
 * state beyond the logo constant, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Empresa } from './Empresa';
import { PedidoVendaConf } from './PedidoVendaConf';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('company record', () => {
  // nomeExibido only trims and capitalises; the accents of "são joão" are already gone when
  // Util.toStr has read the field.
  it('shows the legal name when there is no trade name', () => {
    expect(Empresa.fromJson({ EMP_FANTASIA: '', EMP_RAZAO_SOCIAL: '  padaria são joão ltda ' }).nome).toBe('PADARIA SAO JOAO LTDA');
    expect(Empresa.fromJson({ EMP_FANTASIA: 'Loja 1', EMP_RAZAO_SOCIAL: 'X' }).nome).toBe('LOJA 1');
  });

  // The id assertion shows that the failure stays inside the logo's own try block and the other
  // fields are still read.
  it('reads a server logo from Base64 and drops one that is not, without failing', () => {
    expect(Empresa.fromJson({ EMP_ID: 1, EMP_LOGO: PNG }).logo?.length).toBeGreaterThan(8);
    const e = Empresa.fromJson({ EMP_ID: 1, EMP_LOGO: '%%% não é base64 %%%' });
    expect(e.id).toBe(1);
    expect(e.logo).toBeUndefined();
  });

  // The second read gets a map without EMP_LOGO, so it has to take the bytes from `logo`.
  it('stores the logo as bytes under "logo" and reads a row logo from there', () => {
    const j = Empresa.fromJson({ EMP_ID: 2, EMP_LOGO: PNG }).toJson();
    expect(j).not.toHaveProperty('EMP_LOGO');
    expect(j.logo).toBeInstanceOf(Uint8Array);
    expect(Empresa.fromJson(j).logo).toEqual(j.logo);
  });

  // Empty parts leave out their separator too. In the second row number and district are empty, so
  // the complement follows the street directly, and the comma before the line break belongs to the
  // city part.
  it.each([
    [{ endereco: 'Rua A', numero: '10', complemento: '', bairro: 'Centro' }, { CID_NOME: '', EST_SIGLA: '' }, 'Rua A, 10, Centro'],
    [{ endereco: 'Rua A', numero: '', complemento: 'Sala 2', bairro: '' }, { CID_NOME: 'CURITIBA', EST_SIGLA: 'PR' }, 'Rua A - Sala 2, \nCURITIBA - PR'],
  ])('writes the printed address of %o', (campos, cidade, texto) => {
    const e = new Empresa(campos);
    // The city is not a constructor field; it goes in through the setter before the address is
    // read.
    e.objCidade = cidade;
    expect(e.getEndereco).toBe(texto);
  });

  it('needs the city before it writes the address', () => {
    expect(() => new Empresa({ endereco: 'Rua A' }).getEndereco).toThrow();
  });

  // Only 1 counts as production, so a company with no environment set falls on the test side.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('PIX environment %s is production: %s', (ambientePix, producao) => {
    expect(new Empresa({ ambientePix }).pixProducao).toBe(producao);
  });

  // The constructor fills any missing setting, so fromJson has to clear all four afterwards. The
  // last assertion guards against one default object being shared between companies.
  it('comes from the server without settings, and from the constructor with its own', () => {
    const lida = Empresa.fromJson({ EMP_ID: 3 });
    expect([lida.objPedidoVendaConf, lida.objOrdemServicoConf, lida.objFechamentoConf, lida.objProdutoConf]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const nova = Empresa.vazia();
    expect(nova.objPedidoVendaConf).toBeInstanceOf(PedidoVendaConf);
    expect(nova.objPedidoVendaConf?.PVC_PERCENTUAL_AJUSTE).toBe(100);
    expect(nova.objProdutoConf?.PC_EMPRESA).toBe(0);
    expect(nova.objFechamentoConf?.FCC_SUP_ABRIR_CAIXA).toBe(false);
    expect(Empresa.vazia().objPedidoVendaConf).not.toBe(nova.objPedidoVendaConf);
  });

  // The change made through the original after copying must show in the copy, which proves one
  // shared object and not two equal ones.
  it('shares the sales configuration with its copy, and nothing else', () => {
    const e = new Empresa({ id: 4, fantasia: 'A', tipoempresa: 'M' });
    const c = e.copyWith({ fantasia: 'B' });
    expect([c.id, c.fantasia, c.tipoempresa]).toEqual([4, 'B', 'M']);
    expect(c.objPedidoVendaConf).toBe(e.objPedidoVendaConf);
    e.objPedidoVendaConf!.PVC_AGRUPAR_ITENS = true;
    expect(c.objPedidoVendaConf!.PVC_AGRUPAR_ITENS).toBe(true);
    expect(c.objFechamentoConf).not.toBe(e.objFechamentoConf);
  });
});

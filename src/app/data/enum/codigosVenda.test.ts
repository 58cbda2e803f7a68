/*
 * Pins the letters that six sale enums read and write. Each row reads a text into a member and
 * passes that same member to the writer, so one row shows both directions. Many rows are
 * deliberately not symmetrical: several texts fall on one member, which then writes a single
 * letter. A last table starts from members directly, because no letter reads into them.
 */
import { describe, expect, it } from 'vitest';
import { StatusPedido, statusPedidoToDescricao, statusPedidoToStr, strToStatusPedido } from './StatusPedido';
import { StatusEntrega, statusEntregaToStr, strToStatusEntrega } from './StatusEntrega';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from './TipoAcresDesc';
import { TipoValor, strToTipoValor, tipoValorToStr } from './TipoValor';
import { TipoPreco, strToTipoPreco, tipoPrecoToStr } from './TipoPreco';
import { TipoEntrega, strToTipoEntrega, tipoEntregaToStr } from './TipoEntrega';

describe('order status letters', () => {
  // An unknown letter and undefined both read as Enviado, but the empty text has a member of its
  // own, naoIdentificado. That one is written "A", so after one save and reload it comes back as
  // Enviado.
  it.each([
    // text read, member, written, description
    ['N', StatusPedido.Aberto, 'N', 'ABERTO'],
    ['F', StatusPedido.Faturado, 'F', 'FATURADO'],
    ['I', StatusPedido.Inconsistente, 'I', 'INVÁLIDO'],
    ['A', StatusPedido.Enviado, 'A', 'ENVIADO'],
    ['D', StatusPedido.Enviado, 'A', 'ENVIADO'],
    ['x', StatusPedido.Enviado, 'A', 'ENVIADO'],
    [undefined, StatusPedido.Enviado, 'A', 'ENVIADO'],
    ['G', StatusPedido.Emcarga, 'G', 'EM CARGA'],
    ['B', StatusPedido.Bloqueado, 'B', 'BLOQUEADO'],
    ['U', StatusPedido.Unificado, 'U', 'UNIFICADO'],
    ['M', StatusPedido.Desmembrado, 'M', 'DESMEMBRADO'],
    ['C', StatusPedido.Cancelado, 'C', 'CANCELADO'],
    ['T', StatusPedido.Todos, '0', 'TODOS'],
    ['', StatusPedido.naoIdentificado, 'A', 'A'],
  ])('%j reads %s, writes %s', (texto, membro, escrita, descricao) => {
    const s = strToStatusPedido(texto);
    expect([s, statusPedidoToStr(s), statusPedidoToDescricao(s)]).toEqual([membro, escrita, descricao]);
  });

  it('writes the filter value "0", which reads back as sent', () => {
    expect(strToStatusPedido(statusPedidoToStr(StatusPedido.Todos))).toBe(StatusPedido.Enviado);
  });
});

describe('the other letter codes', () => {
  it.each([
    ['StatusEntrega', strToStatusEntrega, statusEntregaToStr, [
      ['A', StatusEntrega.Aberto, 'A'], ['P', StatusEntrega.Pronto, 'P'], ['E', StatusEntrega.Entregando, 'E'],
      ['T', StatusEntrega.Entregue, 'T'], ['F', StatusEntrega.Finalizado, 'F'], ['C', StatusEntrega.Cancelado, 'C'],
      ['Z', StatusEntrega.Aberto, 'A'],
    ]],
    ['TipoAcresDesc', strToTipoAcresDesc, tipoAcresDescToStr, [
      ['P', TipoAcresDesc.Percentual, 'P'], ['V', TipoAcresDesc.Valor, 'V'], ['T', TipoAcresDesc.Valor, 'V'], ['', TipoAcresDesc.Valor, 'V'],
    ]],
    ['TipoValor', strToTipoValor, tipoValorToStr, [
      ['A', TipoValor.Acrescimo, 'A'], ['T', TipoValor.TxServico, 'T'], ['D', TipoValor.Desconto, 'D'], ['C', TipoValor.Desconto, 'D'],
    ]],
    ['TipoPreco', strToTipoPreco, tipoPrecoToStr, [
      ['V', TipoPreco.venda, 'V'], ['C', TipoPreco.custo, 'C'], ['U', TipoPreco.ultimoCusto, 'U'], ['X', TipoPreco.venda, 'V'],
    ]],
    ['TipoEntrega', strToTipoEntrega, tipoEntregaToStr, [
      ['E', TipoEntrega.entregar, 'E'], ['R', TipoEntrega.retirar, 'R'], ['C', TipoEntrega.consumirlocal, 'C'],
      ['X', TipoEntrega.nao, ''], ['', TipoEntrega.nao, ''],
    ]],
  ] as const)('%s', (_nome, ler, escrever, casos) => {
    for (const [texto, membro, escrita] of casos) {
      // The readers and writers of the rows have different parameter types, so TypeScript cannot
      // call them as one union; the casts widen them for this loop only.
      const m = (ler as (t: unknown) => unknown)(texto);
      // The text read is repeated on both sides so that a failure names its row, since all rows of
      // an enum share one test.
      expect([texto, m, (escrever as (m: unknown) => string)(m)]).toEqual([texto, membro, escrita]);
    }
  });

  // The writers run inside arrow functions, so an exception fails its own test and not the
  // building of the table. A kind can be lost here: Comissao is written "D", which reads back as
  // Desconto.
  it.each([
    ['TipoAcresDesc', () => [TipoAcresDesc.Nenhum, TipoAcresDesc.Total, undefined].map(tipoAcresDescToStr), ['V', 'V', 'V']],
    ['TipoValor', () => [TipoValor.Comissao, TipoValor.Venda, undefined].map(tipoValorToStr), ['D', 'D', 'D']],
    ['TipoPreco', () => [undefined].map(tipoPrecoToStr), ['V']],
    ['StatusEntrega', () => [StatusEntrega.Todos, undefined].map(statusEntregaToStr), ['A', 'A']],
  ])('%s: members without a letter of their own', (_nome, escrever, esperado) => {
    expect(escrever()).toEqual(esperado);
  });
});

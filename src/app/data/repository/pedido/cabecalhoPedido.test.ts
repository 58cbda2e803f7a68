/*
 * Checks how conteudoCabecalho writes the customer's phone: masked by its number of digits, left
 * as kept when no mask fits, and empty without a label when there is none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { conteudoCabecalho } from './cabecalhoPedido';

beforeEach(() => {
  // Copies the fields of a fresh LoginRepository into the session, so settings from an earlier
  // test do not carry over.
  Object.assign(sessao(), new LoginRepository());
  sessao().vendedor.tipoUsuario = TipoUsuario.vendedor;
  sessao().pedidoVendaConf.PVC_CONSUMIDOR_FINAL = 1;
});

describe("the buyer's phone on the order header", () => {
  it.each([
    ['a mobile, every digit', '41988887777', 'Telefone: (41) 98888-7777'],
    ['a land line', '4133334444', 'Telefone: (41) 3333-4444'],
    ['a mobile kept with its mask', '(41) 98888-7777', 'Telefone: (41) 98888-7777'],
    ['digits that fit no mask, as kept', '+55 41 3333-4444', 'Telefone: +55 41 3333-4444'],
    ['no phone', '', ''],
  ])('%s', (_caso, celularCliente, telefone) => {
    // Code 8 differs from the final consumer's code 1 set above, so the customer block is present.
    const r = conteudoCabecalho(new Pedido({ clienteCod: 8, nome: 'ANA', celularCliente }));
    expect(r.cliente?.telefone).toBe(telefone);
  });
});

// @vitest-environment happy-dom
// The order header's customer card: the customer's photo at its left when the attached customer
// has one, nothing in its place otherwise, and a tap that opens nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Navegador } from '@/app/core/Navegador';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Cliente } from '@/app/data/model/Cliente';
import { Pedido } from '@/app/data/model/Pedido';
import { conteudoCabecalho } from '@/app/data/repository/pedido/cabecalhoPedido';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import PedidoCabecalho from './PedidoCabecalho.vue';

/**
 * What counts is that it is not empty, unlike the third case below; the tests read only the
 * attributes of the image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeEach(() => {
  // Copies the fields of a new repository over the shared session object instead of replacing it,
  // so code holding a reference to it sees the reset too. The two settings below must come after
  // this or they would be overwritten.
  Object.assign(sessao(), new LoginRepository());
  sessao().vendedor.tipoUsuario = TipoUsuario.vendedor;
  sessao().pedidoVendaConf.PVC_CONSUMIDOR_FINAL = 1;
  // A fixed address makes the image's src predictable. Revoking is stubbed as well, since this
  // address was never really created.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:foto');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without a photo the field is left untouched rather than set to undefined, so the customer keeps
 * its own default.
 */
function cabecalho(foto: Uint8Array | undefined, somenteNome = false) {
  const objCliente = new Cliente({ PES_ID: 7, PES_RSOCIAL_NOME: 'ANA', PES_CNPJ_CPF: '12345678909' });
  if (foto) objCliente.foto = foto;
  const p = new Pedido({ id: 3, clienteCod: 7, rsocialNomeCliente: 'ANA', objCliente });
  return mount(PedidoCabecalho, { props: { conteudo: conteudoCabecalho(p, { somenteNome }) } });
}

describe('the customer card of the order header', () => {
  // An empty byte array is truthy in JavaScript, so the third case holds only if the length is
  // looked at and not just the presence of a photo.
  it.each<[string, Uint8Array | undefined, boolean]>([
    ['a customer with a photo shows it, 50 by 50', PNG, true],
    ['a customer without a photo shows none', undefined, false],
    ['an empty photo counts as none', new Uint8Array(), false],
  ])('%s', (_caso, foto, mostra) => {
    const w = cabecalho(foto);
    expect(w.get('.ravo-pedido-cabecalho__nome').text()).toBe('Cliente: 7 - ANA');
    const img = w.find('.ravo-pedido-cabecalho__cliente img');
    expect(img.exists()).toBe(mostra);
    // Attributes read from the DOM are text, hence '50' and not 50.
    if (mostra) expect([img.attributes('src'), img.attributes('width'), img.attributes('height')]).toEqual(['blob:foto', '50', '50']);
  });

  it('a tap on the photo opens nothing', async () => {
    // Every named navigation would pass through this spy, so a single call after the tap fails the
    // test.
    const abrir = vi.spyOn(Navegador, 'toNamed');
    await cabecalho(PNG).get('.ravo-pedido-cabecalho__cliente img').trigger('click');
    expect(abrir).not.toHaveBeenCalled();
  });
});

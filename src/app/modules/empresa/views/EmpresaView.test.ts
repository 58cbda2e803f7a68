// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { Empresa } from '@/app/data/model/Empresa';
import type { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { storage } from '@/platform/storage/KeyValueStore';
import { EmpresaController } from '../controllers/EmpresaController';
import EmpresaView from './EmpresaView.vue';
import EmpresaContatoView from './EmpresaContatoView.vue';

// Vitest hoists this call above the imports, so the views and the plugin below both get Quasar's
// client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const EMPRESAS = [
  new Empresa({ id: 1, fantasia: 'LOJA CENTRO', nome: 'LOJA CENTRO', contato: 'ANA', tipoempresa: 'M', cnpj: '11222333000181', cep: '01310100' }),
  new Empresa({ id: 2, fantasia: 'LOJA BAIRRO', nome: 'LOJA BAIRRO', contato: 'JOAO', tipoempresa: 'C' }),
];

/**
 * Registers the controller before mounting, so the view can find it. An explicit `acao` keeps the
 * constructor from reading the route arguments, and `Abrir` makes a tap open the sheet instead of
 * going back with the company. The box is the same `storage` the tests read afterwards.
 */
function montar(lista: Empresa[] = EMPRESAS) {
  // The fake ignores the search text and has no other method, hence the cast through `unknown`.
  const repositorio = { pesquisar: async () => lista } as unknown as EmpresaRepository;
  Dependencias.put(EmpresaController, new EmpresaController({ repositorio, box: storage, acao: Acao.Abrir }));
  return mount(EmpresaView, { global: { plugins: [Quasar] } });
}

// A default company left by an earlier test would open the sheet already switched on, and the
// click would then turn it off and write nothing.
beforeEach(() => storage.erase());
afterEach(() => Dependencias.limpar());

describe('the company screen', () => {
  it('lists the companies and marks the default company from the sheet of the tapped one', async () => {
    const w = montar();
    await flushPromises();
    expect(w.get('h1').text()).toBe('Empresas');
    expect(w.findAll('[data-empresa]').map((c) => c.text())).toEqual([
      expect.stringContaining('LOJA CENTRO'),
      expect.stringContaining('LOJA BAIRRO'),
    ]);
    await w.get('[data-empresa="2"]').trigger('click');
    expect(w.get('h1').text()).toBe('Empresa');
    expect(w.text()).toContain('Empresa Padrão');
    // The switch starts off because the erased store holds no default; turning it on stores the id
    // as the number 2.
    await w.get('[aria-label="Empresa Padrão"]').trigger('click');
    expect(storage.read('empresa_padrao')).toBe(2);
    await w.get('button[aria-label="Voltar"]').trigger('click');
    expect(w.get('h1').text()).toBe('Empresas');
  });

  it('shows the regime and the punctuated CNPJ of the company', async () => {
    const w = montar();
    await flushPromises();
    await w.get('[data-empresa="1"]').trigger('click');
    const valores = w.findAll('input').map((i) => (i.element as HTMLInputElement).value);
    // `arrayContaining` ignores order and extra inputs. Regime `M` reads as MEI, and the raw
    // digits 11222333000181 and 01310100 gain their punctuation.
    expect(valores).toEqual(expect.arrayContaining(['1', 'MEI', '11.222.333/0001-81', '01310-100']));
  });

  // The digits choose the mask, not the field: eleven give (11) 99999-0000, ten give (11)
  // 3333-4444, and the eight of 3333-4444 stay as typed.
  it.each<[string, Partial<Empresa>, [string, string]]>([
    ['mobile and landline', { celular: '11999990000', telefone: '1133334444' }, ['(11) 99999-0000', '(11) 3333-4444']],
    ['each in the other field', { celular: '1133334444', telefone: '11999990000' }, ['(11) 3333-4444', '(11) 99999-0000']],
    ['already masked, or fitting no mask', { celular: '(11) 99999-0000', telefone: '3333-4444' }, ['(11) 99999-0000', '3333-4444']],
  ])('the contact tab shows the phones (%s) with their masks', (_caso, fones, vistos) => {
    const w = mount(EmpresaContatoView, { props: { empresa: new Empresa({ id: 3, contato: 'ANA', ...fones }) }, global: { plugins: [Quasar] } });
    expect([w.get('[data-teste="celular"]').text(), w.get('[data-teste="telefone"]').text()]).toEqual(vistos);
  });

  it('says so when there is no company', async () => {
    const w = montar([]);
    await flushPromises();
    expect(w.text()).toContain('Sem empresas');
  });
});

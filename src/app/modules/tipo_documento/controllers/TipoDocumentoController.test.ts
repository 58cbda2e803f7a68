/*
 * Runs the payment forms controller against seeded tables and the navigator, with no view mounted.
 * The first test enters through the route, so the binding supplies the controller and the purpose
 * comes from the route argument; the other two build the controller directly and pass the purpose
 * as an option. Before each test the two forms and one card administrator are inserted again and
 * the navigator is set back to the home route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { tipoDocumento } from '../../../../../test/fake-server/fixtures/pedidos';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CHAVE_TIPO_DOC_RAPIDO, TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { storage } from '@/platform/storage/KeyValueStore';
import { TipoDocumentoBinding } from '../bindings/TipoDocumentoBinding';
import { TipoDocumentoController } from './TipoDocumentoController';

/**
 * Stands in for both pages and draws nothing; as no view is mounted, the first test calls
 * `onInit()` itself.
 */
const Pagina = defineComponent({ render: () => null });

beforeEach(async () => {
  await reiniciarAmbiente();
  // Form 5 refers to administrator 1, inserted on the next line; the first test reads 'REDE'
  // through that link.
  await inserirLinhas('tipo_documento', [tipoDocumento(4, 'DINHEIRO', 'CX'), tipoDocumento(5, 'CARTAO', 'CC', { ESP_ADM_CARTAO: 1 })] as never);
  await inserirLinhas('adm_cartao', [{ CC_ID: 1, CC_EMPRESA: 1, CC_DESCRICAO: 'REDE' }]);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/tipo-documento', page: async () => Pagina, binding: new TipoDocumentoBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // The returned promise is left alone and `ocioso()` is awaited instead, so each test starts once
  // this navigation has settled.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

describe('the payment forms screen', () => {
  it('a picker answers the tapped form with its card administrator; browsing opens the sheet', async () => {
    // Kept without awaiting: it settles when the picker goes back with a form, so waiting here,
    // before the tap, would never end.
    const resposta = Navegador.toNamed<TipoDocumento>('/tipo-documento', { arguments: Acao.Pesquisar });
    await Navegador.ocioso();
    const picker = Dependencias.find(TipoDocumentoController);
    await picker.onInit();
    expect(picker.titulo.value).toBe('Selecionar Tipo Documento');
    picker.cliqueLista(picker.tipos.value[1]);
    const escolhido = await resposta;
    expect([escolhido?.id, (escolhido?.objAdmCartao as { CC_DESCRICAO?: string }).CC_DESCRICAO]).toEqual([5, 'REDE']);

    void Navegador.toNamed('/tipo-documento', { arguments: Acao.Abrir });
    await Navegador.ocioso();
    const c = Dependencias.find(TipoDocumentoController);
    await c.onInit();
    c.cliqueLista(c.tipos.value[0]);
    // Two entries, '/' and '/tipo-documento', show that this tap set `tipoAberto` and did not go
    // back as the picker did.
    expect([c.titulo.value, c.tipoAberto.value?.id, Navegador.pilha.length]).toEqual(['Tipo Documento', 4, 2]);
  });

  it('the sheet switch chooses one quick-sale form at a time', async () => {
    // No `box` is passed to the controller below, so it uses this same shared `storage`, already
    // holding 4.
    storage.write(CHAVE_TIPO_DOC_RAPIDO, 4);
    const c = new TipoDocumentoController({ acao: Acao.Abrir });
    await c.pesquisar('');
    const [dinheiro, cartao] = c.tipos.value;
    c.abrirFormTipoDoc(dinheiro);
    expect(c.vendaRapida.value).toBe(true);
    c.gravarTipoDocRapido(4);
    // Toggling the chosen form clears the choice, which is stored as 0.
    expect([c.vendaRapida.value, storage.read(CHAVE_TIPO_DOC_RAPIDO)]).toEqual([false, 0]);
    c.gravarTipoDocRapido(4);
    expect(storage.read(CHAVE_TIPO_DOC_RAPIDO)).toBe(4);
    c.abrirFormTipoDoc(cartao);
    expect(c.vendaRapida.value).toBe(false);
    c.gravarTipoDocRapido(5);
    // One key holds the choice, so turning on form 5 replaces the 4 stored before it.
    expect(storage.read(CHAVE_TIPO_DOC_RAPIDO)).toBe(5);
  });

  it('says so when nothing is found, and keeps the list after a failing search', async () => {
    // Kept in a variable so that its search can be replaced further down, on the very instance the
    // controller holds.
    const repositorio = new TipoDocumentoRepository();
    const c = new TipoDocumentoController({ repositorio, acao: Acao.Abrir });
    await c.pesquisar('nada');
    expect(c.status.value).toBe(StatusAtt.SemDados);
    // Fills the list with both forms, so the failing search has something to keep.
    await c.pesquisar('');
    repositorio.pesquisar = () => Promise.reject(new Error('banco fechado'));
    await c.pesquisar('x');
    expect([c.status.value, c.tipos.value.length]).toEqual([StatusAtt.Erro, 2]);
    expect(mensagensAbertas()).toEqual([['Erro ao buscar tipos documentos', 'banco fechado']]);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { TipoTabelaGrupo } from '@/app/data/enum/TipoTabelaGrupo';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { TabelaPrecoGrupo } from '@/app/data/model/produto/TabelaPrecoGrupo';
import type { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TabelaController } from '../controllers/TabelaController';
import { TabelaFormController } from '../controllers/TabelaFormController';
import TabelaView from './TabelaView.vue';
import TabelaPrecoFormView from './TabelaPrecoFormView.vue';

// Vitest hoists this call above the imports, so the views and the plugin below get Quasar's client
// build, which can render in the simulated DOM.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// Each test puts its own controller in the registry; clearing it keeps the next test from meeting
// the old one.
afterEach(() => Dependencias.limpar());

/**
 * No company is given, so the sheet reads "TODAS" without a lookup. The service-charge kind is
 * written "Taxa de serviço" in the list and "Desconto(%)" on the sheet.
 */
const tabela = new TabelaPreco({ TBP_ID: 3, TBP_DESCRICAO: 'GARCOM', TBP_TIPO: TipoValor.TxServico, TBP_DESCONTO_ACRESCIMO: 10 });

describe('the price-table screens', () => {
  it.each<[Acao, string, boolean]>([
    [Acao.Pesquisar, 'Selecionar Tabela de Preço', true],
    [Acao.Abrir, 'Tabela de Preço', false],
  ])('opened with %s are titled "%s"; "Limpar" shown: %s', async (acao, titulo, limpar) => {
    const repositorio = { pesquisar: async () => [tabela] } as unknown as TabelaPrecoRepository;
    const c = new TabelaController({ argumentos: [acao, 0], repositorio });
    // Has to come before the mount, as the view receives no controller through props.
    Dependencias.put(TabelaController, c);
    const w = mount(TabelaView, { global: { plugins: [Quasar] } });
    await c.pesquisar('');
    await flushPromises();
    expect(w.get('h1').text()).toBe(titulo);
    expect(w.find('[aria-label="Limpar"]').exists()).toBe(limpar);
    expect(w.get('[data-tabela="3"]').text()).toContain('Tipo: Taxa de serviço 10,00%');
  });

  it('the sheet shows the subgroup line only for rules of a subgroup', async () => {
    // The subgroup object is always there and only its description varies, so the second rule
    // tests an empty text and not a missing object.
    const regra = (seq: number, sub: string) =>
      new TabelaPrecoGrupo({
        TBP_SEQUENCIA: seq,
        TBP_TIPO: TipoTabelaGrupo.descontoPerc,
        TBP_VALOR: 5,
        objGrupo: new GrupoProduto({ PGRU_DESCRICAO: 'BEBIDAS' }),
        objSubGrupo: new SubGrupoProd({ PSGR_DESCRICAO: sub }),
      });
    const repositorio = {
      pesquisarItens: async () => [],
      pesquisarGrupos: async () => [regra(1, 'SUCOS'), regra(2, '')],
    } as unknown as TabelaPrecoRepository;
    // No company repository is stubbed: the table has no company, so none is queried.
    const c = new TabelaFormController({ argumentos: [tabela], repositorio });
    Dependencias.put(TabelaFormController, c);
    const w = mount(TabelaPrecoFormView, { global: { plugins: [Quasar] } });
    // Returns nothing to await; the flush on the next line lets the stubbed loads finish and the
    // view redraw.
    c.onInit();
    await flushPromises();
    expect(w.text()).toContain('Desconto(%)');
    expect((w.get('[aria-label="Empresa"]').element as HTMLInputElement).value).toBe('TODAS');
    // The group rules are looked for after switching to the third tab.
    await w.get('[role="tab"]:nth-child(3)').trigger('click');
    await flushPromises();
    expect(w.get('[data-regra="1"]').text()).toContain('Subgrupo: SUCOS');
    expect(w.get('[data-regra="2"]').text()).not.toContain('Subgrupo:');
  });
});

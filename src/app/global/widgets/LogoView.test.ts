// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import LogoView from './LogoView.vue';
import { storage } from '@/platform/storage/KeyValueStore';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';

// The store and the documents folder outlive each test. The `catch` keeps the teardown going when
// the deletion is refused, as it may be after tests that never wrote the file.
afterEach(async () => {
  storage.erase();
  await pastaDocumentos().excluir('LogoApp.png').catch(() => undefined);
});

/**
 * Uses `find`, not `get`, because `get` throws on a missing element and some tests assert that
 * this one is absent.
 */
const padrao = (w: ReturnType<typeof mount>) => w.find('[data-teste="logo-padrao"]');

describe('logo da abertura', () => {
  // A missing key and the stored text "null" both count as having no logo.
  it.each([['sem logo gravado', null], ['com "null" gravado', 'null']])('%s mostra o logo e o nome do app no primeiro quadro', (_caso, valor) => {
    if (valor !== null) storage.write('logoserver', valor);
    const w = mount(LogoView, { props: { padrao: true } });
    // nothing awaited: the first render already has content
    expect(padrao(w).text()).toBe('Ravo Vendas');
    expect(padrao(w).find('img').attributes('src')).toBe('/favicon.svg');
  });

  it('um logo gravado que não existe dá lugar ao logo do app depois da leitura', async () => {
    // The path is stored but no file is written, so the fallback can be decided only after the
    // read has failed; hence the flush before the check.
    storage.write('logoserver', '/documentos/LogoApp.png');
    const w = mount(LogoView, { props: { padrao: true } });
    await flushPromises();
    expect(padrao(w).text()).toBe('Ravo Vendas');
  });

  it('o logo da empresa, quando existe, fica no lugar do logo do app', async () => {
    await pastaDocumentos().gravar('LogoApp.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    storage.write('logoserver', `${pastaDocumentos().caminho}/LogoApp.png`);
    const w = mount(LogoView, { props: { padrao: true } });
    // Checked before the read ends: the app's logo must not flash up while the company's one is
    // loading.
    expect(padrao(w).exists()).toBe(false);
    await flushPromises();
    expect(w.find('img.ravo-logo').exists()).toBe(true);
    expect(padrao(w).exists()).toBe(false);
  });

  // Without the `padrao` prop the app's name must stay out of the markup even after pending reads
  // have finished.
  it('sem "padrao" (login, home) nada aparece no lugar de um logo ausente', async () => {
    const w = mount(LogoView);
    await flushPromises();
    expect(w.html()).not.toContain('Ravo Vendas');
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage/KeyValueStore';
import { Responsividade } from '@/app/global/Responsividade';
import { MyAppTheme } from './MyAppTheme';

afterEach(() => {
  storage.remove('corserver');
  Responsividade.usarTelaDoNavegador();
});

describe('MyAppTheme', () => {
  it('o tema segue a cor da empresa lida quando é montado', () => {
    expect(MyAppTheme.retornarTheme().primaria).toBe('#03A9F4');
    storage.write('corserver', String(0xff1565c0));
    const tema = MyAppTheme.retornarTheme();
    expect(tema).toMatchObject({ primaria: '#1565C0', secundaria: '#1565C0', fundo: '#1565C01A', fundoPagina: '#FFFFFF' });

    const alvo = document.createElement('div');
    MyAppTheme.aplicarTheme(tema, alvo);
    expect(alvo.style.getPropertyValue('--q-primary')).toBe('#1565C0');
    expect(alvo.style.getPropertyValue('--q-secondary')).toBe('#1565C0');
    expect(alvo.style.getPropertyValue('--ravo-fundo')).toBe('#1565C01A');
  });

  it.each([
    ['sem cor: a primária', undefined, '#03A9F4'],
    ['com cor', '#B71C1C', '#B71C1C'],
  ])('botão %s', (_nome, cor, fundo) => {
    Responsividade.definirTela(() => ({ largura: 360, altura: 800, escalaTexto: 1 }));
    expect(MyAppTheme.retornarThemeButton(cor)).toMatchObject({
      backgroundColor: fundo,
      color: '#FFFFFF',
      fontSize: '15px',
      padding: '10px',
      justifyContent: 'center',
      borderRadius: '400px',
    });
  });
});

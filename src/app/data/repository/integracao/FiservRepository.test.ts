/*
 * Checks how FiservRepository turns replies of the simulated channel into Constantes.fiservAtivo,
 * and which values mapaFuncaoFiserv sends. The code under test reads shared mutable state, namely
 * Constantes, Util.maquinaCartao and storage. The setup therefore rebuilds all of it before each
 * test, and a test may change it freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { storage } from '@/platform/storage/KeyValueStore';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { FiservRepository, mapaFuncaoFiserv } from './FiservRepository';

beforeEach(() => {
  simulador.limpar();
  storage.erase();
  reiniciarConstantes();
  Util.maquinaCartao = MaquinaCartao.vazia().copyWith({ MAQ_SITEF_EMPRESA: 'EMP1', MAQ_SITEF_ENDERECO: '10.0.0.5', MAQ_SITEF_OPERADOR: '0099' });
});

describe('Fiserv', () => {
  it.each([
    ['OK', true],
    ['NAO', false],
  ])('verificarFISERV "%s" deixa fiservAtivo %s', async (resposta, ativo) => {
    simulador.valor('fiserv', 'verificarFISERV', resposta);
    await new FiservRepository().verificarFiserv();
    expect(Constantes.fiservAtivo).toBe(ativo);
  });

  it('sem o canal (no navegador) o app é ausente, sem erro nem aviso no console', async () => {
    const espioes = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    // Starts as true, so the false expected below can only come from the MissingPluginException
    // branch.
    Constantes.fiservAtivo = true;
    await new FiservRepository().verificarFiserv();
    expect(Constantes.fiservAtivo).toBe(false);
    for (const e of espioes) {
      expect(e).not.toHaveBeenCalled();
      e.mockRestore();
    }
  });

  it('outra falha do canal segue para quem chamou', async () => {
    // An error of this kind is rethrown before fiservAtivo is assigned, so the flag keeps its
    // earlier value.
    simulador.erro('fiserv', 'verificarFISERV', 'ERRO', 'falhou');
    await expect(new FiservRepository().verificarFiserv()).rejects.toThrow('falhou');
  });

  it('o menu SiTef usa a máquina do aparelho, e as chaves de demonstração só na demonstração', () => {
    expect(mapaFuncaoFiserv()).toMatchObject({ empresaSitef: 'EMP1', enderecoSitef: '10.0.0.5', operador: '0099', modalidade: '110', restricoes: 'TransacoesAdicionaisHabilitadas=8;3919' });
    // Comparing the key array also pins the order: connection entries, then modalidade and
    // restricoes, then the CNPJ pair.
    expect(Object.keys(mapaFuncaoFiserv())).toEqual(['empresaSitef', 'comExterna', 'enderecoSitef', 'enderecoSitefSemTLS', 'token', 'operador', 'modalidade', 'restricoes', 'CNPJ_CPF', 'CNPJ_AUTOMACAO']);
    Constantes.bancoDemonstracao = true;
    // Only the first character is sent, so "2 - TLS" becomes "2"; the settings not stored fall
    // back to "00000000".
    storage.write('fiserv_comexterna', '2 - TLS');
    expect(mapaFuncaoFiserv()).toMatchObject({ empresaSitef: '00000000', enderecoSitef: '00000000', enderecoSitefSemTLS: '00000000', comExterna: '2', operador: '0001' });
  });
});

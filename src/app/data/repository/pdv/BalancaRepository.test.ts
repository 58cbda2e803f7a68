import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage/KeyValueStore';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { BalancaRepository, CANAL_BALANCA_ELGIN, CANAL_BALANCA_SERIAL, CHAVE_BALANCA_INTEGRACAO } from './BalancaRepository';

beforeEach(() => {
  storage.erase();
  simulador.limpar();
});

describe('leitura da balança', () => {
  it('sem balança configurada lê 0 sem chamar o aparelho', async () => {
    expect(await new BalancaRepository().lerPesoBalanca(() => {})).toBe(0);
    expect(simulador.chamadas()).toEqual([]);
  });

  it('a balança Elgin responde o peso na hora; uma falha chega a quem pediu', async () => {
    storage.write(CHAVE_BALANCA_INTEGRACAO, 'elginPDV');
    simulador.valor(CANAL_BALANCA_ELGIN, 'lerPeso', 1.234);
    const balanca = new BalancaRepository();
    expect(await balanca.lerPesoBalanca(() => {})).toBe(1.234);
    simulador.erro(CANAL_BALANCA_ELGIN, 'lerPeso', 'ERRO', 'balança desligada');
    await expect(balanca.lerPesoBalanca(() => {})).rejects.toThrow();
    // the failed reading does not hold the scale
    simulador.valor(CANAL_BALANCA_ELGIN, 'lerPeso', 2);
    expect(await balanca.lerPesoBalanca(() => {})).toBe(2);
  });

  it('a balança serial responde -1 e entrega o peso depois; uma segunda leitura em curso responde null, não um peso', async () => {
    storage.write(CHAVE_BALANCA_INTEGRACAO, 'serial');
    let liberar!: () => void;
    simulador.responder(CANAL_BALANCA_SERIAL, 'lerPeso', () => new Promise<null>((ok) => (liberar = () => ok(null))));
    const balanca = new BalancaRepository();
    const pesos: number[] = [];
    const primeira = balanca.lerPesoBalanca((p) => pesos.push(p));
    expect(await balanca.lerPesoBalanca((p) => pesos.push(p))).toBeNull();
    liberar();
    expect(await primeira).toBe(-1);
    await chamarDoNativo(CANAL_BALANCA_SERIAL, 'peso', '0,755');
    expect(pesos).toEqual([0.755]);
  });
});

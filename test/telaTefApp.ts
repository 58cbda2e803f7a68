// The remote charge wait screen in Node tests: the navigator's push of "/consultar-tef-app" runs
// the real controller with a short pause between queries and resolves with what it closes with.
import { vi } from 'vitest';
import { Navegador } from '@/app/core/Navegador';
import { ROTA_CONSULTAR_TEF_APP } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { ConsultarTefAppController } from '@/app/modules/consultar_tef_app/controllers/ConsultarTefAppController';

export interface TelaTefApp {
  /** every screen opened, in order */
  readonly telas: ConsultarTefAppController[];
  /** what each screen closed with */
  readonly resultados: unknown[];
}

export function simularTelaTefApp(intervaloMs: number, aoAbrir: (tela: ConsultarTefAppController) => void = () => {}): TelaTefApp {
  const estado: TelaTefApp = { telas: [], resultados: [] };
  let fechar: ((v: unknown) => void) | null = null;
  vi.spyOn(Navegador, 'back').mockImplementation((v?: unknown) => {
    const f = fechar;
    fechar = null;
    estado.telas.at(-1)?.onClose();
    estado.resultados.push(v);
    f?.(v);
  });
  vi.spyOn(Navegador, 'toNamed').mockImplementation(async (rota: string, opcoes?: { arguments?: unknown }) => {
    if (rota !== ROTA_CONSULTAR_TEF_APP) return undefined;
    return new Promise((fim) => {
      fechar = fim;
      vi.spyOn(Navegador, 'arguments', 'get').mockReturnValue(opcoes?.arguments);
      const tela = new ConsultarTefAppController();
      tela.intervaloMs = intervaloMs;
      estado.telas.push(tela);
      tela.onInit();
      aoAbrir(tela);
    });
  });
  return estado;
}

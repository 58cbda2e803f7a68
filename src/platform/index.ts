// Start of the platform layer: the entry point awaits this before anything reads a setting.
// In Node (tests) everything is memory and the call is just as safe.

import { abrirArmazenamentoPadrao, type TipoArmazenamento } from './storage/KeyValueStore';
import { iniciarPastas, type TipoPastas } from './arquivos/PastaOpfs';
import { levarSegredosParaCofre, tipoArmazenamentoSeguro, type TipoArmazenamentoSeguro } from './seguro/ArmazenamentoSeguro';
import { lerInfoDispositivo, lerInfoPacote, type InfoDispositivo, type InfoPacote } from './dispositivo/Dispositivo';

export interface EstadoPlataforma {
  armazenamento: TipoArmazenamento;
  pastas: TipoPastas;
  armazenamentoSeguro: TipoArmazenamentoSeguro;
  dispositivo: InfoDispositivo | null;
  pacote: InfoPacote;
}

let inicio: Promise<void> | null = null;
let estado: EstadoPlataforma | null = null;

async function iniciar(): Promise<void> {
  const armazenamento = abrirArmazenamentoPadrao();
  const pastas = await iniciarPastas();
  try {
    await levarSegredosParaCofre();
  } catch (e) {
    // the plain copies stay where they were and are moved at the next start
    console.error('Falha ao mover segredos para o armazenamento protegido', e);
  }
  let dispositivo: InfoDispositivo | null = null;
  try {
    dispositivo = await lerInfoDispositivo();
  } catch (e) {
    console.error('Falha ao ler os dados do aparelho', e);
  }
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.persist === 'function') {
    // unsent sales live in this origin's storage: ask the browser not to evict it
    await navigator.storage.persist().catch(() => false);
  }
  estado = {
    armazenamento,
    pastas,
    armazenamentoSeguro: tipoArmazenamentoSeguro(),
    dispositivo,
    pacote: await lerInfoPacote(),
  };
}

/**
 * Opens the key-value store, installs the folders, moves stray secrets to protected storage and
 * reads the device data. Runs once per process; later calls wait for the same start.
 */
export function iniciarPlataforma(): Promise<void> {
  if (!inicio) {
    inicio = iniciar();
    inicio.catch(() => (inicio = null));
  }
  return inicio;
}

/** What the start found; null before it has ended. */
export function estadoPlataforma(): EstadoPlataforma | null {
  return estado;
}

// The engine of the process: the database worker in the browser, in memory under Node.
import { MotorLocal } from './MotorLocal';
import { MotorWorker } from './MotorWorker';
import type { MotorSqlite } from './protocolo';

let atual: MotorSqlite | undefined;

const emNode = import.meta.env.SSR || import.meta.env.MODE === 'test';

/** Named through a variable so the browser bundle never follows it into Node's modules. */
const MODULO_NODE = './sqliteNode';

function motorMemoria(): MotorSqlite {
  const carregar = import(/* @vite-ignore */ MODULO_NODE) as Promise<typeof import('./sqliteNode')>;
  return new MotorLocal(carregar.then((m) => m.novoNucleoMemoria()));
}

export function motorPadrao(): MotorSqlite {
  atual ??= emNode ? motorMemoria() : new MotorWorker();
  return atual;
}

/**
 * An engine with no files of its own (tests, asset builds). The browser has one storage per
 * origin, so there it is the process's engine.
 */
export function novoMotorIsolado(): MotorSqlite {
  return emNode ? motorMemoria() : motorPadrao();
}

// The list's steps that talk to the back office about one service order or a batch: sending,
// a new situation sent at once, printing the documents the server returned and refreshing from
// it. Each answers whether the list must be reloaded.
import { obter } from '@/app/core/Dependencias';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OsEnviarRepository } from '@/app/data/repository/ordem_servico/OsEnviarRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { OsPDFRepository } from '@/app/data/repository/ordem_servico/OsPDFRepository';
import { OSAtualizarRepository } from '@/app/data/repository/ordem_servico/OSAtualizarRepository';

export function enviarOS(os: OrdemServico): Promise<boolean> {
  return obter(OsEnviarRepository).enviarOS(os);
}

export function enviarListaOS(lista: readonly OrdemServico[]): Promise<boolean> {
  return obter(OsEnviarRepository).enviarListaOS({ value: lista });
}

export function mudarSituacao(os: OrdemServico): Promise<boolean> {
  return obter(OsFormRepository).mudarSituacao(os);
}

export async function imprimirPDFOS(os: OrdemServico, { situacao = false }: { situacao?: boolean } = {}): Promise<boolean> {
  await obter(OsPDFRepository).imprimirPDFOS(os, situacao);
  return false;
}

export function atualizarOS(os: OrdemServico): Promise<boolean> {
  return obter(OSAtualizarRepository).atualizarOS(os);
}

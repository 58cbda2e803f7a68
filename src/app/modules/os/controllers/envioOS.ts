// The list's steps that talk to the back office about one service order or a batch: sending,
// a new situation sent at once, printing the documents the server returned and refreshing from
// it. They are not on the device yet: each shows the "Em Desenvolvimento" notice and asks for
// no reload, until the sending and printing steps take their place here.
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

async function ainda(): Promise<boolean> {
  await ShowMessageView.mostrarEmDesenvolvimento();
  return false;
}

/** true when the list must be reloaded */
export function enviarOS(_os: OrdemServico): Promise<boolean> {
  return ainda();
}

export function enviarListaOS(_lista: readonly OrdemServico[]): Promise<boolean> {
  return ainda();
}

export function mudarSituacao(_os: OrdemServico): Promise<boolean> {
  return ainda();
}

export function imprimirPDFOS(_os: OrdemServico, _opcoes: { situacao?: boolean } = {}): Promise<boolean> {
  return ainda();
}

export function atualizarOS(_os: OrdemServico): Promise<boolean> {
  return ainda();
}

// Routes a seller may open only with a right of the seller record: the menus hide them, and this
// refuses them to anyone who reaches them another way; the navigation then stays where it was.
import type { Middleware } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

/** Route prefix and the right it needs. */
export const PERMISSOES_ROTAS: ReadonlyArray<readonly [string, (v: Vendedor) => boolean]> = [
  ['/compra', (v) => v.compra === true],
  ['/conferencia', (v) => v.conferencia === true],
  ['/alteracao-preco', (v) => v.alteracaoPrecos === true],
];

export function permissaoDaRota(rota: string): ((v: Vendedor) => boolean) | undefined {
  return PERMISSOES_ROTAS.find(([prefixo]) => rota === prefixo || rota.startsWith(prefixo + '-'))?.[1];
}

export class PermissaoMiddleware implements Middleware {
  redirect(_rota: string): string | null {
    return null;
  }

  recusar(rota: string): boolean {
    const permitido = permissaoDaRota(rota);
    if (!permitido || permitido(sessao().vendedor)) return false;
    new ShowMessageView('Não autorizado', 'Acesso bloqueado', { notification: NOTIFICATION_TYPE.warning });
    return true;
  }
}

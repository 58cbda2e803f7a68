// A user bound to one company (VDR_EMPRESA above 0) sees that company's figures only: every
// report or dashboard filter of that user carries that company, whatever was saved or chosen.
import { Empresa } from '@/app/data/model/Empresa';
import type { RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { sessao } from '../sessao';

/** The logged user's company, 0 when the user may see any. */
export function empresaDoUsuario(): number {
  return Math.max(0, sessao().vendedor.empresa ?? 0);
}

/** The company id the server is asked for. */
export function empresaDoFiltro(filtro: RelatorioFiltro): number {
  return empresaDoUsuario() || filtro.empresa.id;
}

/** Puts the user's company into the filter when the user is bound to one; answers whether it is. */
export async function aplicarEmpresaVinculada(filtro: RelatorioFiltro): Promise<boolean> {
  const id = empresaDoUsuario();
  if (id === 0) return false;
  if (filtro.empresa.id === id && filtro.empresa.nome !== '') return true;
  const daSessao = sessao().empresa;
  let empresa = daSessao.id === id ? daSessao : await new EmpresaProvider().buscar(id).catch(() => Empresa.vazia());
  if (empresa.id !== id) empresa = new Empresa({ id, nome: String(id) });
  filtro.empresa = empresa;
  return true;
}

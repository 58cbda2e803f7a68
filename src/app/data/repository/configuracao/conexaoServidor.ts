// The steps of setting the back office up on a device: whether typed settings name the stored
// server, the texts of a connection answer, and the first tables "SALVAR" downloads, each told on
// a status line. The settings screen calls them, in this order.
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { separarEsquema } from '@/app/data/provider/api/EnderecoServidor';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { MaquinaCartaoRepository } from '@/app/data/repository/maquina_cartao/MaquinaCartaoRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { textoErro } from '@/app/global/textoErro';

/** The status code, " - " and the reason; only the reason when nothing answered. */
export function textoResposta(r: RespostaHttp): string {
  return r.status === null ? r.statusText : `${r.status} - ${r.statusText}`;
}

export const MSG_HTTPS_COM_HTTP = 'O app aberto em https:// não pode falar com um servidor http://: informe https:// no Caminho';

/**
 * What a connection test that got no answer shows. A page served over https cannot reach a plain
 * http address (the browser blocks the mix before anything is sent), so that failure says why.
 */
export function textoFalhaConexao(r: RespostaHttp, host: string, protocoloPagina: string | undefined = globalThis.location?.protocol): string {
  if (r.status === null && protocoloPagina === 'https:' && separarEsquema(host.trim()).esquema === 'http') return MSG_HTTPS_COM_HTTP;
  return textoResposta(r);
}

/** The same server: the stored password may go with the request. */
export function mesmoServidor(host: string, porta: string, hostGravado: string, portaGravada: string): boolean {
  return hostGravado !== '' && host.trim().toLowerCase() === hostGravado.trim().toLowerCase() && porta.trim() === portaGravada.trim();
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** The first status line of a save: the hour and minute the server answered. */
export function textoConectado(agora: Date): string {
  return `Conectado com sucesso: ${doisDigitos(agora.getHours())}:${doisDigitos(agora.getMinutes())}`;
}

/** One download step of "SALVAR" and the texts of its status line. */
export interface PassoDownload {
  executar: () => Promise<number>;
  vazio: string;
  plural: string;
  singular: string;
  prefixoErro: string;
}

/** A download step failed: the settings stay stored but the tables are not all there. */
export class ErroPassoDownload extends Error {
  override name = 'ErroPassoDownload';
  constructor(readonly linha: string) {
    super(`${linha}\nDownload incompleto: as etapas seguintes não foram executadas. Use "SALVAR" novamente.`);
  }
}

/** The tables a save downloads, in the order they run. */
export const PASSOS_DOWNLOAD_INICIAL = {
  maquinaCartao: {
    executar: () => Dependencias.obter(MaquinaCartaoRepository, () => new MaquinaCartaoRepository()).atualizar(),
    vazio: 'Nenhuma maquina cartão atualizada',
    plural: 'máquinas',
    singular: 'máquina',
    prefixoErro: 'Erro ao atualizar máquina ',
  },
  empresas: {
    executar: () => Dependencias.obter(EmpresaRepository, () => new EmpresaRepository()).atualizarEmpresas(),
    vazio: 'Nenhum empresa atualizada',
    plural: 'empresas',
    singular: 'empresa',
    prefixoErro: 'Erro ao atualizar empresas ',
  },
  vendedores: {
    executar: () => Dependencias.obter(VendedorRepository, () => new VendedorRepository()).atualizar(),
    vazio: 'Nenhum vendedor atualizada',
    plural: 'vendedores',
    singular: 'vendedor',
    prefixoErro: 'Erro ao atualizar vendedores ',
  },
  configuracoesPedido: {
    executar: () => Dependencias.obter(PedidoConfRepository, () => new PedidoConfRepository()).atualizarConf(),
    vazio: 'Nenhuma conf pedido atualizada',
    plural: 'configurações',
    singular: 'configuração',
    prefixoErro: 'Erro configurações pedido: ',
  },
} satisfies Record<string, PassoDownload>;

/** Runs one step: its status line ("N items em S segundos"); a failure throws its line in `ErroPassoDownload`. */
export async function executarPassoDownload(p: PassoDownload): Promise<string> {
  const inicio = Relogio.agora().getTime();
  let n: number;
  try {
    n = await p.executar();
  } catch (e) {
    throw new ErroPassoDownload(p.prefixoErro + textoErro(e));
  }
  const segundos = Math.trunc((Relogio.agora().getTime() - inicio) / 1000);
  return n === 0 ? p.vazio : `${n} ${n > 1 ? p.plural : p.singular} em ${segundos} segundos`;
}

// The company logo from the web panel. Only a 200 answer whose bytes are a picture replaces
// "LogoApp.png": an error page or anything else leaves the file the device had.
import { tipoImagemConhecido } from '@/app/global/tipoImagem';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { ArquivoLocal, ARQUIVO_LOGO } from '@/app/global/UtilArquivo';

export const TEMPO_LOGO_MS = 10_000;

/** PNG, JPEG, GIF, WebP or BMP, told by the first bytes (what the logo views can draw). */
export function ehImagem(b: Uint8Array): boolean {
  return tipoImagemConhecido(b) !== null;
}

export interface OpcoesLogo {
  fetch?: typeof fetch;
  tempoLimiteMs?: number;
}

/** Downloads the logo at `url` into "LogoApp.png" of the documents folder and answers its path. */
export async function baixarLogo(url: string, opcoes: OpcoesLogo = {}): Promise<string> {
  const buscar = opcoes.fetch ?? ((e: string, i?: RequestInit) => fetch(e, i));
  let resposta: Response;
  try {
    resposta = await buscar(url, {
      signal: AbortSignal.timeout(opcoes.tempoLimiteMs ?? TEMPO_LOGO_MS),
      cache: 'no-store',
      credentials: 'omit',
    });
  } catch {
    throw new Error('Não foi possível baixar o logo: sem resposta do painel');
  }
  if (resposta.status !== 200) {
    throw new Error(`Não foi possível baixar o logo: ${resposta.status} ${resposta.statusText}`.trim());
  }
  const bytes = new Uint8Array(await resposta.arrayBuffer());
  if (!ehImagem(bytes)) throw new Error('Não foi possível baixar o logo: o arquivo recebido não é uma imagem');
  const arquivo = new ArquivoLocal(pastaDocumentos(), ARQUIVO_LOGO);
  await arquivo.gravar(bytes);
  return arquivo.caminho;
}

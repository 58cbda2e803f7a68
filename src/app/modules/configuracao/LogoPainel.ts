// The company logo from the web panel. Only a 200 answer whose bytes are a picture replaces
// "LogoApp.png": an error page or anything else leaves the file the device had.
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { ArquivoLocal, ARQUIVO_LOGO } from '@/app/global/UtilArquivo';

export const TEMPO_LOGO_MS = 10_000;

/** PNG, JPEG, GIF, WebP or BMP, told by the first bytes (what the logo views can draw). */
export function ehImagem(b: Uint8Array): boolean {
  if (b.length < 4) return false;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return true;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true;
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return true;
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) {
    return true;
  }
  return b[0] === 0x42 && b[1] === 0x4d;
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

// A camera that cannot be used, in words for the user: apart from the code reader, so the photo
// camera reports its failures without loading the reading engine.
import { textoErro } from '@/app/global/textoErro';

/** Why a camera could not be used. */
export type MotivoErroCamera = 'semCamera' | 'permissao' | 'emUso' | 'paginaInsegura' | 'outro';

const PREFIXO_ERRO_CAMERA = 'Não foi possível usar a câmera: ';

const TEXTO_MOTIVO: Readonly<Record<Exclude<MotivoErroCamera, 'outro'>, string>> = {
  semCamera: 'nenhuma câmera foi encontrada neste aparelho.',
  permissao: 'a permissão de acesso à câmera foi recusada.',
  emUso: 'a câmera está em uso por outro aplicativo.',
  paginaInsegura: 'o navegador só libera a câmera em endereços seguros (https).',
};

/** A camera that cannot be used, in words for the user. */
export class ErroCamera extends Error {
  override name = 'ErroCamera';

  constructor(
    readonly motivo: MotivoErroCamera,
    detalhe = '',
  ) {
    super(PREFIXO_ERRO_CAMERA + (motivo === 'outro' ? detalhe : TEXTO_MOTIVO[motivo]));
  }
}

/** The failure of getUserMedia (or its absence) as the user is told it. */
export function erroCamera(e: unknown): ErroCamera {
  if (e instanceof ErroCamera) return e;
  const nome = (e as { name?: string } | null)?.name ?? '';
  if (nome === 'NotAllowedError' || nome === 'PermissionDeniedError' || nome === 'SecurityError') return new ErroCamera('permissao');
  if (nome === 'NotFoundError' || nome === 'DevicesNotFoundError' || nome === 'OverconstrainedError') return new ErroCamera('semCamera');
  if (nome === 'NotReadableError' || nome === 'TrackStartError') return new ErroCamera('emUso');
  return new ErroCamera('outro', textoErro(e));
}

/** The error of a page that has no camera interface at all. */
export function erroSemInterfaceCamera(): ErroCamera {
  // browsers hide the cameras from pages served without https (other than localhost)
  return new ErroCamera(globalThis.isSecureContext === false ? 'paginaInsegura' : 'semCamera');
}

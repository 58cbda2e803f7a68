// "/os-fotos": the pictures and the delivery signature of one service order, taken here, stored
// on the device at once and sent to the back office.
import { Controlador } from '@/app/core/Controlador';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { Foto, TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OsEnviarRepository } from '@/app/data/repository/ordem_servico/OsEnviarRepository';
import { OsFotoRepository } from '@/app/data/repository/ordem_servico/OsFotoRepository';
import { FotoListaController, ROTA_FOTO } from '@/app/modules/foto/controllers/FotoListaController';

/** How a picture reaches the screen; the camera screen by default. */
export type CapturaFotoOS = () => Promise<Uint8Array | undefined>;

const daCamera: CapturaFotoOS = async () => (await import('@/app/modules/foto/views/CameraView')).cameraShow();
let captura: CapturaFotoOS = daCamera;

export function definirCapturaFotoOS(c: CapturaFotoOS | null): void {
  captura = c ?? daCamera;
}

/** A picture (or the delivery signature) of the order, made ready for the photo editor; nothing when cancelled. */
export async function capturarParaOS(os: OrdemServico, tipo: 'foto' | 'assinatura'): Promise<Foto | undefined> {
  const bytes = tipo === 'foto' ? await captura() : await Navegador.toNamed<unknown>('/assinatura');
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) return undefined;
  const descricao = tipo === 'foto' ? 'Foto OS' : 'comprovante de entrega';
  return new Foto({ idRegistro: os.id, fotId: 0, empresa: os.empresa ?? 0, tabela: TABELA_ORDEM_SERVICO, descricao, foto: bytes });
}

/** The photo editor; a save there reloads the grid. */
export async function abrirFotoOS(foto: Foto, lista: FotoListaController): Promise<void> {
  const salvou = await Navegador.toNamed<unknown>(ROTA_FOTO, { arguments: [foto] });
  if (salvou === true) await lista.pesquisarComprovantes();
}

export class OsFotosController extends Controlador {
  readonly os: OrdemServico;
  readonly tabela = TABELA_ORDEM_SERVICO;
  readonly fotoListaController: FotoListaController;

  constructor(os?: OrdemServico) {
    super();
    const args = Navegador.arguments;
    this.os = os ?? (Array.isArray(args) && args[0] instanceof OrdemServico ? args[0] : new OrdemServico());
    this.fotoListaController = Dependencias.obter(FotoListaController, () => new FotoListaController());
    this.fotoListaController.tabela = this.tabela;
    this.fotoListaController.registro = this.os.id ?? 0;
  }

  async capturarFoto(): Promise<void> {
    const f = await capturarParaOS(this.os, 'foto');
    if (f) await this.abrirFoto(f);
  }

  async capturarAssinatura(): Promise<void> {
    const f = await capturarParaOS(this.os, 'assinatura');
    if (f) await this.abrirFoto(f);
  }

  abrirFoto(foto: Foto): Promise<void> {
    return abrirFotoOS(foto, this.fotoListaController);
  }

  /**
   * An order the server does not hold yet (never sent, or without a server number) goes whole,
   * its unsent photos with it; only an order with a server number gets its photos alone.
   */
  async enviarFotos(): Promise<boolean> {
    const semServidor = this.os.status === StatusOS.aberto || (this.os.codigo ?? 0) < 1;
    const ok = semServidor ? await obter(OsEnviarRepository).enviarOS(this.os) : await obter(OsFotoRepository).enviarFotos(this.os);
    if (ok) await this.fotoListaController.pesquisarComprovantes();
    return ok;
  }
}

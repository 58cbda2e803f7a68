// "Configurações": the entry to every device setting, and the administrative menu of the card
// terminal integration of the build's family.
import { textoErro } from '@/app/global/textoErro';
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { NfcView } from '@/app/global/widgets/NfcView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { abrirConfiguracaoServidor } from '@/app/modules/configuracao/abrirConfiguracao';
import { storage } from '@/platform/storage/KeyValueStore';

/** Title and subtitle of the administration entry by terminal family. */
const MENUS: Readonly<Record<string, readonly [string, string]>> = {
  fiserv: ['Menu Sitef', 'Abrir Menu Administrativo SITEF'],
  clover: ['Menu Sitef App', 'Abrir Menu Administrativo SITEF APP'],
  rede: ['Menu Rede', 'Abrir Menu Administrativo Rede'],
  justa: ['Menu Justa', 'Abrir Menu Administrativo Justa'],
  getnet: ['Menu GetNet', 'Abrir Menu Administrativo GetNet'],
  cielo: ['Menu Cielo', 'Abrir Menu Administrativo Cielo'],
  sipagp2: ['Menu Sipag P2', 'Abrir Menu Administrativo Sipag P2'],
  sipag: ['Menu Sipag', 'Abrir Menu Administrativo Sipag'],
};

export function menuAdministrativo(flavor: string, destaxaAtivo: boolean): readonly [string, string] {
  return (
    MENUS[flavor] ??
    (destaxaAtivo ? ['Menu DTX', 'Abrir Menu Administrativo Destaxa'] : ['Menu Elgin TEF', 'Abrir Menu Administrativo Elgin TEF HUB'])
  );
}

export interface MeiosMenuConfiguracao {
  lerNfc: () => Promise<string | undefined>;
}

export class MenuConfiguracaoController extends Controlador {
  readonly mostrarMenu = ref(false);
  readonly tituloMenu = ref('');
  readonly subtituloMenu = ref('');
  private readonly meios: MeiosMenuConfiguracao;

  constructor(meios: Partial<MeiosMenuConfiguracao> = {}) {
    super();
    this.meios = { lerNfc: () => NfcView.show(), ...meios };
  }

  override onInit(): void {
    const [titulo, subtitulo] = menuAdministrativo(Constantes.flavor, Constantes.destaxaAtivo);
    this.tituloMenu.value = titulo;
    this.subtituloMenu.value = subtitulo;
    this.mostrarMenu.value = true;
  }

  abrir(rota: string): void {
    void Navegador.toNamed(rota);
  }

  /** "Conexão servidor": asked as from the login card, since it can erase or redirect the day's work. */
  abrirConfiguracao(): Promise<void> {
    return abrirConfiguracaoServidor(storage);
  }

  /** The SiTef menu of the Fiserv app on that family (the screen stays); the integration menu otherwise. */
  async abrirMenu(): Promise<void> {
    if (Constantes.flavor !== 'fiserv') {
      void Navegador.toNamed('/menu-integracao');
      return;
    }
    try {
      await Dependencias.obter(FiservRepository, () => new FiservRepository()).abrirMenuADM();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro no MSITEF', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** "Ativar NFC": reads one card and shows what was read. */
  async ativarNFC(): Promise<void> {
    let lido: string | undefined;
    try {
      lido = await this.meios.lerNfc();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro NFC', { notification: NOTIFICATION_TYPE.error });
      return;
    }
    if (lido) await new ShowMessageView(lido, 'Retorno NFC', { notification: NOTIFICATION_TYPE.info, abrirAutomatico: false }).show();
  }
}

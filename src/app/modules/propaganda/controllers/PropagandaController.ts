// The advertising idle screen of the kiosk and the point of sale: keeps the screen on, refreshes
// the seller's pictures in the background and mirrors the picture on show on the customer display.
import { defineComponent, h } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import type { VendedorFoto } from '@/app/data/model/VendedorFoto';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { VendedorFotoRepository } from '@/app/data/repository/vendedor/VendedorFotoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { enderecoImagem } from '@/app/global/widgets/urlImagem';
import { manterTelaLigada } from '@/platform/dispositivo/Dispositivo';

export const TEXTO_PROPAGANDA = '      Clique na tela para iniciar venda      ';

const FotoDisplay = defineComponent({
  props: { foto: { type: Object as () => Uint8Array, required: true } },
  setup: (props) => () => h('img', { src: enderecoImagem(props.foto, ''), style: 'width:100%;height:100%;object-fit:fill' }),
});

export class PropagandaController extends Controlador {
  override onInit(): void {
    void manterTelaLigada(true).catch(() => undefined);
    void this.carregarFotos();
  }

  /** The pictures of the orientation: "A" ones belong to the kiosk strip and never show here. */
  fotos(paisagem: boolean): VendedorFoto[] {
    return paisagem ? sessao().fotosExibirP : sessao().fotosExibirR;
  }

  /** Refreshes the session's landscape and portrait lists; a failure leaves them as they were. */
  async carregarFotos(): Promise<void> {
    try {
      const s = sessao();
      const fotos = await Dependencias.obter(VendedorFotoRepository, () => new VendedorFotoRepository()).buscar(s.vendedor.id);
      s.fotosExibirR = fotos.filter((f) => f.exibirPdv === 'R');
      s.fotosExibirP = fotos.filter((f) => f.exibirPdv === 'P');
    } catch (e) {
      console.error('fotos da propaganda', e instanceof Error ? e.message : e);
    }
  }

  /** Mirrors a picture on the customer display, not waited for. */
  exibirMsgGertec(foto: VendedorFoto | undefined): void {
    if (Constantes.flavor === 'elgin' || !foto?.foto) return;
    const display = Dependencias.obter(PdvMiniDisplayRepository, () => new PdvMiniDisplayRepository());
    void display.exibirWidget({ componente: FotoDisplay, props: { foto: foto.foto } }).catch((e) => console.error('display', e));
  }
}

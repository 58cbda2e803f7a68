// The full-screen picture viewer. Its route arguments are a list: the picture's bytes, the title
// and the transition tag (required), then optionally the description and the details.
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';

export class VisualizarFotoController extends Controlador {
  foto: Uint8Array | null = null;
  titulo = '';
  tag = '';
  descricao = '';
  detalhes = '';

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const lista = Array.isArray(argumentos) ? argumentos : [];
    this.foto = lista[0] instanceof Uint8Array ? lista[0] : null;
    this.titulo = typeof lista[1] === 'string' ? lista[1] : '';
    this.tag = lista[2] == null ? '' : String(lista[2]);
    if (lista.length > 3) this.descricao = lista[3] == null ? '' : String(lista[3]);
    if (lista.length > 4) this.detalhes = lista[4] == null ? '' : String(lista[4]);
  }

  get mostrarDescricao(): boolean {
    return this.descricao !== '';
  }

  get mostrarDetalhes(): boolean {
    return this.detalhes !== '';
  }
}

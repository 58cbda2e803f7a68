// The payment forms' sideways strip on an upright screen: with more forms than fit, the next card
// shows in part at the edge, so the forms past it (a card terminal among them) are seen to exist.
// A strip whose width held a whole number of cards ended flush with the last one and hid the rest.
import { onScopeDispose, ref, watch, type Ref } from 'vue';

/**
 * The width of each card: `ideal` while all `quantidade` cards fit in `disponivel`; otherwise the
 * width that shows as many whole cards as fit at about `ideal` and half of the next one.
 */
export function larguraCartaoFaixa(disponivel: number, ideal: number, vao: number, quantidade: number): number {
  if (disponivel <= 0 || ideal <= 0) return ideal;
  const inteiros = Math.max(1, Math.floor((disponivel + vao) / (ideal + vao)));
  if (quantidade <= inteiros) return ideal;
  return (disponivel - inteiros * vao) / (inteiros + 0.5);
}

/**
 * The card width for the strip in `faixa` (a grid scrolling sideways, cards twice as high as wide
 * at best), learnt from a size watcher: it reports after the layout, so nothing is measured on the spot.
 */
export function usarLarguraCartaoFaixa(faixa: Ref<HTMLElement | null>, quantidade: () => number): Ref<number | null> {
  const largura = ref<number | null>(null);
  const medidas = { disponivel: 0, ideal: 0, vao: 0 };
  const calcular = () => {
    largura.value = medidas.ideal > 0 ? larguraCartaoFaixa(medidas.disponivel, medidas.ideal, medidas.vao, quantidade()) : null;
  };
  watch(
    faixa,
    (el, _antes, aoLimpar) => {
      if (!el || typeof ResizeObserver === 'undefined') return;
      const observador = new ResizeObserver(() => {
        const estilo = getComputedStyle(el);
        const [esquerda, topo, baixo] = [estilo.paddingLeft, estilo.paddingTop, estilo.paddingBottom].map((v) => parseFloat(v) || 0);
        // the cards start after the left padding and run under the right edge
        medidas.disponivel = el.clientWidth - esquerda;
        medidas.ideal = (el.clientHeight - topo - baixo) / 2;
        medidas.vao = parseFloat(estilo.columnGap) || 0;
        calcular();
      });
      observador.observe(el);
      aoLimpar(() => observador.disconnect());
    },
    { flush: 'post' },
  );
  watch(quantidade, calcular);
  return largura;
}

const MAIOR_FONTE = 14;
const MENOR_FONTE = 9;
let regua: CanvasRenderingContext2D | null | undefined;

/**
 * The font size at which the longest word of `nome` (bold, in the page's font) fits `largura`
 * pixels, between 9 and 14: a narrowed card wraps its name between words, never inside one.
 */
export function fonteNomeForma(nome: string, largura: number): number {
  const palavra = nome.split(/\s+/).reduce((a, b) => (b.length > a.length ? b : a), '');
  if (palavra === '' || largura <= 0 || typeof document === 'undefined') return MAIOR_FONTE;
  if (regua === undefined) regua = document.createElement('canvas').getContext('2d');
  if (!regua) return MAIOR_FONTE;
  regua.font = `700 ${MAIOR_FONTE}px ${getComputedStyle(document.body).fontFamily}`;
  const medida = regua.measureText(palavra).width;
  if (medida <= largura) return MAIOR_FONTE;
  return Math.max(MENOR_FONTE, Math.floor(((MAIOR_FONTE * largura) / medida) * 10) / 10);
}

/** Whether the screen stands upright, where the strip runs sideways; kept as it turns. */
export function usarRetrato(): Ref<boolean> {
  const consulta = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(orientation: portrait)') : null;
  const retrato = ref(consulta?.matches ?? true);
  if (consulta) {
    const mudou = (e: MediaQueryListEvent) => (retrato.value = e.matches);
    consulta.addEventListener('change', mudou);
    onScopeDispose(() => consulta.removeEventListener('change', mudou));
  }
  return retrato;
}

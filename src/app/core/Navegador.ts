// The navigator: named routes only. `toNamed` pushes and resolves with the value the page closes
// with; `back` pops; `off` / `offAllNamed` replace. Arguments stay in memory with their stack entry.
// The page below keeps its state while another is pushed over it. The browser's back acts as the
// device back key: the topmost back handler (a dialog, a page) gets it first, otherwise it pops.
import { markRaw, ref, shallowReactive, type Component } from 'vue';
import { Dependencias } from './Dependencias';

export interface Bindings {
  dependencies(): void;
}

export interface Middleware {
  /** Answers another route name to send the navigation there, or null to let it through. */
  redirect(rota: string): string | null;
  /** True refuses the navigation: nothing opens and the stack stays (the middleware tells why). */
  recusar?(rota: string): boolean;
}

export type Transicao = 'padrao' | 'fade' | 'baixo';

export interface Rota {
  name: string;
  /** Loads the page; null while the page is not built yet. */
  page: (() => Promise<Component>) | null;
  /** Registers the page's dependencies; a loader brings it with the page. */
  binding?: Bindings | (() => Promise<Bindings>);
  transition?: Transicao;
  middlewares?: Middleware[];
  /** Extra props the page is made with (tabs, the open order form's controller...). */
  props?: () => Record<string, unknown>;
  /**
   * A page opened again and again in a loop (the line of each scanned code): popped, it stays
   * built and hidden while the page it went back to is on the stack, and the route's next push
   * shows it again for the new entry (its new controller) instead of building every element anew.
   * Its view takes its controller through `usarControlador`.
   */
  reaproveitar?: boolean;
}

export interface EntradaPilha {
  id: number;
  /** What the stack's view draws the page under: the id, or that of the kept page it shows again. */
  chave: number;
  rota: Rota;
  arguments: unknown;
  componente: Component;
  props: Record<string, unknown>;
  resolver: (valor: unknown) => void;
}

/** A back handler answers true when it used the key. */
export type ManipuladorVoltar = () => boolean | Promise<boolean>;

/** The page a back handler belongs to (its stack entry, or what reads the current one's id). */
export interface DonoVoltar {
  readonly id: number;
}

interface Opcoes {
  arguments?: unknown;
}

let proximoId = 1;

/** How many frames a page uncovered by a pop waits for a passage at most (about 200 ms). */
export const QUADROS_MAX_PASSAGEM = 12;

/** A page of a `reaproveitar` route, popped and kept built while the page it went back to stays. */
export interface PaginaGuardada {
  entrada: EntradaPilha;
  /** the entry it went back to */
  sob: number;
}

class NavegadorImpl {
  readonly pilha = shallowReactive<EntradaPilha[]>([]);
  /** Popped pages kept built (hidden), one per route at most. */
  readonly guardadas = shallowReactive<PaginaGuardada[]>([]);
  /** Passages running (see `passagem`); the stack's view waits for none before showing a page a pop uncovered. */
  readonly passagens = ref(0);
  private passagensAbertas = new Set<object>();
  private rotas = new Map<string, Rota>();
  private manipuladores: { m: ManipuladorVoltar; dono?: DonoVoltar }[] = [];
  private aoPaginaNaoConstruida: (rota: string) => void = () => {};
  private aoRotaDesconhecida: (rota: string) => void = () => {};
  private aoFalharPagina: (rota: string, erro: unknown) => void = (rota, erro) => console.error('falha ao abrir', rota, erro);
  private historicoLigado = false;
  private fila: Promise<unknown> = Promise.resolve();
  private construindo: EntradaPilha | undefined;

  configurar(
    rotas: Rota[],
    avisos: {
      naoConstruida: (rota: string) => void;
      desconhecida: (rota: string) => void;
      falhaPagina?: (rota: string, erro: unknown) => void;
    },
  ): void {
    this.rotas = new Map(rotas.map((r) => [r.name, r]));
    this.aoPaginaNaoConstruida = avisos.naoConstruida;
    this.aoRotaDesconhecida = avisos.desconhecida;
    if (avisos.falhaPagina) this.aoFalharPagina = avisos.falhaPagina;
  }

  /**
   * A page that failed while it was being built (its controller refused its arguments, say) would
   * stay on screen blank: the user is told and taken back to the page below.
   */
  falhaAoMontar(entrada: EntradaPilha, erro: unknown): void {
    this.aoFalharPagina(entrada.rota.name, erro);
    if (this.topo === entrada && this.pilha.length > 1) void this.back();
  }

  temRota(nome: string): boolean {
    return this.rotas.has(nome);
  }

  get topo(): EntradaPilha | undefined {
    return this.pilha[this.pilha.length - 1];
  }

  get currentRoute(): string {
    return this.topo?.rota.name ?? '';
  }

  /** Arguments of the page on top (or of the page being built). */
  get arguments(): unknown {
    return (this.construindo ?? this.topo)?.arguments;
  }

  toNamed<T = unknown>(nome: string, opcoes: Opcoes = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.enfileirar(async () => {
        const entrada = await this.criarEntrada(nome, opcoes, resolve as (v: unknown) => void);
        if (!entrada) return resolve(undefined);
        this.retomarGuardada(entrada);
        this.pilha.push(entrada);
        this.encerrarPassagens();
      });
    });
  }

  /** Replaces the page on top. */
  off<T = unknown>(nome: string, opcoes: Opcoes = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.enfileirar(async () => {
        const entrada = await this.criarEntrada(nome, opcoes, resolve as (v: unknown) => void);
        if (!entrada) return resolve(undefined);
        const antiga = this.pilha.pop();
        this.pilha.push(entrada);
        this.soltarGuardadas();
        this.encerrarPassagens();
        if (antiga) this.descartar(antiga, undefined);
      });
    });
  }

  /** Replaces the whole stack with one route. */
  offAllNamed<T = unknown>(nome: string, opcoes: Opcoes = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.enfileirar(async () => {
        const entrada = await this.criarEntrada(nome, opcoes, resolve as (v: unknown) => void);
        if (!entrada) return resolve(undefined);
        const antigas = this.pilha.splice(0, this.pilha.length, entrada);
        this.guardadas.splice(0);
        this.encerrarPassagens();
        for (const a of antigas.reverse()) this.descartar(a, undefined);
      });
    });
  }

  /** Pops the page on top, answering its caller with `valor`. The last page is never popped. */
  back(valor?: unknown): void {
    this.enfileirar(async () => {
      if (this.pilha.length <= 1) return;
      const entrada = this.pilha.pop()!;
      if (entrada.rota.reaproveitar) {
        const outra = this.guardadas.findIndex((g) => g.entrada.rota.name === entrada.rota.name);
        if (outra >= 0) this.guardadas.splice(outra, 1);
        this.guardadas.push({ entrada, sob: this.topo!.id });
      }
      this.soltarGuardadas();
      this.descartar(entrada, valor);
    });
  }

  /** A kept page of the route is drawn again for `entrada` (the same key, so the same elements). */
  private retomarGuardada(entrada: EntradaPilha): void {
    if (!entrada.rota.reaproveitar) return;
    const i = this.guardadas.findIndex((g) => g.entrada.rota.name === entrada.rota.name && g.sob === this.topo?.id);
    if (i < 0) return;
    entrada.chave = this.guardadas[i].entrada.chave;
    this.guardadas.splice(i, 1);
  }

  /** Kept pages whose page beneath has left the stack are built no more. */
  private soltarGuardadas(): void {
    for (let i = this.guardadas.length - 1; i >= 0; i--) if (!this.pilha.some((e) => e.id === this.guardadas[i].sob)) this.guardadas.splice(i, 1);
  }

  /**
   * A step between two pages (a code read and the screen it leads to): the page a pop uncovers
   * meanwhile stays off screen until the next page is pushed or the answer is called, so a read
   * that leads to the next page never draws (and lays out) the one below. Call the answer before
   * showing anything over the page below; the view waits `QUADROS_MAX_PASSAGEM` frames at most.
   */
  passagem(): () => void {
    const marca = {};
    this.passagensAbertas.add(marca);
    this.passagens.value = this.passagensAbertas.size;
    return () => {
      if (this.passagensAbertas.delete(marca)) this.passagens.value = this.passagensAbertas.size;
    };
  }

  private encerrarPassagens(): void {
    this.passagensAbertas.clear();
    this.passagens.value = 0;
  }

  /** Waits until every navigation asked so far has taken effect. */
  async ocioso(): Promise<void> {
    await this.fila;
  }

  /**
   * A dialog or page takes the back key while it is open; call the answer to let it go. A page's
   * handler names its page: pages below stay mounted under a pushed one, and the key belongs to
   * the page in front (a dialog names none: it is in front of every page).
   */
  aoVoltar(m: ManipuladorVoltar, dono?: DonoVoltar): () => void {
    const registro = { m, dono };
    this.manipuladores.push(registro);
    return () => {
      this.manipuladores = this.manipuladores.filter((x) => x !== registro);
    };
  }

  /** The device back key (the browser's back too). */
  async teclaVoltar(): Promise<void> {
    const topo = this.topo?.id;
    let r: (typeof this.manipuladores)[number] | undefined;
    for (let i = this.manipuladores.length - 1; i >= 0 && !r; i--) {
      const x = this.manipuladores[i];
      if (!x.dono || x.dono.id === topo) r = x;
    }
    if (r) {
      if (await r.m()) return;
    }
    this.back(false);
  }

  /** Lets the browser's back button act as the back key. */
  ligarHistorico(janela: Window): void {
    if (this.historicoLigado) return;
    this.historicoLigado = true;
    janela.history.pushState({ ravo: true }, '');
    janela.addEventListener('popstate', () => {
      janela.history.pushState({ ravo: true }, '');
      void this.teclaVoltar();
    });
  }

  /** Empties the stack and the registry (a restart of the root view, or between tests). */
  reiniciar(): void {
    const antigas = this.pilha.splice(0, this.pilha.length);
    this.guardadas.splice(0);
    for (const a of antigas.reverse()) this.descartar(a, undefined);
    this.manipuladores = [];
    this.encerrarPassagens();
    Dependencias.limpar();
  }

  private enfileirar(passo: () => Promise<void>): void {
    this.fila = this.fila
      .then(passo)
      .catch((e) => console.error('navegação', e))
      // what code outside a binding registers belongs to the page on top
      .finally(() => Dependencias.definirEscopoAtual(this.topo?.id ?? 0));
  }

  private async criarEntrada(nome: string, opcoes: Opcoes, resolver: (v: unknown) => void): Promise<EntradaPilha | null> {
    let rota = this.rotas.get(nome);
    if ((rota?.middlewares ?? []).some((m) => m.recusar?.(nome) === true)) return null;
    for (const m of rota?.middlewares ?? []) {
      const outra = m.redirect(nome);
      if (outra && outra !== nome) rota = this.rotas.get(outra);
    }
    if (!rota) {
      this.aoRotaDesconhecida(nome);
      return null;
    }
    if (!rota.page) {
      this.aoPaginaNaoConstruida(nome);
      return null;
    }
    const id = proximoId++;
    const entrada: EntradaPilha = {
      id,
      chave: id,
      rota,
      arguments: opcoes.arguments,
      componente: markRaw({}) as Component,
      props: {},
      resolver,
    };
    // The binding and the page builder see the new entry's arguments as the current ones.
    const anterior = this.construindo;
    this.construindo = entrada;
    try {
      let componente: Component;
      if (typeof rota.binding === 'function') {
        const [binding, pagina] = await Promise.all([rota.binding(), rota.page()]);
        Dependencias.comEscopo(id, () => binding.dependencies());
        componente = pagina;
      } else {
        Dependencias.comEscopo(id, () => (rota.binding as Bindings | undefined)?.dependencies());
        componente = await rota.page();
      }
      entrada.componente = markRaw(componente);
      entrada.props = Dependencias.comEscopo(id, () => rota.props?.() ?? {});
    } catch (e) {
      Dependencias.liberarEscopo(id);
      throw e;
    } finally {
      this.construindo = anterior;
    }
    return entrada;
  }

  private descartar(entrada: EntradaPilha, valor: unknown): void {
    Dependencias.liberarEscopo(entrada.id);
    entrada.resolver(valor);
  }
}

export const Navegador = new NavegadorImpl();

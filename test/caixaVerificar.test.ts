// The check before a sale, as one table: what the seller's register, its account and the user's
// answers give (the session's GUID and the account's rule), the dialogs in their order and the
// rows stored; and the opening by the user's choice.
import { describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { limparCaixaAposCadaTeste, linhasCaixa, prepararCaixa, sessaoAberta, type OpcoesCaixa } from './caixaAmbiente';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { Empresa } from '@/app/data/model/Empresa';
import { sessao } from '@/app/data/repository/sessao';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { MovimentoCaixaRepository } from '@/app/data/repository/fechamento/MovimentoCaixaRepository';
import { AbrirCaixaService, regraAbertura } from '@/app/data/services/caixa/AbrirCaixaService';
import { MovimentarCaixaService } from '@/app/data/services/caixa/MovimentarCaixaService';
import { CANCELADO } from '@/app/global/widgets/ValorView';
import { toastAtual } from '@/app/global/widgets/ToastScreen';

const servidor = usarServidorFalso();

limparCaixaAposCadaTeste();

/**
 * Title and text of the question under rule S. The title matters beyond the comparison, since the
 * table's answers are chosen by matching 'Abrir caixa'.
 */
const PERGUNTA_S = ['Abrir caixa', 'Caixa não está aberto. Deseja abrir o caixa?'];

/**
 * Only `esperado` is required. A row that leaves the rest out runs with register 1, a yes to the
 * opening question, working sends and no session stored beforehand.
 */
interface Caso {
  opcoes?: OpcoesCaixa;
  /** the seller's register; 1 when absent */
  caixa?: number;
  /** CNT_EMPRESA of the account */
  empresaConta?: number;
  /**
   * Answers no to the dialogs titled 'Abrir caixa' and to no others.
   */
  recusar?: boolean;
  /**
   * What the stubbed value entry returns. Leaving it out is not the same as CANCELADO: both make
   * the stub return CANCELADO, but an absent value requires that the entry is never asked for, and
   * a given one that it is asked for exactly once.
   */
  suprimento?: number | typeof CANCELADO;
  /**
   * Makes the server answer 500 to SalvarFechamentoAPP. The session is still expected in the local
   * table, with FCX_ID 0.
   */
  falhaEnvio?: boolean;
  /** an open session stored before the check, opened this long ago (days) */
  abertaHaDias?: number;
  /**
   * `guid` says where the returned GUID comes from: empty, newly created, or that of the session
   * stored beforehand. `sessoes` and `movimentos` count all rows of the two tables after the
   * check, whatever their status.
   */
  esperado: { guid: 'vazio' | 'novo' | 'existente'; regra: ObrigarAbrirCaixa; dialogos: string[][]; sessoes: number; movimentos: number };
}

/**
 * The rule is expected even when the GUID is empty, which separates "no opening required" (nao)
 * from "required but not opened" (sim). Another company's account therefore still gives sim, while
 * a missing account gives nao. The two failed sends differ only in the user: both leave one stored
 * session, but the waiter gets an empty GUID and the seller gets the new one.
 */
const CASOS: Array<[string, Caso]> = [
  ['a seller without register', { caixa: 0, esperado: { guid: 'vazio', regra: ObrigarAbrirCaixa.nao, dialogos: [], sessoes: 0, movimentos: 0 } }],
  ['a register without account', { caixa: 5, esperado: { guid: 'vazio', regra: ObrigarAbrirCaixa.nao, dialogos: [['Atenção', 'Caixa de código 5 informado no vendedor não existe no app']], sessoes: 0, movimentos: 0 } }],
  ['an account of another company', { empresaConta: 2, esperado: { guid: 'vazio', regra: ObrigarAbrirCaixa.sim, dialogos: [['Atenção', 'Caixa do vendedor não pertence a empresa informada']], sessoes: 0, movimentos: 0 } }],
  ['an account valid for every company, rule S', { empresaConta: 0, esperado: { guid: 'novo', regra: ObrigarAbrirCaixa.sim, dialogos: [PERGUNTA_S], sessoes: 1, movimentos: 0 } }],
  ['rule N', { opcoes: { regra: 'N' }, esperado: { guid: 'vazio', regra: ObrigarAbrirCaixa.nao, dialogos: [], sessoes: 0, movimentos: 0 } }],
  ['rule D', { opcoes: { regra: 'D' }, esperado: { guid: 'novo', regra: ObrigarAbrirCaixa.dia, dialogos: [['Abrir caixa', 'Caixa configurado para abrir por dia. Deseja abrir o caixa?']], sessoes: 1, movimentos: 0 } }],
  ['rule T', { opcoes: { regra: 'T' }, esperado: { guid: 'novo', regra: ObrigarAbrirCaixa.turno, dialogos: [['Abrir caixa', 'Caixa configurado para abrir por turno. Deseja abrir o caixa?']], sessoes: 1, movimentos: 0 } }],
  ['rule S declined', { recusar: true, esperado: { guid: 'vazio', regra: ObrigarAbrirCaixa.sim, dialogos: [PERGUNTA_S], sessoes: 0, movimentos: 0 } }],
  ['opening supply cancelled', { opcoes: { supAbrirCaixa: true }, suprimento: CANCELADO, esperado: { guid: 'vazio', regra: ObrigarAbrirCaixa.sim, dialogos: [PERGUNTA_S], sessoes: 0, movimentos: 0 } }],
  ['opening supply 0', { opcoes: { supAbrirCaixa: true }, suprimento: 0, esperado: { guid: 'novo', regra: ObrigarAbrirCaixa.sim, dialogos: [PERGUNTA_S], sessoes: 1, movimentos: 0 } }],
  ['opening supply 100', { opcoes: { supAbrirCaixa: true }, suprimento: 100, esperado: { guid: 'novo', regra: ObrigarAbrirCaixa.sim, dialogos: [PERGUNTA_S], sessoes: 1, movimentos: 1 } }],
  [
    'opening supply without a supply form',
    { opcoes: { supAbrirCaixa: true, especieMoeda: 0 }, esperado: { guid: 'vazio', regra: ObrigarAbrirCaixa.sim, dialogos: [PERGUNTA_S, ['Atenção', 'Tipo documento suprimento não configurado no ERP.']], sessoes: 0, movimentos: 0 } },
  ],
  [
    "a waiter whose first send fails",
    {
      opcoes: { tipoUsuario: TipoUsuario.garcon },
      falhaEnvio: true,
      esperado: { guid: 'vazio', regra: ObrigarAbrirCaixa.sim, dialogos: [PERGUNTA_S, ['Atenção', '500 Internal Server Error']], sessoes: 1, movimentos: 0 },
    },
  ],
  ['a seller whose first send fails', { falhaEnvio: true, esperado: { guid: 'novo', regra: ObrigarAbrirCaixa.sim, dialogos: [PERGUNTA_S, ['Atenção', '500 Internal Server Error']], sessoes: 1, movimentos: 0 } }],
  ['an open session of an earlier day, rule D', { opcoes: { regra: 'D' }, abertaHaDias: 3, esperado: { guid: 'existente', regra: ObrigarAbrirCaixa.dia, dialogos: [], sessoes: 1, movimentos: 0 } }],
  ['an open session, rule T', { opcoes: { regra: 'T' }, abertaHaDias: 0, esperado: { guid: 'existente', regra: ObrigarAbrirCaixa.turno, dialogos: [['Em Desenvolvimento', 'Caixa configurado por turno ainda não disponível no app.']], sessoes: 1, movimentos: 0 } }],
];

describe('the check before a sale', () => {
  it.each(CASOS)('%s', async (_nome, c) => {
    // Comes first because the next steps alter what it sets up: the account rows, the session's
    // seller and the stored sessions.
    await prepararCaixa(c.opcoes);
    // Compared with undefined because 0 is a value under test: an account valid for every company.
    if (c.empresaConta !== undefined) await linhasCaixa('update conta set CNT_EMPRESA = ?', [c.empresaConta]);
    // `??` keeps a register of 0, which `||` would turn into 1, losing the case of the seller
    // without register.
    sessao().vendedor.caixa = c.caixa ?? 1;
    // 86_400_000 is one day in milliseconds, so 3 puts the opening 259,200,000 ms back and 0 puts
    // it at the present moment. Without a value nothing is stored and `existente` stays undefined.
    const existente = c.abertaHaDias !== undefined ? await sessaoAberta({ FCX_DT_ABERTURA: new Date(Date.now() - c.abertaHaDias * 86_400_000) }) : undefined;
    if (c.falhaEnvio) servidor().definirFalha('SalvarFechamentoAPP', { tipo: '500' });
    // Only the opening question gets an explicit yes or no; for any other title the callback
    // returns undefined.
    responderDialogos((titulo) => (titulo === 'Abrir caixa' ? !c.recusar : undefined));
    // Stands in for the user typing the opening supply, and is kept in a variable so that its
    // calls can be counted below.
    const teclado = vi.spyOn(MovimentarCaixaService.prototype, 'retornarValor').mockResolvedValue(c.suprimento ?? CANCELADO);
    const empresa = await new EmpresaRepository().buscarEmpresa(1);

    const f = await new AbrirCaixaService().verificarCaixa(empresa);

    const guardadas = await linhasCaixa('select FCX_GUID, FCX_STATUS, FCX_EMPRESA, FCX_VENDEDOR, FCX_CAIXA, FCX_CAIXA_DESTINO, FCX_ID, FCX_VALOR_TOTAL from fechamento');
    const e = c.esperado;
    // The empty GUID is tested first. With no earlier session the second comparison is against
    // undefined, which no string equals, so any other GUID counts as 'novo'; the block below then
    // ties it to the stored row.
    expect(f.FCX_GUID === '' ? 'vazio' : f.FCX_GUID === existente?.FCX_GUID ? 'existente' : 'novo').toBe(e.guid);
    expect(regraAbertura(f)).toBe(e.regra);
    // Compares the whole list, so an extra dialog, a missing one or a changed order fails the row.
    expect(dialogos).toEqual(e.dialogos);
    expect(guardadas).toHaveLength(e.sessoes);
    expect((await linhasCaixa('select count(*) n from movimento_caixa'))[0].n).toBe(e.movimentos);
    expect(teclado).toHaveBeenCalledTimes(c.suprimento !== undefined ? 1 : 0);
    // Rows ending with an empty GUID skip this block, including the waiter whose session was
    // stored but not sent; the test after the table follows that one up.
    if (e.guid === 'novo') {
      // The total can be written as 100 because the only row expecting a movement supplies 100; a
      // supply of 0 opens the session with total 0 and no movement.
      expect(guardadas[0]).toMatchObject({ FCX_GUID: f.FCX_GUID, FCX_STATUS: 'A', FCX_EMPRESA: 1, FCX_VENDEDOR: 9, FCX_CAIXA: 1, FCX_CAIXA_DESTINO: 4, FCX_VALOR_TOTAL: e.movimentos > 0 ? 100 : 0 });
      // Also holds for the seller whose send failed: the success message depends on the local
      // opening, not on the server's answer.
      expect(toastAtual.value?.texto).toBe('Caixa aberto com sucesso!');
      // sent at once, open, and given its server id unless the send failed
      const posts = servidor().requisicoesDe('SalvarFechamentoAPP');
      // The request body is a list of sessions, of which the first is checked. It is examined for
      // the failed send too, since the request was made and only its answer was an error.
      expect((posts[0].dadosJson as Record<string, unknown>[])[0]).toMatchObject({ FCX_GUID: f.FCX_GUID, FCX_STATUS: 'A', ORIGEM: 'APP', FCX_VALOR_TOTAL: e.movimentos > 0 ? 100 : 0 });
      // 701 is the id expected after a successful send; after a failed one the stored row keeps 0.
      expect(guardadas[0].FCX_ID).toBe(c.falhaEnvio ? 0 : 701);
    }
  });

  it('a waiter whose first send failed sells into the stored session at the next check', async () => {
    await prepararCaixa({ tipoUsuario: TipoUsuario.garcon });
    servidor().definirFalha('SalvarFechamentoAPP', { tipo: '500', vezes: 2 });
    responderDialogos();
    const empresa = await new EmpresaRepository().buscarEmpresa(1);
    // The empty GUID keeps the waiter from selling now, although the session row already exists,
    // as the next query shows.
    expect((await new AbrirCaixaService().verificarCaixa(empresa)).FCX_GUID).toBe('');
    const [guardada] = await linhasCaixa('select FCX_GUID from fechamento');
    // A second service instance is used, so the GUID cannot come from a field of the first.
    // Getting the stored one back also shows that no other session was opened in its place.
    expect((await new AbrirCaixaService().verificarCaixa(empresa)).FCX_GUID).toBe(guardada.FCX_GUID);
  });

  it('a storage error is shown under "Erro ao verificar caixa" and raised', async () => {
    await prepararCaixa();
    responderDialogos();
    // Produces a real SQL failure inside the check instead of a stubbed one, so it has to follow
    // the preparation of the tables.
    await linhasCaixa('drop table fechamento');
    await expect(new AbrirCaixaService().verificarCaixa(new Empresa({ id: 1 }))).rejects.toThrow();
    // Only the titles are compared, because the text under them comes from the database error.
    expect(dialogos.map(([t]) => t)).toEqual(['Erro ao verificar caixa']);
  });
});

describe('opening by the user', () => {
  // After the name, the columns are the seller's register, whether a session is open beforehand,
  // the expected dialogs and the expected result of `abrirCaixa`.
  it.each([
    ['without register', 0, false, [['Caixa não informado', 'Vendedor não possui caixa configurado']], false],
    ['with a session open', 1, true, [['Caixa aberto', 'Caixa já se encontra aberto, é necessário fechar o caixa.']], false],
    ['confirmed', 1, false, [['Abrir caixa', 'Deseja abrir o caixa?']], true],
  ])('%s', async (_nome, caixa, aberta, esperados, abriu) => {
    await prepararCaixa();
    sessao().vendedor.caixa = caixa;
    if (aberta) await sessaoAberta();
    responderDialogos();
    expect(await new AbrirCaixaService().abrirCaixa(new Empresa({ id: 1 }))).toBe(abriu);
    expect(dialogos).toEqual(esperados);
    // One open session is expected if it was there before or has just been opened. For the row
    // with a session open, this shows that the refused call neither closed it nor added a second.
    expect(await linhasCaixa("select count(*) n from fechamento where FCX_STATUS = 'A'")).toEqual([{ n: aberta || abriu ? 1 : 0 }]);
  });

  // Each row has one obstacle: register 5 has no account though the company matches, and register
  // 1 has an account but of company 2.
  it.each([
    ['a register without account', 5, 1, [['Atenção', 'Caixa de código 5 informado no vendedor não existe no app']]],
    ['an account of another company', 1, 2, [['Atenção', 'Caixa do vendedor não pertence a empresa informada']]],
  ])('%s is refused before the question, as the check before a sale refuses it', async (_nome, caixa, empresaConta, esperados) => {
    await prepararCaixa();
    await linhasCaixa('update conta set CNT_EMPRESA = ?', [empresaConta]);
    sessao().vendedor.caixa = caixa;
    responderDialogos();
    expect(await new AbrirCaixaService().abrirCaixa(new Empresa({ id: 1 }))).toBe(false);
    // The warning is the only dialog, so the user is never asked about an opening that would then
    // be refused.
    expect(dialogos).toEqual(esperados);
    expect(await linhasCaixa('select count(*) n from fechamento')).toEqual([{ n: 0 }]);
  });

  it("an opened session carries the account's destination register", async () => {
    await prepararCaixa();
    responderDialogos();
    expect(await new AbrirCaixaService().abrirCaixa(new Empresa({ id: 1 }))).toBe(true);
    // The 4 is not passed to `abrirCaixa`; it comes from the account of register 1.
    expect(await linhasCaixa('select FCX_EMPRESA, FCX_CAIXA, FCX_CAIXA_DESTINO from fechamento')).toEqual([{ FCX_EMPRESA: 1, FCX_CAIXA: 1, FCX_CAIXA_DESTINO: 4 }]);
  });

  it('an opening supply that cannot be stored leaves no session behind', async () => {
    await prepararCaixa({ supAbrirCaixa: true });
    responderDialogos();
    vi.spyOn(MovimentarCaixaService.prototype, 'retornarValor').mockResolvedValue(100);
    // Fails the storing of the movement after the question and the supply of 100 have been
    // accepted, the point where a session could be left without its supply.
    vi.spyOn(MovimentoCaixaRepository.prototype, 'incluir').mockRejectedValue(new Error('disco cheio'));
    await expect(new AbrirCaixaService().abrirCaixa(new Empresa({ id: 1 }))).rejects.toThrow('disco cheio');
    // Session and opening supply are stored together or not at all. A session left here would
    // count as open at the next check, with its supply missing.
    expect(await linhasCaixa('select count(*) n from fechamento')).toEqual([{ n: 0 }]);
    // Nothing may be sent before the local storing succeeds, or the server would hold a session
    // that the app does not.
    expect(servidor().requisicoesDe('SalvarFechamentoAPP')).toEqual([]);
  });

  it('a company id 0 takes the only company', async () => {
    await prepararCaixa();
    // Leaves company 1 alone in the table, so that the id 0 passed below can mean only that one.
    await linhasCaixa('delete from empresas where EMP_ID = 2');
    responderDialogos();
    expect(await new AbrirCaixaService().abrirCaixa(Empresa.vazia())).toBe(true);
    // The stored session carries the id of the company found, not the 0 that was passed in.
    expect(await linhasCaixa('select FCX_EMPRESA from fechamento')).toEqual([{ FCX_EMPRESA: 1 }]);
  });
});

// Registering tab cards on the back office: the body the server reads, the refusals, and how the
// code fields are filled by reader, NFC card or keypad.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { modal, sessaoRestaurante } from './restauranteAmbiente';
import { resultado } from './fake-server/fixtures/pedidos';
import { Constantes } from '@/app/global/Constantes';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { NfcView } from '@/app/global/widgets/NfcView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';
import { QUALQUER_METODO, chamarDoNativo, simulador } from '@/platform/canais';
import { CadastrarComandaController } from '@/app/modules/cadastrar_comanda/controllers/CadastrarComandaController';

const servidor = usarServidorFalso();
let c: CadastrarComandaController;

// The presenter returns null, so the tests drive dialogs as objects found through `modal` instead
// of rendered views. The session is set before the controller is built, and both are renewed for
// each test so that typed fields and settings do not carry over.
beforeEach(() => {
  definirApresentadorDialogo(() => null);
  sessaoRestaurante();
  c = new CadastrarComandaController();
});
// Open dialogs, the toast and the reading means are shared by the whole module. A dialog left open
// here could be the one `modal` finds in the next test.
afterEach(() => {
  DialogoModal.fecharTodos();
  fecharToasts();
  LerCodigoBarras.definirMeios(null);
});

/**
 * The QR text is padded on purpose so that a save shows the trimming. The turnstile field is not
 * touched, which is why the expected body carries an empty `COM_COD_CATRACA`.
 */
function preencher(codigo: string, descricao = '', status = 'ATIVO'): void {
  c.codigo.value = codigo;
  c.descricao.value = descricao;
  c.qrCode.value = ' QR1 ';
  c.status.value = status;
}

describe('registering a card', () => {
  it('sends the trimmed texts and the status letter, "&" taken out and "%" kept; the form empties, the status stays', async () => {
    preencher(' 77 ', 'Mesa & Bar 10%', 'INATIVO');
    await c.salvar();
    const [req] = servidor().requisicoesDe('CadastrarComanda');
    // The body is compared as raw text, so key order counts too. Taking "&" out of "Mesa & Bar
    // 10%" leaves both spaces around it, hence the double space.
    expect(req.dados).toBe('[{"COM_STATUS":"I","COM_CODIGO":"77","COM_DESCRICAO":"Mesa  Bar 10%","COM_QR_CODE":"QR1","COM_COD_CATRACA":""}]');
    expect(req.cabecalhos['content-type']).toBe('application/x-www-form-urlencoded');
    expect([c.codigo.value, c.descricao.value, c.qrCode.value, c.status.value]).toEqual(['', '', '', 'INATIVO']);
    expect(toastAtual.value?.texto).toBe('Comanda 77 cadastrada');
  });

  it('a blank code is refused without a call', async () => {
    preencher('   ');
    await c.salvar();
    expect([toastAtual.value?.texto, servidor().requisicoesDe('CadastrarComanda').length]).toEqual(['Informe o código da comanda', 0]);
  });

  it.each<[string, () => void, string]>([
    ['refused', () => servidor().fixture('CadastrarComanda', resultado(false, 'Comanda já existe')), 'Comanda já existe'],
    ['a status other than 200', () => servidor().definirFalha('CadastrarComanda', { tipo: '500' }), '500 Internal Server Error'],
  ])('%s: "Comanda não cadastrada", the form kept', async (_caso, preparar, mensagem) => {
    preparar();
    preencher('78');
    // The save is not awaited yet, because it may still be waiting for its message to be closed.
    // The dialog is checked and closed first, then the promise is awaited.
    const salvo = c.salvar();
    await vi.waitFor(() => expect(ShowMessageView.abertas().map((d) => [d.title, d.message])).toEqual([['Comanda não cadastrada', mensagem]]));
    ShowMessageView.fecharTodas();
    await salvo;
    expect(c.codigo.value).toBe('78');
  });
});

describe('filling the code fields', () => {
  it('a read code fills the field; a cancelled read leaves it', async () => {
    LerCodigoBarras.definirMeios({ abrirCamera: async () => 'LIDO-1' });
    await c.lerCodCatraca();
    LerCodigoBarras.definirMeios({ abrirCamera: async () => null });
    await c.lerCodCatraca();
    expect(c.codCatraca.value).toBe('LIDO-1');
  });

  it('with NFC cards on, the reader buttons wait for a card', async () => {
    storage.write('comanda_nfc', true);
    Constantes.flavor = 'sipag';
    // The flavor picks the native channel, and the simulator answers every method on it with null
    // so that starting the reader succeeds. The card event is sent after `NfcView` is open, since
    // the view is what waits for it. "a1b2" comes back in upper case.
    simulador.valor('sipag_channel', QUALQUER_METODO, null);
    const lido = c.lerQrCode();
    await modal(NfcView);
    await chamarDoNativo('sipag_channel', 'getNFC', 'a1b2');
    await lido;
    expect(c.qrCode.value).toBe('A1B2');
  });

  it('the keypad fills the code; its cancel empties it', async () => {
    // The settings change after the controller was built, so its four flags have to follow the
    // current session. With keypad and camera both on, the code goes to the keypad while the QR
    // field is read-only and has no keypad.
    sessaoRestaurante({ MSC_TECLADO_NUMERICO: true, MSC_SEMPRE_USAR_CAMERA_COMANDA: true });
    expect([c.semTecladoSistema, c.codigoPorTeclado, c.qrPorTeclado, c.qrSomenteLeitura]).toEqual([true, true, false, true]);
    const digitado = c.informarCodigo();
    const t = await modal(ValorView);
    expect(t.titulo).toBe('Informe o código da comanda');
    t.campoTexto.value = '55';
    t._confirmar();
    await digitado;
    expect(c.codigo.value).toBe('55');
    // The field still holds "55" from the confirmed keypad, so the empty string at the end proves
    // that cancelling clears it, unlike a cancelled read.
    const cancelado = c.informarCodigo();
    (await modal(ValorView)).cancelar();
    await cancelado;
    expect(c.codigo.value).toBe('');
  });
});

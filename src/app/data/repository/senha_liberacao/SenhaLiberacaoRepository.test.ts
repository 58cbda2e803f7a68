/*
 * Exercises the release password repository against a fake server and the local database: first
 * the prompt by keypad, barcode and NFC, then the download that replaces the stored rows. Each
 * test starts from a reset environment, seeds hashed passwords where it needs them, and picks the
 * way of asking through the device key in storage. Prompt results are read from SEN_LIB_ID: a
 * positive id for a match, 0 for text that matches nothing, -1 when nothing was entered. Download
 * tests compare the ids left in the table with the seeded ones.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { ServidorFalso, type TipoFalha } from '../../../../../test/fake-server/ServidorFalso';
import { senhaLiberacao } from '../../../../../test/fake-server/fixtures/cadastros';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { storage } from '@/platform/storage/KeyValueStore';
import { hashSenha, ehHashSenha } from '@/app/global/seguranca/Senha';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { ValorView } from '@/app/global/widgets/ValorView';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ErroDownload } from '@/app/data/provider/dados/substituirTabela';
import { CHAVE_TIPO_SENHA_LIBERACAO, SenhaLiberacaoRepository } from './SenhaLiberacaoRepository';

let servidor: ServidorFalso;
beforeAll(async () => {
  servidor = await ServidorFalso.iniciar();
  // A presenter that returns null is enough here, because the tests reach open dialogs through
  // DialogoModal.abertos() and drive them by method calls.
  definirApresentadorDialogo(() => null);
});
afterAll(async () => {
  definirApresentadorDialogo(null);
  await servidor.parar();
});
beforeEach(async () => {
  await reiniciarAmbiente(servidor);
});
// Dialogs and the reader's camera are shared between tests: tecladoAberto takes the first open
// dialog, so one left over would be mistaken for the next test's keypad.
afterEach(() => {
  DialogoModal.fecharTodos();
  LerCodigoBarras.definirMeios(null);
});

/** Stored rows as the download leaves them: the password only as its (cheap, for tests) hash. */
async function guardarSenhas(senhas: [number, string][]): Promise<void> {
  const linhas = [];
  for (const [id, senha] of senhas) {
    // The owner is derived from the id, 40 + id, so password 2 belongs to user 42 and a test can
    // tell that the matched row's owner came back.
    linhas.push({ SEN_LIB_ID: id, SEN_LIB_EMPRESA: 1, SEN_LIB_USUARIO: 40 + id, SEN_LIB_SENHA: await hashSenha(senha, 1000) });
  }
  await inserirLinhas('TB_SENHA_LIBERACAO', linhas);
}

async function idsGuardados(): Promise<number[]> {
  const db = await DataBase.getDatabase();
  // Ordered by id, so expected lists do not depend on the order of insertion.
  return (await db.query('select SEN_LIB_ID from TB_SENHA_LIBERACAO order by SEN_LIB_ID')).map((l) => l.SEN_LIB_ID as number);
}

/** The keypad the prompt opened, once it is open. */
async function tecladoAberto(): Promise<ValorView> {
  // Polls until a dialog is listed. The caller must have started the prompt without awaiting it,
  // since that promise stays pending while the keypad is open.
  await vi.waitFor(() => expect(DialogoModal.abertos()).not.toHaveLength(0));
  const aberto = DialogoModal.abertos()[0];
  expect(aberto).toBeInstanceOf(ValorView);
  return aberto as ValorView;
}

describe('asking for the release password on the keypad', () => {
  beforeEach(() => guardarSenhas([[1, '1234'], [2, '9876']]));

  it('opens the text keypad titled "Senha Liberação" when the device setting is absent', async () => {
    // Kept as a promise: awaiting here would hang, because only the cancel further down settles
    // it.
    const resposta = new SenhaLiberacaoRepository().pedirSenhaLiberacao();
    const teclado = await tecladoAberto();
    expect([teclado.titulo, teclado.tipoTeclado]).toEqual(['Senha Liberação', TipoTeclado.texto]);
    teclado.cancelar();
    expect((await resposta).SEN_LIB_ID).toBe(-1);
  });

  // Each row gives the keys typed, the way the keypad is left and the expected id. Typing 1, 2, 3
  // and confirming yields the text 123, which matches no hash and gives 0; leaving without
  // confirming gives -1 even when 1234 was typed.
  it.each<[string, string[], 'confirmar' | 'cancelar' | 'dispensar', number]>([
    ['a stored password is allowed', ['1', '2', '3', '4'], 'confirmar', 1],
    ['the other stored password', ['9', '8', '7', '6'], 'confirmar', 2],
    ['an unknown password is denied', ['5', '5', '5', '5'], 'confirmar', 0],
    ['a stored password typed short is denied', ['1', '2', '3'], 'confirmar', 0],
    ['"Cancelar" is a cancel, even after typing', ['1', '2', '3', '4'], 'cancelar', -1],
    ['a tap beside the keypad is a cancel', ['1', '2', '3', '4'], 'dispensar', -1],
    ['confirming nothing is a cancel', [], 'confirmar', -1],
  ])('%s', async (_caso, teclas, saida, id) => {
    const resposta = new SenhaLiberacaoRepository().pedirSenhaLiberacao();
    const teclado = await tecladoAberto();
    for (const t of teclas) teclado._clicouTecla(t);
    if (saida === 'confirmar') teclado._confirmar();
    else if (saida === 'cancelar') teclado.cancelar();
    else teclado.dispensar();
    const senha = await resposta;
    expect(senha.SEN_LIB_ID).toBe(id);
    // Both 0 and -1 must read as not found, with owner 0; id 2 must read as found, with owner 42.
    expect(senha.encontrada).toBe(id > 0);
    // the caller stamps the owner only from a matched password
    expect(senha.SEN_LIB_USUARIO).toBe(id > 0 ? 40 + id : 0);
  });

  // Neither value is one of the three that ask, so the prompt's switch falls to its default, the
  // text stays empty and no lookup is made.
  it.each(['NAO', 'QUALQUER'])('asks nothing with the setting %s and answers -1', async (tipo) => {
    storage.write(CHAVE_TIPO_SENHA_LIBERACAO, tipo);
    const senha = await new SenhaLiberacaoRepository().pedirSenhaLiberacao();
    expect(DialogoModal.abertos()).toHaveLength(0);
    expect(senha.SEN_LIB_ID).toBe(-1);
  });

  it('answers the first row in table order when two rows hold the same password', async () => {
    // Inserted as 7 then 3, yet 3 must answer, so insertion order does not settle the tie.
    await guardarSenhas([[7, '5050'], [3, '5050']]);
    const repositorio = new SenhaLiberacaoRepository(storage, { teclado: async () => '5050' });
    expect((await repositorio.pedirSenhaLiberacao()).SEN_LIB_ID).toBe(3);
  });
});

describe('asking by barcode and by NFC card', () => {
  beforeEach(() => guardarSenhas([[1, '1234'], [2, '9876']]));

  // A closed camera and a blank read must both end as nothing entered, -1, and not as a denied
  // password, 0.
  it.each<[string, string | null, number]>([
    ['a read password', '9876', 2],
    ['an unknown code', '0000', 0],
    ['a closed camera', null, -1],
    ['a blank read', '   ', -1],
  ])('barcode: %s', async (_caso, lido, id) => {
    // Written before the call, because the way of asking is read from storage when
    // pedirSenhaLiberacao is called without a type.
    storage.write(CHAVE_TIPO_SENHA_LIBERACAO, 'COD.BARRAS');
    LerCodigoBarras.definirMeios({ abrirCamera: async () => lido });
    expect((await new SenhaLiberacaoRepository().pedirSenhaLiberacao()).SEN_LIB_ID).toBe(id);
  });

  it.each<[string | undefined, number]>([
    ['1234', 1],
    ['4321', 0],
    ['', -1],
    // a reader's "-1" is its cancel, never a password
    ['-1', -1],
    [undefined, -1],
  ])('NFC card %j', async (cartao, id) => {
    storage.write(CHAVE_TIPO_SENHA_LIBERACAO, 'NFC');
    // Replaces only the NFC means; the constructor merges it over the default keypad and barcode
    // reader.
    const repositorio = new SenhaLiberacaoRepository(storage, { nfc: async () => cartao });
    expect((await repositorio.pedirSenhaLiberacao()).SEN_LIB_ID).toBe(id);
  });
});

describe('the release password download', () => {
  it('replaces the table with the server list, hashing password and confirmation, and counts', async () => {
    // Id 50 is not in the server's list, so its absence afterwards shows that the table was
    // replaced and not merged.
    await guardarSenhas([[50, 'velha']]);
    const progresso = ref('');
    const vistos: string[] = [];
    const repositorio = new SenhaLiberacaoRepository(storage, { teclado: async () => '9876' });
    const n = await repositorio.atualizar(
      new Proxy(progresso, {
        set(alvo, chave, valor) {
          if (chave === 'value') vistos.push(valor as string);
          return Reflect.set(alvo, chave, valor);
        },
      }),
    );
    expect(n).toBe(2);
    expect(await idsGuardados()).toEqual([1, 2]);
    expect(vistos.sort()).toEqual(['1 de 2', '2 de 2']);
    const db = await DataBase.getDatabase();
    const linha = (await db.query('select * from TB_SENHA_LIBERACAO where SEN_LIB_ID = 2'))[0];
    // Checks only that the value has the form of a hash; the prompt at the end, answered with
    // 9876, shows that it is the hash of the right password.
    expect(ehHashSenha(linha.SEN_LIB_SENHA)).toBe(true);
    expect(ehHashSenha(linha.SEN_LIB_CONFIRMACAO_SENHA)).toBe(true);
    expect([linha.SEN_LIB_EMPRESA, linha.SEN_DESCONTO, linha.SEN_FATOR_CONTRA_SENHA]).toEqual([2, 'S', 1.5]);
    // the downloaded password releases
    expect((await repositorio.pedirSenhaLiberacao()).SEN_LIB_ID).toBe(2);
  });

  it('never keeps an empty password that could match', async () => {
    // The empty password must be stored as an empty string: hashed, it would look like any other
    // stored password.
    servidor.fixture('ListarSenhasLiberacao', [senhaLiberacao(1, '')]);
    await new SenhaLiberacaoRepository().atualizar(ref(''));
    const db = await DataBase.getDatabase();
    expect(await db.query('select SEN_LIB_SENHA from TB_SENHA_LIBERACAO')).toEqual([{ SEN_LIB_SENHA: '' }]);
  });

  // Both answers mean an empty list, not a failure, so the seeded row 50 must go.
  it.each([
    ['"Sem Dados"', { retorno: 'Sem Dados' }],
    ['an empty list', []],
  ])('empties the table and answers 0 for %s', async (_caso, corpo) => {
    await guardarSenhas([[50, 'velha']]);
    servidor.fixture('ListarSenhasLiberacao', corpo);
    expect(await new SenhaLiberacaoRepository().atualizar(ref(''))).toBe(0);
    expect(await idsGuardados()).toEqual([]);
  });

  // The counterpart of the empty answer: a failure must reject with ErroDownload and also leave
  // row 50, so the device can still check passwords with what it had.
  it.each<TipoFalha>(['500', '401', 'naoLista', 'jsonInvalido', 'queda'])('raises on a %s answer and keeps the stored passwords', async (tipo) => {
    await guardarSenhas([[50, 'velha']]);
    servidor.definirFalha('ListarSenhasLiberacao', { tipo });
    await expect(new SenhaLiberacaoRepository().atualizar(ref(''))).rejects.toBeInstanceOf(ErroDownload);
    expect(await idsGuardados()).toEqual([50]);
  });
});

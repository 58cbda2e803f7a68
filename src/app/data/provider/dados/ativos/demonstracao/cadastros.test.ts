/*
 * Checks the demonstration registries through the session and repositories the app itself uses,
 * with direct SQL where stored values matter. Each test starts from a reset environment with the
 * demonstration flag on. Logins and release passwords are driven by the exported lists, so an
 * entry added there is tested without touching this file. The PNG writer is checked against Node's
 * zlib, an independent implementation of the checksum and of inflation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { crc32, inflateSync } from 'node:zlib';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { ehHashSenha } from '@/app/global/seguranca/Senha';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '@/app/data/repository/sessao';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { SenhaLiberacaoRepository } from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { storage } from '@/platform/storage/KeyValueStore';
import { gerarPng, LOGINS_DEMONSTRACAO, SENHAS_LIBERACAO_DEMONSTRACAO } from './cadastros';

/** The chunks of a PNG, each with whether its CRC holds. */
function blocos(png: Uint8Array): { tipo: string; dados: Uint8Array; crcOk: boolean }[] {
  // The offset is passed because the array may be a view into a larger buffer, where position 0
  // would be someone else's bytes.
  const dv = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const r = [];
  // Chunks start after the 8-byte signature. Each takes 4 bytes of length, 4 of type, n of data
  // and 4 of CRC, hence the step of 12 + n: an IHDR with 13 data bytes moves p from 8 to 33.
  for (let p = 8; p < png.length; ) {
    const n = dv.getUint32(p);
    // The CRC covers type and data but not the length field, so this slice starts 4 bytes in and
    // holds both.
    const corpo = png.subarray(p + 4, p + 8 + n);
    r.push({ tipo: new TextDecoder().decode(corpo.subarray(0, 4)), dados: corpo.subarray(4), crcOk: crc32(corpo) === dv.getUint32(p + 8 + n) });
    p += 12 + n;
  }
  return r;
}

beforeEach(async () => {
  await reiniciarAmbiente();
  // Set after the reset and before any login, since the documented routes hold for a session on
  // the demonstration database.
  Constantes.bancoDemonstracao = true;
});

describe('the documented demonstration logins', () => {
  it.each(LOGINS_DEMONSTRACAO.map((l) => [l.login, l.senha, l.rota] as const))('%s / %s lands on %s', async (login, senha, rota) => {
    await sessao().logar(login, senha);
    expect([sessao().statusUsuario, sessao().rota]).toEqual([StatusUsuario.Logado, rota]);
  });

  it('"demo" / "demo" is an ordinary seller of company 1, landing on the home screen', async () => {
    await sessao().logar('demo', 'demo');
    expect([sessao().vendedor.tipoUsuario, sessao().rota, sessao().vendedor.empresa]).toEqual(['vendedor', '/home', 1]);
    expect((await EmpresaRepository.retornarEmpresaPadrao()).nome).toBe('LOJA DEMONSTRACAO');
  });

  // A wrong password, a login in another letter case and an empty password all end in the same
  // status, so login names are case-sensitive.
  it.each([
    ['demo', 'errada'],
    ['Demo', 'demo'],
    ['demo', ''],
  ])('refuses %j / %j', async (login, senha) => {
    await sessao().logar(login, senha);
    expect(sessao().statusUsuario).toBe(StatusUsuario.NaoEncontrado);
  });

  it('keeps every password only as a hash', async () => {
    const db = await DataBase.getDatabase();
    const vendedores = (await db.query('select VDR_SENHA from vendedores')).map((l) => l.VDR_SENHA);
    const liberacao = (await db.query('select SEN_LIB_SENHA, SEN_LIB_CONFIRMACAO_SENHA from TB_SENHA_LIBERACAO')).flatMap((l) => [
      l.SEN_LIB_SENHA,
      l.SEN_LIB_CONFIRMACAO_SENHA,
    ]);
    expect([...vendedores, ...liberacao].every(ehHashSenha)).toBe(true);
    // The hash check passes on an empty list, so the count proves that sellers were read, one for
    // each documented login.
    expect(vendedores).toHaveLength(LOGINS_DEMONSTRACAO.length);
  });
});

describe('the demonstration registries', () => {
  it('has companies 1 and 2, each with a PNG logo that decodes', async () => {
    storage.write('empresa_padrao', 2);
    const repositorio = new EmpresaRepository();
    for (const id of [1, 2]) {
      const e = await repositorio.buscarEmpresa(id);
      expect(e.id).toBe(id);
      const logo = e.logo!;
      expect(Array.from(logo.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The rest pattern catches surplus chunks, so the logo must consist of exactly these three,
      // in this order.
      const [ihdr, idat, iend, ...resto] = blocos(logo);
      expect([ihdr.tipo, idat.tipo, iend.tipo, resto.length]).toEqual(['IHDR', 'IDAT', 'IEND', 0]);
      expect([ihdr, idat, iend].every((b) => b.crcOk)).toBe(true);
      // IHDR data opens with width and height as big-endian 32-bit numbers, at offsets 0 and 4.
      const dv = new DataView(ihdr.dados.buffer, ihdr.dados.byteOffset);
      expect([dv.getUint32(0), dv.getUint32(4)]).toEqual([32, 32]);
      // Each of the 32 rows has one filter byte and 32 pixels of 3 bytes, so 32 * 97 = 3104 bytes.
      // Inflating also verifies the Adler-32 trailer.
      expect(inflateSync(idat.dados)).toHaveLength(32 * (1 + 32 * 3));
    }
  });

  it('draws the PNG it is asked for', () => {
    const png = gerarPng(2, 1, (x) => (x === 0 ? [255, 0, 0] : [0, 0, 255]));
    const idat = blocos(png).find((b) => b.tipo === 'IDAT')!;
    // One row: filter byte 0, then red and blue as three bytes each.
    expect(Array.from(inflateSync(idat.dados))).toEqual([0, 255, 0, 0, 0, 0, 255]);
  });

  it.each<[string, boolean, number]>([
    ['UN', false, 0],
    ['KG', true, 3],
    ['CX', false, 0],
  ])('has the unit %s (weighed: %s, %d decimals)', async (sigla, pesavel, casas) => {
    const u = await new UnidadeRepository().buscar(sigla);
    expect([u.UN_SIGLA, u.UN_PESAVEL, u.UN_CASAS_DECIMAIS]).toEqual([sigla, pesavel, casas]);
  });

  it('has the real as its one main currency', async () => {
    const db = await DataBase.getDatabase();
    // Comparing the whole result also fails if a second currency is marked as main.
    expect(await db.query("select MD_DESCRICAO from moedas where MD_PRINCIPAL = 'S'")).toEqual([{ MD_DESCRICAO: 'REAL' }]);
  });

  // The injected keypad answers at once with the password, so no screen is needed. The returned id
  // shows which row matched: 1234 gives row 1 and 4321 gives row 2.
  it.each(SENHAS_LIBERACAO_DEMONSTRACAO.map((s) => [s.senha, s.id] as const))('releases with the password %s (row %d)', async (senha, id) => {
    const r = await new SenhaLiberacaoRepository(storage, { teclado: async () => senha }).pedirSenhaLiberacao();
    expect(r.SEN_LIB_ID).toBe(id);
  });
});

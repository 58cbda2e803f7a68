/*
 * Pins the exact text of the update log: the Portuguese date line, the layout of an entry, and the
 * way entries are added to the file. The last test writes to the real documents folder abstraction
 * under a fixed clock, so it cleans up after itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Relogio } from '@/app/core/Relogio';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { ARQUIVO_LOG_ATUALIZACAO, entradaLog, formatarDataLog, registrarLog } from './RegistroAtualizacao';

describe('data do log de atualização', () => {
  // Date counts months from 0, so 4 is May. The seven rows cover each weekday once, and the small
  // values check zero padding of the time but not of the day.
  it.each([
    [new Date(2025, 4, 3, 9, 5, 7), '3 mai. 2025, sáb. às 09:05:07'],
    [new Date(2024, 1, 29, 0, 0, 0), '29 fev. 2024, qui. às 00:00:00'],
    [new Date(2025, 8, 14, 23, 59, 59), '14 set. 2025, dom. às 23:59:59'],
    [new Date(2026, 11, 21, 13, 30, 1), '21 dez. 2026, seg. às 13:30:01'],
    [new Date(2025, 2, 4, 12, 0, 0), '4 mar. 2025, ter. às 12:00:00'],
    [new Date(2025, 5, 18, 18, 45, 0), '18 jun. 2025, qua. às 18:45:00'],
    [new Date(2025, 9, 31, 7, 8, 9), '31 out. 2025, sex. às 07:08:09'],
  ])('%s → %s', (data, esperado) => {
    expect(formatarDataLog(data)).toBe(esperado);
  });

  it('monta a entrada: data, texto, 85 hífens', () => {
    expect(entradaLog(new Date(2025, 0, 6, 8, 0, 0), 'Base criada sem erros')).toBe(
      '6 jan. 2025, seg. às 08:00:00\n Base criada sem erros\n' + '-'.repeat(85) + ' \n',
    );
  });
});

describe('registrarLog', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    // Entries are appended, so a file left behind would carry over into later tests.
    await pastaDocumentos().excluir(ARQUIVO_LOG_ATUALIZACAO);
  });

  it('só acrescenta, na hora do relógio', async () => {
    // Earlier content shows that the first entry does not overwrite the file.
    await pastaDocumentos().gravar(ARQUIVO_LOG_ATUALIZACAO, 'anterior\n');
    vi.spyOn(Relogio, 'agora').mockReturnValue(new Date(2025, 6, 1, 10, 20, 30));
    await registrarLog('um');
    await registrarLog('dois');
    expect(await pastaDocumentos().lerTexto(ARQUIVO_LOG_ATUALIZACAO)).toBe(
      'anterior\n' + entradaLog(new Date(2025, 6, 1, 10, 20, 30), 'um') + entradaLog(new Date(2025, 6, 1, 10, 20, 30), 'dois'),
    );
  });
});

// Builds public/assets/db/tarquino_demo.db, the demonstration database, with the app's own
// schema code (and, as it grows, its demonstration rows).
import { mkdir, writeFile } from 'node:fs/promises';
import { construirBancoDemonstracao } from '../src/app/data/provider/dados/ativos/BancoDemonstracao';
import { novoMotorMemoria } from '../src/platform/sqlite/sqliteNode';

const destino = 'public/assets/db/tarquino_demo.db';

const bytes = await construirBancoDemonstracao(novoMotorMemoria());
await mkdir('public/assets/db', { recursive: true });
await writeFile(destino, bytes);
console.log(`${destino}: ${bytes.byteLength} bytes`);

// Prints the first load of a build (default dist/) and fails above its budget.
import { LIMITE_INICIAL_BYTES, cargaInicial, kb, lerPasta } from './pesoInicial';

const carga = cargaInicial(lerPasta(process.argv[2] ?? 'dist'));
for (const a of carga.arquivos) console.log(`  ${a.arquivo}: ${kb(a.bytes)} (gzip ${kb(a.gzip)})`);
const dentro = carga.gzip <= LIMITE_INICIAL_BYTES;
console.log(`carga inicial: ${kb(carga.gzip)} gzip em ${carga.arquivos.length} arquivo(s), limite ${kb(LIMITE_INICIAL_BYTES)}${dentro ? '' : ': acima do limite'}`);
process.exit(dentro ? 0 : 1);

// A bench that opens the preview server of `pasta` and then fails ("erro") or is stopped by a
// signal ("sinal"), for the test that nothing it started outlives it. Prints the server's address
// and process number first.
import { servir } from './navegador';

const [pasta, modo] = process.argv.slice(2);
const { base, pid } = await servir(pasta);
console.log(`${base} ${pid}`);
if (modo === 'sinal') {
  process.kill(process.pid, 'SIGTERM');
  // the signal ends it
  await new Promise(() => undefined);
}
throw new Error('o bench falhou com o servidor aberto');

// "npm run retaguarda": the fake back office with the shop's data, until Ctrl+C.
import { iniciarRetaguarda, opcoesDoAmbiente, textoRetaguarda, textoTerminalTef } from '../test/fake-server/Retaguarda';

const opcoes = opcoesDoAmbiente(process.env);
const servidor = await iniciarRetaguarda({ ...opcoes, aoParearTef: (serial) => console.log(textoTerminalTef(serial)) });
console.log(textoRetaguarda(servidor, { usuario: opcoes.usuario ?? '', senha: opcoes.senha ?? '' }, opcoes.serialTef));

const encerrar = () => {
  void servidor.parar().then(() => process.exit(0));
};
process.on('SIGINT', encerrar);
process.on('SIGTERM', encerrar);

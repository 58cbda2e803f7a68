// The simulated terminal apps and device printers of the browser and the tests, one per vendor
// channel, answering from what the apps' method tables say.
import { impressorasSimuladas } from './SimuladorImpressoras';
import { terminalElgin } from './SimuladorElginTefHub';
import { terminalStone } from './SimuladorStone';
import { terminalCielo } from './SimuladorCielo';
import { terminalClover } from './SimuladorClover';
import { terminalFiserv } from './SimuladorFiserv';
import { terminalGetnet } from './SimuladorGetnet';
import { terminalJusta } from './SimuladorJusta';
import { terminalRede } from './SimuladorRede';
import { terminalDestaxa } from './SimuladorDestaxa';
import { terminalSipag } from './SimuladorSipag';
import { balancasSimuladas } from './SimuladorBalanca';
import { terminalPagbank } from './SimuladorPagbank';

export { impressorasSimuladas, type ConfiguracaoImpressoras } from './SimuladorImpressoras';
export { terminalElgin, respostasElgin, CANAL_ELGIN_TEF_HUB, RETORNO_ELGIN_TEF_HUB, type RespostaElgin } from './SimuladorElginTefHub';
export { terminalStone, respostasStone, CANAL_STONE_SIMULADO, RETORNO_STONE, type PedidoStone } from './SimuladorStone';
export { respostasEntregues } from './Entregas';
export { terminalGetnet, respostasGetnet, CANAL_GETNET_SIMULADO, RETORNO_GETNET, type PedidoGetnet } from './SimuladorGetnet';
export { terminalFiserv, respostasFiserv, CANAL_FISERV_SIMULADO, RETORNO_FISERV, type PedidoFiserv } from './SimuladorFiserv';
export { terminalClover, respostasClover, CANAL_CLOVER_SIMULADO, RETORNO_CLOVER, type PedidoClover } from './SimuladorClover';
export { terminalCielo, respostasCielo, CANAL_CIELO_SIMULADO, CANAL_CIELO_TAP_SIMULADO, RETORNO_CIELO, type PedidoCielo } from './SimuladorCielo';
export { terminalJusta, respostasJusta, CANAL_JUSTA_SIMULADO, RETORNO_JUSTA, type PedidoJusta } from './SimuladorJusta';
export { terminalRede, respostasRede, CANAL_REDE_SIMULADO, RETORNO_REDE, type PedidoRede } from './SimuladorRede';
export { terminalDestaxa, respostasDestaxa, CANAL_DESTAXA_SIMULADO, RETORNO_DESTAXA, type PedidoDestaxa } from './SimuladorDestaxa';
export { terminalSipag, respostasSipag, CANAL_SIPAG_SIMULADO, CANAL_SIPAG_P2_SIMULADO, RETORNO_SIPAG, type PedidoSipag } from './SimuladorSipag';
export { temTela, mostrarTelaTerminal } from './TelaTerminalSimulada';
export { balancasSimuladas, type ConfiguracaoBalancas } from './SimuladorBalanca';
export { terminalPagbank, respostasPagbank, CANAL_PAGBANK_SIMULADO, type PedidoPagbank, type RoteiroPagbank } from './SimuladorPagbank';

/** Makes the channel simulator answer as the terminal apps and printers (again after a test cleared it). */
export function simularTerminais(): void {
  // Each of the thirteen objects is cleared before the first one is installed, so no limpar in
  // this call can run after an instalar and undo it. The objects are module-level singletons
  // shared with every importer, so a repeated call works on the same instances and does not build
  // new ones. The calls run in sequence with no catch: if one throws here, this call installs
  // nothing.
  terminalElgin.limpar();
  terminalStone.limpar();
  terminalCielo.limpar();
  terminalClover.limpar();
  terminalFiserv.limpar();
  terminalGetnet.limpar();
  terminalJusta.limpar();
  terminalRede.limpar();
  terminalDestaxa.limpar();
  terminalSipag.limpar();
  impressorasSimuladas.limpar();
  balancasSimuladas.limpar();
  terminalPagbank.limpar();
  // This second pass names the same thirteen objects in the same order as the first. A simulator
  // added to this module needs a line in both passes: with only the first it would be cleared and
  // not installed, with only the second it would be installed again on a repeated call without
  // being cleared.
  terminalElgin.instalar();
  terminalStone.instalar();
  terminalCielo.instalar();
  terminalClover.instalar();
  terminalFiserv.instalar();
  terminalGetnet.instalar();
  terminalJusta.instalar();
  terminalRede.instalar();
  terminalDestaxa.instalar();
  terminalSipag.instalar();
  impressorasSimuladas.instalar();
  balancasSimuladas.instalar();
  terminalPagbank.instalar();
}
// Importing this module is enough to install the simulators, which is why instalarGanchosTeste
// loads it with a dynamic import, and only when the simulator is the current transport. A module
// body runs once, so a later import does not repeat this call; code that has cleared the
// simulators must call simularTerminais itself.
simularTerminais();

/// <reference types="vite-plugin-pwa/client" />
import { createApp, h } from 'vue';
import { Dialog, Loading, Notify, Quasar } from 'quasar';
import quasarLang from 'quasar/lang/pt-BR';
import '@quasar/extras/material-icons/material-icons.css';
import 'quasar/src/css/index.sass';
import { iniciarPlataforma } from '@/platform';
import { Locator } from '@/app/core/Locator';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { Constantes } from '@/app/global/Constantes';
import RestartWidget from '@/start/RestartWidget.vue';
import StartView from '@/start/StartView.vue';
import { ligarWhatsAppAoServidor } from '@/app/data/provider/api/Api';
import { registrarImpressoras } from '@/app/data/repository/integracao/impressoras';
import { registrarPontes } from '@/app/data/repository/pdv/pontesIntegracao';
import { instalarDialogosCaptura } from '@/app/global/widgets/DialogosCaptura';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { storage } from '@/platform/storage/KeyValueStore';
import { simulador, transporteAtual } from '@/platform/canais';
import { motorPadrao } from '@/platform/sqlite/Motor';
import { AppPages } from '@/app/routes/AppPages';
import { precarregarRotas } from '@/start/precarregarRotas';

async function main(): Promise<void> {
  performance.mark('ravo:inicio');
  // 1. the build's terminal family
  Constantes.flavor = import.meta.env.VITE_FLAVOR ?? 'gertec';
  // the database worker starts first: its script, the engine's compile and its files take longest
  motorPadrao().preparar?.();
  // 2. the key-value store must be loaded before anything reads a setting
  await iniciarPlataforma();
  performance.mark('ravo:plataforma');
  // the database opens while the page is built; a stored catalog is read into the engine's cache
  // meanwhile, so the first search is not cold (the splash reads the flag again, as on a restart)
  Constantes.bancoDemonstracao = storage.read('bdDemo') === 'S';
  // the splash's and the login's code load meanwhile (after the store: a module may read a setting)
  precarregarRotas(AppPages.routes, ['/', '/login']);
  // what is still unsent is kept beside the settings, where it outlives an eviction of the files
  const naoEnviados = import('@/app/data/provider/dados/naoEnviadosGuardados');
  void Promise.all([naoEnviados, DataBase.aquecer()])
    .then(([m]) => {
      m.acompanharNaoEnviados(document);
      return m.guardarNaoEnviados();
    })
    .catch((e) => console.error('Não enviados', e));
  // 3. the one session holder of the process
  Locator.registrar(new LoginRepository());
  // what the lower layers reach through their tables: the server's WhatsApp, the terminals' printers and payment bridges
  ligarWhatsAppAoServidor();
  registrarImpressoras();
  registrarPontes();
  // no native shell: the terminal apps and device printers are the simulated ones
  if (transporteAtual() === simulador) await import('@/platform/terminais');
  // only the build the browser tests run carries their controls
  if (import.meta.env.VITE_GANCHOS_TESTE === '1') (await import('@/start/ganchosTeste')).instalarGanchosTeste(window);
  // 4. the UI, inside the restartable container
  const app = createApp({ render: () => h(RestartWidget, null, { default: () => h(StartView) }) });
  app.use(Quasar, { plugins: { Dialog, Notify, Loading }, lang: quasarLang });
  instalarDialogosCaptura();
  app.mount('#app');
  performance.mark('ravo:interface');
  // 5. the service worker that keeps the build for offline use; a new build waits for the user
  const [{ registerSW }, { oferecerAtualizacao }] = await Promise.all([import('virtual:pwa-register'), import('@/app/global/atualizacaoApp')]);
  const atualizar = registerSW({ onNeedRefresh: () => oferecerAtualizacao(() => atualizar(true)) });
}

void main();

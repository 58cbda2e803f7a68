import { createApp, h } from 'vue';
import { Quasar } from 'quasar';
import quasarLang from 'quasar/lang/pt-BR';
import '@quasar/extras/material-icons/material-icons.css';
import 'quasar/src/css/index.sass';

const app = createApp({ render: () => h('div', { id: 'inicio' }, 'Ravo Vendas') });
app.use(Quasar, { plugins: {}, lang: quasarLang });
app.mount('#app');

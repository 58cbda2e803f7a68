// The reload that screens opened from the home (orders, data update) run when they close.
import { Dependencias } from '@/app/core/Dependencias';
import { HomeController } from './controllers/HomeController';

export async function recarregarHome(): Promise<void> {
  if (Dependencias.isRegistered(HomeController)) await Dependencias.find(HomeController).carregarHome();
}

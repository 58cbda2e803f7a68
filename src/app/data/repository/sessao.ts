// The session holder as repositories reach it: the one the entry point registered in the
// process-wide locator (made and registered here when nothing registered one yet).
import { Locator } from '@/app/core/Locator';
import { LoginRepository } from './LoginRepository';

export function sessao(): LoginRepository {
  return Locator.registrado() ? Locator.obter<LoginRepository>() : Locator.registrar(new LoginRepository());
}

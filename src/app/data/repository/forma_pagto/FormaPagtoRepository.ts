// Payment conditions; so far the one the order header takes from a customer.
import { Dependencias } from '@/app/core/Dependencias';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { FormaPagtoProvider } from '@/app/data/provider/forma_pagto/FormaPagtoProvider';

export class FormaPagtoRepository {
  /** The stored condition, or the empty one (id 0). */
  async buscar(id: number): Promise<FormaPagto> {
    const l = await Dependencias.obter(FormaPagtoProvider, () => new FormaPagtoProvider()).buscar(id);
    return l ? FormaPagto.fromJson(l) : new FormaPagto();
  }
}

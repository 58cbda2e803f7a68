export * from './Dispositivo';
export * from './BarrasSistema';

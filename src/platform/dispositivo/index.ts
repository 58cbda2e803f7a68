export * from './Dispositivo';

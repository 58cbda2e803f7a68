export * from './Reinicio';

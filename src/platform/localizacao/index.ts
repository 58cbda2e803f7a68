export * from './Localizacao';

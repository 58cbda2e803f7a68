// The browser build of Quasar, which component tests load in place of the server build that the
// Node resolver picks for 'quasar'.
declare module 'quasar/dist/quasar.client.js' {
  export * from 'quasar';
}

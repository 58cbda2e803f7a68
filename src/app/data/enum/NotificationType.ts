// Kind of the message dialog: decides its header icon and colour. Declaration order matters to
// code that lists the kinds.
export enum NOTIFICATION_TYPE {
  info = 'info',
  succes = 'succes',
  error = 'error',
  warning = 'warning',
  confirm = 'confirm',
}

export const NOTIFICATION_TYPES: readonly NOTIFICATION_TYPE[] = [
  NOTIFICATION_TYPE.info,
  NOTIFICATION_TYPE.succes,
  NOTIFICATION_TYPE.error,
  NOTIFICATION_TYPE.warning,
  NOTIFICATION_TYPE.confirm,
];
